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
