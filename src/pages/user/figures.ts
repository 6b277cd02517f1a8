import { Decimal } from 'decimal.js';

/** A figure as shown: its decimal value, or 0 when missing, empty or unreadable. */
export function figure(value: unknown): string {
  if (value === undefined || value === null) return '0';
  if (typeof value !== 'number' && typeof value !== 'string') return '0';
  const text = String(value).trim();
  if (text === '') return '0';
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d.toString() : '0';
  } catch {
    return '0';
  }
}

/** True when the value reads as a number other than zero. */
export function nonZero(value: unknown): boolean {
  return figure(value) !== '0';
}

export const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== '';
