/*
 * Sorts the rows of a competition's info groups by how they are drawn, and reduces an unchecked
 * reply to groups that have something in them.
 */
import type { CompetitionInfoGroup, CompetitionInfoItem } from './previewTypes';

export type InfoRowKind = 'title' | 'description' | 'row' | 'none';

/**
 * Zero and false are not blank, so a row with value 0 is still drawn.
 */
const isBlank = (value: unknown) => value === undefined || value === null || String(value) === '';

/** How one row of an info group is drawn. */
export function infoRowKind(row: CompetitionInfoItem): InfoRowKind {
  // The code is judged before the value: a row without a code is a title, and a description stays
  // one even when empty.
  if (isBlank(row?.code)) return 'title';
  if (row.code === 'description') return 'description';
  return isBlank(row.value) ? 'none' : 'row';
}

/** The groups that draw a card: non-empty lists only. */
export function infoGroupsOf(data: unknown): CompetitionInfoGroup[] {
  if (!Array.isArray(data)) return [];
  // Emptiness is tested twice, since a group such as [null] has length 1 until its unusable rows
  // are removed.
  return data
    .filter((group): group is unknown[] => Array.isArray(group) && group.length > 0)
    .map((group) => group.filter((row): row is CompetitionInfoItem => Boolean(row) && typeof row === 'object'))
    .filter((group) => group.length > 0);
}

export const INFO_DISCLAIMER = '* 本活动最终解释权归钓场所有。垂钓期间确保做 好救生防护措施，如有意外发生与平台无关。';
