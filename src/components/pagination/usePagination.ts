import { useCallback, useEffect, useRef, useState } from 'react';
import { useInfiniteScroll, useLatest, useMemoizedFn } from 'ahooks';
import type { InfiniteScrollOptions } from 'ahooks/lib/useInfiniteScroll/types';
import { readPage } from './readPage';
import type { PageRequest, PageService, PaginationData } from './types';

export const PAGINATION_SIZE = 20;

export type PaginationOptions<T> = Omit<
  InfiniteScrollOptions<PaginationData<T>>,
  'target' | 'threshold' | 'direction'
>;

const defaultIsNoMore = <T>(data?: PaginationData<T>) => Boolean(data?.isNoMore);

/**
 * Paging state of one list served by a hand-written service function. `params` are read when
 * each request starts; a change of them requests nothing by itself.
 */
export function usePagination<T = Record<string, unknown>>(
  service: PageService<T>,
  params: Record<string, unknown> = {},
  options: PaginationOptions<T> = {},
) {
  const serviceRef = useLatest(service);
  const paramsRef = useLatest(params);
  const optionsRef = useLatest(options);
  // Reloads superseded by a later request: the library never settles their promises.
  const waiters = useRef(new Set<() => void>());
  // The latest request failed in transport (a refused page marks its record instead).
  const [lost, setLost] = useState(false);
  const lostRef = useRef(false);
  const requestSeq = useRef(0);
  const markLost = useCallback((mine: number, next: boolean) => {
    if (mine !== requestSeq.current || lostRef.current === next) return;
    lostRef.current = next;
    setLost(next);
  }, []);

  const releaseWaiters = useCallback((later: boolean) => {
    const pending = [...waiters.current];
    const release = () => pending.forEach((settle) => settle());
    if (later) setTimeout(release, 0);
    else release();
  }, []);

  const state = useInfiniteScroll<PaginationData<T>>(
    async (last) => {
      const request: PageRequest = {
        current: last ? last.current + 1 : 1,
        size: PAGINATION_SIZE,
        ...paramsRef.current,
      };
      const asked = {
        current: Number(request.current) || 1,
        size: Number(request.size) || PAGINATION_SIZE,
      };
      requestSeq.current += 1;
      const mine = requestSeq.current;
      let reply;
      try {
        reply = await serviceRef.current(request);
      } catch (error) {
        markLost(mine, true);
        throw error;
      }
      markLost(mine, false);
      return readPage(reply, asked, last);
    },
    {
      ...options,
      isNoMore: options.isNoMore ?? defaultIsNoMore,
      onFinally: (data, error) => {
        // A waiter whose own request just ended has settled before this timer runs.
        releaseWaiters(true);
        optionsRef.current.onFinally?.(data, error);
      },
    },
  );

  useEffect(() => {
    const pending = waiters.current;
    return () => pending.forEach((settle) => settle());
  }, []);

  const { loading, loadingMore } = state;
  const busy = useLatest(loading || loadingMore);
  const loadFailed = lost || Boolean((state.data as PaginationData<T> | undefined)?.failed);
  const failedRef = useLatest(loadFailed);

  // A failed page is asked again only by `retry` (a tap) or a reload, never by the next end report.
  const loadMore = useMemoizedFn(() => {
    if (busy.current || failedRef.current) return;
    state.loadMore();
  });

  const retry = useMemoizedFn(() => {
    if (busy.current) return;
    state.loadMore();
  });

  const reloadAsync = useMemoizedFn(
    () =>
      new Promise<PaginationData<T> | undefined>((resolve, reject) => {
        const settle = () => {
          waiters.current.delete(settle);
          resolve(undefined);
        };
        waiters.current.add(settle);
        state.reloadAsync().then(
          (page) => {
            waiters.current.delete(settle);
            resolve(page);
          },
          (error: unknown) => {
            waiters.current.delete(settle);
            reject(error);
          },
        );
      }),
  );

  const cancel = useMemoizedFn(() => {
    state.cancel();
    releaseWaiters(false);
  });

  return {
    data: state.data as PaginationData<T> | undefined,
    loading,
    loadingMore,
    noMore: state.noMore,
    error: state.error,
    loadMore,
    loadFailed,
    retry,
    loadMoreAsync: state.loadMoreAsync,
    reload: state.reload,
    reloadAsync,
    mutate: state.mutate,
    cancel,
  };
}

export default usePagination;
