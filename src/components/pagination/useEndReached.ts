import { useEffect, useRef } from 'react';
import { useMemoizedFn } from 'ahooks';

export const END_REACHED_QUIET_MS = 500;

interface EndReachedFlags {
  loading?: boolean;
  loadingMore?: boolean;
  isNoMore?: boolean;
  onEndReached?: () => void;
  loadMore?: () => void;
}

/**
 * End-of-list reports with a leading-edge debounce: a report acts only after a quiet time since
 * the previous one, and asks for a page only once a first load has run and nothing is in flight.
 *
 * A report made while nothing may be asked (a page loading, the last page shown) does not count
 * towards the quiet time: the platform list reports its end once per content length, so a list
 * that a reload leaves at its end sends one report while it loads and one when the rows land, and
 * swallowing the second would leave it unable to ask for its next page.
 */
export function useEndReached(flags: EndReachedFlags): () => void {
  const hasLoaded = useRef(false);
  const lastReport = useRef<number | null>(null);

  useEffect(() => {
    if (flags.loading) hasLoaded.current = true;
  }, [flags.loading]);

  return useMemoizedFn(() => {
    const { loading, loadingMore, isNoMore, onEndReached, loadMore } = flags;
    if (loading || loadingMore || isNoMore || !hasLoaded.current) return;
    const now = Date.now();
    const previous = lastReport.current;
    lastReport.current = now;
    if (previous !== null && now - previous < END_REACHED_QUIET_MS) return;
    onEndReached?.();
    loadMore?.();
  });
}
