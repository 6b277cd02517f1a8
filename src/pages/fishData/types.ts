/** One row of a ranking as the ranking widgets take it. */
export interface RankingRow {
  avatar?: string | null;
  name?: string | null;
  memberAlias?: string | null;
  positionNumber?: number | string | null;
  value?: number | string | null;
  detail?: string[] | null;
}
