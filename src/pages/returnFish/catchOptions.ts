/*
 * Turns server lists of species and mark ways into options for choosing, and the choices made into
 * the request body for one catch entry. Input of an unexpected shape becomes an empty list or
 * empty text instead of an error.
 */
import type { SelectItem } from '@/components';
import { SignWayEnum } from '@/core/enums';
import type { RecordSignFishType, RecordSimpleFishType } from './types';

export interface WayOption extends SelectItem {
  value: string;
  children: SelectItem[];
}

const listOf = <T,>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/**
 * The null test is needed beside typeof because typeof null is also 'object'.
 */
export const speciesOf = (data: unknown): RecordSimpleFishType[] =>
  listOf<RecordSimpleFishType>(data).filter((s) => s !== null && typeof s === 'object');

/** Each mark way as a chip whose value is the way's number as text, with its marks as children. */
export function wayOptions(data: unknown): WayOption[] {
  // A way { signWay: 0, signWayName: '红色' } without detail becomes label '红色', value '0' and no
  // children. The explicit null checks keep 0 as a real value; a missing number gives ''.
  return listOf<RecordSignFishType>(data)
    .filter((w) => w !== null && typeof w === 'object')
    .map((w) => ({
      label: w.signWayName ?? '',
      value: w.signWay === undefined || w.signWay === null ? '' : String(w.signWay),
      children: listOf<{ signFishInfo?: string | null }>(w.detail).map((d) => ({
        label: d?.signFishInfo ?? '',
        value: d?.signFishInfo ?? '',
      })),
    }));
}

/**
 * Option values are text, so the enum number is converted before comparing. No chosen way gives
 * false.
 */
export const isNumberWay = (way: WayOption | undefined) => way?.value === String(SignWayEnum.BY_NUMBER);

export interface CatchValues {
  quantity?: string;
  weight?: string;
  number?: string;
}

export const INITIAL_VALUES: CatchValues = { quantity: '1', weight: '', number: '' };

/** The body of one entry: the typed fields as entered; a mark only for a way that offers one. */
export function catchBody(
  orderId: unknown,
  mode: 'simple' | 'sign',
  values: CatchValues,
  chosen: { species?: RecordSimpleFishType; way?: WayOption; mark?: SelectItem },
): Record<string, unknown> {
  if (mode === 'simple') {
    // Without a chosen species the fishType key is left out, while quantity and weight are sent as
    // text even when empty.
    const body: Record<string, unknown> = { orderId };
    if (chosen.species) body.fishType = chosen.species.value;
    body.quantity = values.quantity ?? '';
    body.weight = values.weight ?? '';
    return body;
  }
  const body: Record<string, unknown> = { orderId, signWay: chosen.way?.value ?? '' };
  // A number way sends the typed number and ignores any chosen mark. Other ways send the mark, and
  // with none chosen signFishInfo is absent; quantity and weight aren't part of a marked entry.
  if (isNumberWay(chosen.way)) body.signFishInfo = values.number ?? '';
  else if (chosen.mark) body.signFishInfo = chosen.mark.value;
  return body;
}
