/*
 * Turns a start function into a refreshing flag and a pull handler that calls the newest start,
 * even when a later render has replaced it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from 'ahooks';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as { then?: unknown }).then === 'function';

/** A spinner that stays on until the reload started by the pull settles, however it settles. */
export function usePullRefresh(start: () => unknown): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest(start);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    const stop = () => {
      if (mounted.current) setRefreshing(false);
    };
    let pending: unknown;
    try {
      pending = latest.current();
    } catch (error) {
      stop();
      throw error;
    }
    // Passing stop for both outcomes also handles the rejection here, so a failed reload leaves no
    // unhandled rejection on this chain. Any other return value clears the flag at once.
    if (isThenable(pending)) pending.then(stop, stop);
    else stop();
  }, [latest]);

  return [refreshing, onRefresh];
}
