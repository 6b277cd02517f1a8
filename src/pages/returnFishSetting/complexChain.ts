import { ReturnWayEnum } from '@/core/enums';
import { fishTypeList } from './formRules';

export type ChainRow = Record<string, unknown>;

/** `start` and `end` as a fresh form holds them. */
export const CHAIN_END: ChainRow = Object.freeze({
  complexity: 0,
  returnType: 1,
  fishTicketAmount: '',
  cashAmount: '',
  memberBalanceAmount: '',
  thresholdValueStart: '',
  thresholdValueEnd: '',
});

export interface ComplexValues {
  fishType?: unknown;
  returnWay?: number;
  returnWayLabel?: string;
  start?: ChainRow;
  interval?: ChainRow[];
  end?: ChainRow;
}

/** The form from the strategy's rows: first → start, last → end (two or more rows), the rest between. */
export function chainOf(rows: ChainRow[]): Pick<ComplexValues, 'start' | 'interval' | 'end'> {
  const start = { ...CHAIN_END, ...rows[0] };
  if (rows.length < 2) return { start, interval: [] };
  return { start, interval: rows.slice(1, -1), end: { ...CHAIN_END, ...rows[rows.length - 1] } };
}

/** Every row carries what the form holds for it, with the fish type (as a list) and the way. */
export function complexRows(values: ComplexValues): ChainRow[] {
  const fishType = fishTypeList(values.fishType);
  const returnWay = Number(values.returnWay);
  const chain =
    returnWay === ReturnWayEnum.BY_WEIGHT_INTERVAL_THRESHOLD
      ? [values.start ?? CHAIN_END, ...(values.interval ?? []), values.end ?? CHAIN_END]
      : [values.start ?? CHAIN_END];
  return chain.map((row) => ({ ...row, fishType, returnWay }));
}

const UPDATE_FIELDS = [
  'returnType',
  'fishTicketAmount',
  'cashAmount',
  'memberBalanceAmount',
  'prizeRemark',
  'thresholdValueStart',
  'thresholdValueEnd',
] as const;

/** An update row: only these seven fields, those the row holds; no id, fish type or way. */
export function updateRow(row: ChainRow): ChainRow {
  return Object.fromEntries(
    UPDATE_FIELDS.filter((key) => row[key] !== undefined).map((key) => [key, row[key]]),
  );
}

/** Where a typed end goes: the next middle interval's start, or the last interval's start. */
export function nextStartPath(index: number, middleCount: number): (string | number)[] {
  return index + 1 < middleCount
    ? ['interval', index + 1, 'thresholdValueStart']
    : ['end', 'thresholdValueStart'];
}

/** A middle end is refused when the start is given and, as a number, not below it. */
export function endNotAboveStart(start: unknown, end: unknown): boolean {
  if (start === undefined || start === null || String(start).trim() === '') return false;
  if (end === undefined || end === null || String(end).trim() === '') return false;
  return !(Number(start) < Number(end));
}
