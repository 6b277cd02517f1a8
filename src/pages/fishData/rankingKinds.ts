import { RankingTypeEnum } from '@/core/enums';

export interface RankingKind {
  type: RankingTypeEnum;
  title: string;
  code: string;
  /** Unit written after each value on screen. */
  unit: string;
}

/** The four rankings in the order the catch screen and its card show them. */
export const RANKING_KINDS: readonly RankingKind[] = [
  { type: RankingTypeEnum.TOTAL_WEIGHT, title: '总重排行', code: '4014001', unit: '斤' },
  { type: RankingTypeEnum.SINGLE_FISH, title: '单尾排行', code: '4014002', unit: '斤' },
  { type: RankingTypeEnum.TAIL_NUMBER, title: '尾数排行', code: '4014004', unit: '尾' },
  { type: RankingTypeEnum.FISH_POND, title: '钓位排行', code: '4014003', unit: '斤' },
];

/** The kind of a route param (a number or its text); undefined for anything else. */
export function rankingKind(type: unknown): RankingKind | undefined {
  if (type === undefined || type === null || type === '') return undefined;
  return RANKING_KINDS.find((k) => k.type === Number(type));
}
