/** `data` of a paged reply; numbers may arrive as text. */
export interface PageResult<T> {
  records: T[];
  total: number | string;
  size: number | string;
  current: number | string;
  pages: number | string;
}

/** Paging fields of a query; the first page is 1. */
export interface Paging {
  current: number;
  size: number;
}

/**
 * The `current` of a paged reply as a page number: a finite number of at least 1, also sent as
 * text. Anything else (missing, 0, "", a record) is no page number, and the list ends there.
 */
export function replyPageNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 1 ? n : undefined;
}
