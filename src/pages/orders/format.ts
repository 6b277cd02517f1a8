import { Decimal } from 'decimal.js';
import dayjs from 'dayjs';
import { amountOrZero, DateUtils, formatAmount, readAmount } from '@/core/utils';

/** An amount or count read exactly from a number or numeric text; anything else is no number. */
export function toDecimal(value: unknown): Decimal | undefined {
  return readAmount(value) ?? undefined;
}

/** An amount as shown after "￥"/"¥": the number it holds, or an empty text for none. */
export function amountText(value: unknown): string {
  return formatAmount(value);
}

/** The sum of counts given as numbers or text; a missing or odd count adds 0. */
export function sumCounts(values: unknown[]): string {
  return values.reduce<Decimal>((sum, v) => sum.plus(amountOrZero(v)), new Decimal(0)).toFixed();
}

/** Not absent, not empty and not zero (a number or numeric text). */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return toDecimal(value)?.isZero() !== true;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** A server date-time in the given pattern; an empty text when it is missing or unreadable. */
export function dateTimeText(value: unknown, pattern: string = DateUtils.DISPLAY_DATE_TIME_FORMAT): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

/** Minutes as "1小时30分钟" or "45分钟". */
export function formatMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours > 0 ? `${hours}小时${rest}分钟` : `${rest}分钟`;
}

const NO_RECORDS: never[] = [];
const isRecord = (item: unknown) => item !== null && typeof item === 'object' && !Array.isArray(item);

/**
 * The rows of a server list that are records; `null` and other values are skipped. A list of records
 * only comes back as it is, so memoised readers keep their identity.
 */
export function recordsOf<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return NO_RECORDS;
  return (list.every(isRecord) ? list : list.filter(isRecord)) as T[];
}

export const orderRows = (list: unknown) => recordsOf<import('./types').OrderDetailVO>(list);
