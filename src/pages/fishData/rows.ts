/*
 * Turns raw ranking records into the rows the ranking widgets draw. Both builders first drop
 * unusable records, then branch on the kind, and they share the position row so a fishing spot is
 * named alike in both.
 */
import { RankingTypeEnum } from '@/core/enums';
import type { RankingRecord } from '@/core/services/fishPondData';
import type { RankingRow } from '@/pages/share';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';
/**
 * Zero is judged by number, so 0, '0' and '0.0' all count; text that is no number gives NaN and is
 * kept as a value.
 */
const emptyOrZero = (value: unknown) => blank(value) || Number(value) === 0;

/**
 * Anything but an array becomes an empty list, so callers can pass a reply's data unchecked.
 */
const records = (list: unknown): RankingRecord[] =>
  Array.isArray(list) ? list.filter((r): r is RankingRecord => typeof r === 'object' && r !== null) : [];

const positionRow = (r: RankingRecord) => ({ name: `${text(r.positionNumber)}号钓位`, memberAlias: text(r.fishpondDivisionName) });

/** Rows of the catch screen's sections and card: the value per kind as it comes. */
export function overviewRows(type: RankingTypeEnum, list: unknown): RankingRow[] {
  return records(list).map((r) => {
    if (type === RankingTypeEnum.FISH_POND) return { ...positionRow(r), value: r.weight };
    return {
      avatar: r.avatar,
      name: r.name,
      memberAlias: r.memberAlias,
      positionNumber: r.positionNumber,
      value: type === RankingTypeEnum.TAIL_NUMBER ? r.quantity : r.weight,
    };
  });
}

/** Rows of the full ranking: single weights as details, a weight unless empty or 0, else the count. */
export function fullRankingRows(type: RankingTypeEnum, list: unknown): RankingRow[] {
  return records(list).map((r) => {
    const detail = Array.isArray(r.weightList) ? r.weightList.map(text) : [];
    // Positions show the weight as it comes, with no fallback to the count.
    if (type === RankingTypeEnum.FISH_POND) return { avatar: r.avatar, detail, value: r.weight, ...positionRow(r) };
    return {
      avatar: r.avatar,
      detail,
      value: emptyOrZero(r.weight) ? r.quantity : r.weight,
      name: text(r.name),
      memberAlias: text(r.memberAlias),
      positionNumber: r.positionNumber,
    };
  });
}
