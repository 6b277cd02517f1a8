import { Decimal } from 'decimal.js';

/**
 * Amounts at or beyond this size (10^15 yuan, far past any real figure) do not read: a server value of
 * 1e999 would otherwise be drawn as a thousand digits.
 */
export const AMOUNT_LIMIT = new Decimal('1e15');

// A decimal as text: digits with an optional fraction and exponent (no hex, no "Infinity").
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** An amount from the server's number or text, exactly; null when it is not a finite decimal in range. */
export function readAmount(value: unknown): Decimal | null {
  let amount: Decimal;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    amount = new Decimal(value);
  } else if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    amount = new Decimal(value.trim());
  } else {
    return null;
  }
  return amount.abs().lt(AMOUNT_LIMIT) ? amount : null;
}

/** For sums and comparisons: an amount that does not read counts as 0. */
export const amountOrZero = (value: unknown): Decimal => readAmount(value) ?? new Decimal(0);

export interface AmountFormat {
  /** Fixed decimals (rounded half up); without it the amount's own decimals, trailing zeros dropped. */
  places?: number;
  /** Shown for a value that does not read. */
  empty?: string;
}

const PLAIN_TEXT = /^[+-]?\d+(\.\d+)?$/;

/**
 * An amount shown as the server wrote it ("12.500" stays so) when that is plain decimal text in range;
 * another readable value in plain notation; anything unreadable as `empty`.
 */
export function amountAsSent(value: unknown, empty = ''): string {
  if (!readAmount(value)) return empty;
  return typeof value === 'string' && PLAIN_TEXT.test(value.trim()) ? value.trim() : formatAmount(value);
}

/** An amount in plain decimal notation (never an exponent form), or `empty`. */
export function formatAmount(value: unknown, { places, empty = '' }: AmountFormat = {}): string {
  const amount = readAmount(value);
  if (!amount) return empty;
  return places === undefined ? amount.toFixed() : amount.toFixed(places, Decimal.ROUND_HALF_UP);
}
