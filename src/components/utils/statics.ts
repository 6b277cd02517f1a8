export function attachPropertiesToComponent<C extends object, P extends Record<string, unknown>>(
  component: C,
  properties: P,
): C & P {
  const target = component as Record<string, unknown>;
  for (const key of Object.keys(properties)) target[key] = properties[key];
  return component as C & P;
}

/** `render` is left out: on a forwardRef source it is the render function itself. */
export function copyStatics<S extends object, T extends object>(source: S, target: T): T & Omit<S, 'render'> {
  const from = source as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  for (const key of Object.keys(from)) {
    if (key !== 'render') to[key] = from[key];
  }
  return target as T & Omit<S, 'render'>;
}
