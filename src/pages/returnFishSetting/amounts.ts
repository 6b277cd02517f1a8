/** Amounts as sent: null, undefined and blank text count as absent. */
export function hasValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return String(value).trim() !== '';
}

/** Present and not zero ("0", "0.00" and 0 are zero); texts compared as decimals, never summed. */
export function isNonZero(value: unknown): boolean {
  if (!hasValue(value)) return false;
  const text = String(value).trim();
  return !/^[+-]?0*(\.0*)?$/.test(text);
}
