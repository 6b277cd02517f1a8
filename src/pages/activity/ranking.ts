import { StatusSubState } from '@/core/enums';
import type { RankingRow } from '@/pages/share';
import type { CompetitionPreview, CompetitionRankingItem, RankingTag } from './previewTypes';

/** A share-kit row whose names are always texts. */
export type CompetitionRankingRow = RankingRow & { name: string; memberAlias: string };

const isPresent = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** No weight: absent, empty text, or zero (also zero given as text, e.g. "0.00"). */
const isNoWeight = (weight: CompetitionRankingItem['weight']) =>
  !isPresent(weight) || String(weight).trim() === '' || Number(weight) === 0;

const textOrEmpty = (value: unknown) => (isPresent(value) ? String(value) : '');

export function toRankingRow(item: CompetitionRankingItem): CompetitionRankingRow {
  const row: CompetitionRankingRow = {
    name: textOrEmpty(item?.name),
    memberAlias: textOrEmpty(item?.memberAlias),
  };
  if (isPresent(item?.avatar)) row.avatar = item.avatar;
  if (isPresent(item?.positionNumber)) row.positionNumber = item.positionNumber;
  const value = isNoWeight(item?.weight) ? item?.quantity : item?.weight;
  if (isPresent(value)) row.value = value;
  if (Array.isArray(item?.weightList)) row.detail = item.weightList.filter(isPresent).map(String);
  return row;
}

/** Rows of a ranking reply's `data`; anything but a list gives none. */
export function toRankingRows(data: unknown): CompetitionRankingRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item) => item && typeof item === 'object').map(toRankingRow);
}

/** The header's ranking list as tags, in the server's order; entries without a value are skipped. */
export function rankingTagsOf(rankingType: CompetitionPreview['rankingType']): RankingTag[] {
  if (!Array.isArray(rankingType)) return [];
  return rankingType
    .filter((entry) => entry && isPresent(entry.value) && String(entry.value) !== '')
    .map((entry) => ({ type: String(entry.value), label: textOrEmpty(entry.label) }));
}

/** The fish-count ranking counts fish; the others weigh them. */
export const rankingUnit = (type: string | undefined) => (Number(type) === 3 ? '尾' : '斤');

const subStateOf = (value: unknown): number | undefined =>
  isPresent(value) && String(value).trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : undefined;

/** The ranking card: only while the competition runs or after it ended. */
export function showsRankingCard(statusSubState: unknown): boolean {
  const state = subStateOf(statusSubState);
  return state === StatusSubState.IN_PROGRESS || state === StatusSubState.FINISHED;
}

/** The sign-up card: hidden only before publication and before sign-up opens (shown while unknown). */
export function showsSignUpCard(statusSubState: unknown): boolean {
  const state = subStateOf(statusSubState);
  return state !== StatusSubState.UNPUBLISHED && state !== StatusSubState.WAITING_SIGN_UP;
}
