import type { ResponseEnvelope } from '@/core/http/types';
import type { NoDataIndicatorProps } from '../NoDataIndicator';
import type { ExtraProps } from '../WithExtra';

/** What `usePagination` builds from the pages received so far. */
export interface PaginationData<T = Record<string, unknown>> {
  list: T[];
  size: number;
  total: number;
  /** The last page received; 0 while none has been. */
  current: number;
  isNoMore: boolean;
  /** The last page asked for failed: nothing more is asked until a retry or a reload. */
  failed?: boolean;
}

/** The `data` of a paged reply as the server sends it; numbers may arrive as text. */
export interface PageReply<T> {
  records?: T[] | null;
  total?: number | string;
  size?: number | string;
  current?: number | string;
  pages?: number | string;
}

export type PageRequest = { current: number; size: number } & Record<string, unknown>;

export type PageService<T> = (
  request: PageRequest,
) => Promise<ResponseEnvelope<PageReply<T>> | undefined>;

export type EmptyProps = NoDataIndicatorProps & ExtraProps;

/** The paging props shared by the paged lists. */
export interface ListPagingProps {
  loading?: boolean;
  loadingMore?: boolean;
  isNoMore?: boolean;
  onEndReached?: () => void;
  reload?: () => unknown;
  reloadAsync?: () => Promise<unknown>;
  emptyProps?: EmptyProps;
  /** The next page failed: the footer offers one retry row and end reports ask nothing. */
  loadFailed?: boolean;
  /** Asks the failed page again (the retry row's tap). */
  onRetry?: () => void;
}
