export const DEFAULT_SHARE_COUNT = 10;
export const SHARE_COUNT_MIN = 3;
export const SHARE_COUNT_MAX = 30;

/** The weights toggle belongs to the weight ranking, and only once it has rows. */
export const showsDetailToggle = (type: string, rowCount: number) => type === '2' && rowCount > 0;
