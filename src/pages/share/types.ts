/** One row of a ranking as the share kit's widgets take it; callers build it from their server records. */
export interface RankingRow {
  /** Address of the person's picture. */
  avatar?: string | null;
  name?: string | null;
  memberAlias?: string | null;
  positionNumber?: number | string | null;
  /** The figure shown: a weight or a count. */
  value?: number | string | null;
  /** Single weights, as texts. */
  detail?: string[] | null;
}

/** A period as two "YYYY-MM-DD" days, begin first. */
export type ShareDateRange = [string, string] | readonly [string, string];
