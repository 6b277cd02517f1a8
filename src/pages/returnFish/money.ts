import { Decimal } from 'decimal.js';
import { logger } from '@/core/logger';

/** A finite decimal that an ordinary number can hold ("1e999" cannot). */
const finite = (d: Decimal) => d.isFinite() && Number.isFinite(d.toNumber());

/** Reads one operand exactly; absent, empty, NaN, unreadable and out-of-range values are none. */
export function readAmount(value: unknown): Decimal | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const d = new Decimal(value.trim());
      if (finite(d)) return d;
    } catch {
      // falls through to the warning below
    }
  }
  logger.warn('金额无法识别，按0计', value);
  return undefined;
}

/** An amount to pay out as an ordinary number: a negative or unreadable amount counts 0. */
export function payable(value: unknown): number {
  const amount = readAmount(value);
  return amount && amount.isPositive() && !amount.isZero() ? amount.toNumber() : 0;
}

/** True for an amount above 0; negative and unreadable amounts are never shown or paid. */
export function isPositive(value: unknown): boolean {
  return payable(value) > 0;
}

/**
 * The exact decimal sum of the operands as an ordinary number. A number enters at its shortest decimal
 * writing (0.1 is one tenth), so 0.1 + 0.2 is 0.3; an operand that is not a number counts as 0.
 */
export function add(...operands: unknown[]): number {
  return operands
    .reduce<Decimal>((sum, value) => {
      const amount = readAmount(value);
      return amount && amount.isFinite() ? sum.plus(amount) : sum;
    }, new Decimal(0))
    .toNumber();
}

/** True for a number or numeric text other than 0. */
export function isNonZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string') return false;
  try {
    const d = new Decimal(value.trim());
    return finite(d) && !d.isZero();
  } catch {
    return false;
  }
}

/** The amount as it is shown: its decimal value in plain notation ("5.30" → "5.3"); empty when unreadable. */
export function amountLabel(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value).toFixed() : '';
  const text = String(value);
  try {
    const d = new Decimal(text.trim());
    return finite(d) ? d.toFixed() : '';
  } catch {
    return '';
  }
}

/** Whether `total` is at most the limit read as a number; an absent or non-numeric limit never holds it. */
export function withinLimit(total: number, limit: unknown): boolean {
  if (limit === undefined || limit === null || limit === '') return false;
  if (typeof limit !== 'number' && typeof limit !== 'string') return false;
  try {
    const max = new Decimal(typeof limit === 'string' ? limit.trim() : limit);
    return max.isFinite() && new Decimal(total).lte(max);
  } catch {
    return false;
  }
}
