/** Empty lists and records count as empty; the text "0" does not. */
export function isFalsyOrEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value !== null && typeof value === 'object') return Object.keys(value).length === 0;
  return !value;
}

export default isFalsyOrEmpty;
