import { useCallback, useLayoutEffect, useRef } from 'react';
import { useLockFn } from 'ahooks';

/**
 * Guards an action that spends money or changes state: calls made while an earlier one is still
 * running are ignored (they resolve to `undefined`). A rejection resolves to `undefined` too, since
 * the HTTP client has already reported it.
 */
export function useRequestGuard<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const stable = useCallback(async (...args: A): Promise<R | undefined> => {
    try {
      return await latest.current(...args);
    } catch {
      return undefined;
    }
  }, []);
  return useLockFn(stable);
}

/** A callback that acts on its first call only, e.g. leaving a screen after a save. */
export function useOnceFn<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  const latest = useRef(fn);
  const done = useRef(false);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => {
    if (done.current) return;
    done.current = true;
    latest.current(...args);
  }, []);
}

/**
 * A save that runs one request at a time and, once it reports `true` (done: the screen is going back, or
 * the record no longer offers the action), ignores every later tap, so nothing is sent a second time.
 */
export function useSaveOnce<A extends unknown[] = []>(
  action: (...args: A) => Promise<boolean>,
): (...args: A) => Promise<void> {
  const done = useRef(false);
  const guarded = useRequestGuard(async (...args: A) => {
    if (done.current) return;
    if (await action(...args)) done.current = true;
  });
  return guarded as (...args: A) => Promise<void>;
}

/**
 * `useRequestGuard` with one lock per record: a call is ignored only while an earlier call for the same
 * key (by default the first argument, compared as text) still runs, so one card's request never drops a
 * tap on another card.
 */
export function useKeyedRequestGuard<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  keyOf: (...args: A) => unknown = (...args) => args[0],
): (...args: A) => Promise<R | undefined> {
  const latest = useRef({ action, keyOf });
  useLayoutEffect(() => {
    latest.current = { action, keyOf };
  });
  const running = useRef(new Set<string>());
  return useCallback(async (...args: A): Promise<R | undefined> => {
    const key = String(latest.current.keyOf(...args));
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    try {
      return await latest.current.action(...args);
    } catch {
      return undefined;
    } finally {
      running.current.delete(key);
    }
  }, []);
}
