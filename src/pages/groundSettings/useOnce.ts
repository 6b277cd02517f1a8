import { useCallback, useRef } from 'react';
import { useLatest, useLockFn } from 'ahooks';

/**
 * A save that ignores further taps from the tap until its request settles, and every tap after an action
 * that reported `true` (done: the screen is going back, and a second go-back would close the one below).
 * The returned function keeps its identity, so a header holding it is not set again on every draw.
 */
export function useOnce(action: () => Promise<boolean>) {
  const latest = useLatest(action);
  const done = useRef(false);
  const run = useCallback(async () => {
    if (done.current) return;
    if (await latest.current()) done.current = true;
  }, [latest]);
  return useLockFn(run);
}
