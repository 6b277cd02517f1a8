import { amountAsSent, amountOrZero } from '@/core/utils';
import type { CashIncomeDesc } from './service';

type Value = unknown;

/** Zero for a missing, empty or unreadable value and for any form of zero ("0.00"). */
export function isZero(value: Value): boolean {
  return amountOrZero(value).isZero();
}

/** As the server sent it when that is plain decimal text; a missing, unreadable or zero value reads 0. */
export function shownValue(value: Value): string {
  return isZero(value) ? '0' : amountAsSent(value);
}

export interface PartSpec<T> {
  label: string;
  field: keyof T;
  /** A blank after the value. */
  blank: boolean;
}

export interface Breakdown {
  /** Whether "(" and ")" stand around the parts. */
  brackets: boolean;
  parts: { label: string; value: string; blank: boolean }[];
}

const shownParts = <T>(data: T, specs: readonly PartSpec<T>[]) =>
  specs
    .filter((s) => !isZero(data[s.field]))
    .map((s) => ({ label: s.label, value: shownValue(data[s.field]), blank: s.blank }));

/** Kind A: each non-zero part shows; the brackets only around a non-zero total. */
export function breakdownA<T extends object>(data: T | null | undefined, total: keyof T, specs: readonly PartSpec<T>[]): Breakdown | null {
  if (!data) return null;
  const parts = shownParts(data, specs);
  if (parts.length === 0 && isZero(data[total])) return null;
  return { brackets: !isZero(data[total]), parts };
}

/** Kind B: the whole line only when more than one field of the reply, the total counted, is non-zero. */
export function breakdownB<T extends object>(data: T | null | undefined, specs: readonly PartSpec<T>[]): Breakdown | null {
  if (!data) return null;
  const nonZero = Object.values(data).filter((v) => !isZero(v)).length;
  if (nonZero <= 1) return null;
  return { brackets: true, parts: shownParts(data, specs) };
}

export function breakdownText(line: Breakdown | null): string {
  if (!line) return '';
  const inner = line.parts.map((p) => `${p.label}${p.value}${p.blank ? ' ' : ''}`).join('');
  return line.brackets ? `(${inner})` : inner;
}

export interface Segment {
  text: string;
  /** Drawn in the amount (error) style. */
  amount?: boolean;
}

/** The banner's two lines as pieces of text and amounts. */
export function bannerSegments(record: CashIncomeDesc | null | undefined): [Segment[], Segment[]] {
  const r = record ?? {};
  const amount = (value: unknown): Segment => ({ text: shownValue(value), amount: true });
  const online = !isZero(r.onLinePayPrice) || !isZero(r.onLineReturnFishAmount);
  const offline = !isZero(r.offLinePayPrice) || !isZero(r.offLineReturnFishAmount);
  const first: Segment[] = [{ text: '平台现金净收入：' }, amount(r.platformIncome), { text: '元' }];
  if (online)
    first.push({ text: ' (收' }, amount(r.onLinePayPrice), { text: '元，回' }, amount(r.onLineReturnFishAmount), { text: '元)' });
  const second: Segment[] = [{ text: '线下现金净收入：' }, amount(r.nonPlatformIncome), { text: '元 ' }];
  if (offline)
    second.push({ text: '(收' }, amount(r.offLinePayPrice), { text: '元，回' }, amount(r.offLineReturnFishAmount), { text: '元)' });
  return [first, second];
}

export const bannerLines = (record: CashIncomeDesc | null | undefined): [string, string] => {
  const [a, b] = bannerSegments(record);
  const join = (line: Segment[]) => line.map((s) => s.text).join('');
  return [join(a), join(b)];
};

/** The fish rate as sent; "0%" for an empty reply. */
export function fishRateText(data: unknown): string {
  if (data === undefined || data === null) return '0%';
  const text = String(data);
  return text.trim() === '' ? '0%' : text;
}
