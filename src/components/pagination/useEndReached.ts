import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from 'ahooks';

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
 */
export function useEndReached(flags: EndReachedFlags): () => void {
  const latest = useLatest(flags);
  const hasLoaded = useRef(false);
  const lastReport = useRef<number | null>(null);

  useEffect(() => {
    if (flags.loading) hasLoaded.current = true;
  }, [flags.loading]);

  return useCallback(() => {
    const now = Date.now();
    const previous = lastReport.current;
    lastReport.current = now;
    if (previous !== null && now - previous < END_REACHED_QUIET_MS) return;
    const { loading, loadingMore, isNoMore, onEndReached, loadMore } = latest.current;
    if (loading || loadingMore || isNoMore || !hasLoaded.current) return;
    onEndReached?.();
    loadMore?.();
  }, [latest]);
}
