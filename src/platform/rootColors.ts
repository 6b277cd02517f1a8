/** Phones: every overlay is drawn inside the root view, which already carries the colour variables. */
export function applyRootColors(_values: Record<string, string>): void {}
