/**
 * Browsers draw modals in a portal outside the root view, so the colour variables go on the document
 * root too, where every portal inherits them.
 */
export function applyRootColors(values: Record<string, string>): void {
  const style = document.documentElement.style;
  for (const [name, value] of Object.entries(values)) style.setProperty(name, value);
}
