import { formatAmount } from '@/core/utils';

/** A figure as shown: its decimal value, or 0 when missing, empty or unreadable. */
export function figure(value: unknown): string {
  return formatAmount(value, { empty: '0' });
}

/** True when the value reads as a number other than zero. */
export function nonZero(value: unknown): boolean {
  return figure(value) !== '0';
}

export const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value) !== '';
