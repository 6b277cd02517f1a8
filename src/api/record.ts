/**
 * Any non-null object passes the check, arrays included; primitives fail.
 */
export type OpenRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is OpenRecord {
  return typeof value === 'object' && value !== null;
}
