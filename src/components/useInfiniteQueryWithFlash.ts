import { useMemo } from 'react';
import {
  useInfiniteQuery,
  type QueryClient,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';

type RowOf<TData> = TData extends readonly (infer R)[] ? R : never;

/** What `FastList` needs of one paged query. */
export interface FlashBundle<T> {
  data: T[];
  onEndReached: () => void;
  refetch: () => Promise<unknown>;
  hasNextPage: boolean;
  isFetching: boolean;
  isLoading: boolean;
}

/**
 * Runs one paged query of the generated client's paged-query factories (their `select` gives
 * the rows of all pages as one list) and adds the bundle that `FastList` takes.
 */
export function useInfiniteQueryWithFlash<
  TQueryFnData,
  TError,
  TData,
  TQueryKey extends QueryKey,
  TPageParam,
>(
  options: UseInfiniteQueryOptions<TQueryFnData, TError, TData, TQueryKey, TPageParam>,
  queryClient?: QueryClient,
) {
  const query = useInfiniteQuery(options, queryClient);
  const { data, fetchNextPage, refetch, hasNextPage, isFetching, isLoading } = query;

  const flash = useMemo<FlashBundle<RowOf<TData>>>(
    () => ({
      data: Array.isArray(data) ? (data as RowOf<TData>[]) : [],
      // A report while a page is in flight joins that fetch instead of restarting it.
      onEndReached: () => {
        void fetchNextPage({ cancelRefetch: false });
      },
      refetch: () => refetch(),
      hasNextPage,
      isFetching,
      isLoading,
    }),
    [data, fetchNextPage, refetch, hasNextPage, isFetching, isLoading],
  );

  return { ...query, flash };
}

export default useInfiniteQueryWithFlash;
