import { Decimal } from 'decimal.js';
import { logger } from '@/core/logger';

/** Reads one operand exactly; absent, empty, NaN and unreadable values are none. */
export function readAmount(value: unknown): Decimal | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Decimal(value.trim());
    } catch {
      // falls through to the warning below
    }
  }
  logger.warn('金额无法识别，按0计', value);
  return undefined;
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
    return d.isFinite() && !d.isZero();
  } catch {
    return false;
  }
}

/** The amount as it is shown: its decimal value ("5.30" → "5.3"), or the text itself when unreadable. */
export function amountLabel(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value).toString() : '';
  const text = String(value);
  try {
    return new Decimal(text.trim()).toString();
  } catch {
    return text;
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
