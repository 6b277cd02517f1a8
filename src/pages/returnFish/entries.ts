import { SignWayDict } from '@/core/enums/dict';
import { dateTimeText, recordsOf } from '@/pages/orders/format';
import { amountLabel, isNonZero } from './money';
import type { SignFishVO, SimpleFishVO } from './types';

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** An entry's name: the mark way's label, the mark and the species, those present joined by `separator`. */
export function entryName(item: SignFishVO, separator: string): string {
  const way =
    item.signWay === undefined || item.signWay === null || item.signWay === ''
      ? undefined
      : SignWayDict[Number(item.signWay)];
  return [way, item.signWayName, item.fishTypeName].filter(present).join(separator);
}

/** "2条" and "1.2斤" for the parts that are non-zero. */
export function countAndWeight(item: SimpleFishVO): { count?: string; weight?: string } {
  return {
    count: isNonZero(item.fishQuantity) ? amountLabel(item.fishQuantity) : undefined,
    weight: isNonZero(item.weight) ? amountLabel(item.weight) : undefined,
  };
}

export const entryTime = (item: SimpleFishVO) => dateTimeText(item.createTime);

export const entryKey = (item: SimpleFishVO, index: number) => `${String(item.returnFishDetailId ?? '')}_${index}`;

/** The entries of a server list that are records (`null` and other values are skipped). */
export const listOf = <T,>(list: T[] | null | undefined): T[] => recordsOf<T>(list);

export const hasText = (value: unknown): boolean => typeof value === 'string' ? value !== '' : present(value);
