import { useEffect, useMemo } from 'react';
import { useMemoizedFn } from 'ahooks';

export interface CoalesceOptions {
  /** Calls this close to the previous one (or to the start of the last run) join one trailing run. */
  windowMs?: number;
  /** A stream that never goes quiet still runs at least this often. */
  maxWaitMs?: number;
}

export interface Coalesced {
  /** Asks for a run: at once when idle, else folded into the one trailing run. */
  (): void;
  /** Drops a pending trailing run; a run in flight is left to finish. */
  cancel(): void;
}

export const COALESCE_WINDOW_MS = 500;
export const COALESCE_MAX_WAIT_MS = 3000;

/**
 * Folds a burst of requests for the same refetch into a leading run and one trailing run. The
 * trailing run starts only once the run in flight has settled and no call has come for `windowMs`
 * (or `maxWaitMs` after the first folded call), so it reads what the last call announced.
 */
export function coalesce(
  run: () => unknown,
  { windowMs = COALESCE_WINDOW_MS, maxWaitMs = COALESCE_MAX_WAIT_MS }: CoalesceOptions = {},
): Coalesced {
  let inFlight = false;
  let pending = false;
  let lastCall = 0;
  let pendingSince = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Bumped by `cancel`: a run started before it does not open a new window when it settles.
  let epoch = 0;

  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const start = () => {
    clearTimer();
    pending = false;
    inFlight = true;
    lastCall = Date.now();
    const startedIn = epoch;
    let result: unknown;
    try {
      result = run();
    } catch {
      result = undefined;
    }
    // A failed run is the caller's to report; the next call may try again.
    void Promise.resolve(result)
      .catch(() => undefined)
      .then(() => {
        inFlight = false;
        if (startedIn === epoch || pending) arm();
      });
  };

  // Waits out the quiet window (shortened by the maximum wait), then runs the folded calls, if any.
  const arm = () => {
    clearTimer();
    if (inFlight) return;
    const now = Date.now();
    let wait = lastCall + windowMs - now;
    if (pending) wait = Math.min(wait, pendingSince + maxWaitMs - now);
    if (wait > 0) {
      timer = setTimeout(() => {
        timer = undefined;
        arm();
      }, wait);
    } else if (pending) {
      start();
    }
  };

  const call = (() => {
    const idle = !inFlight && timer === undefined;
    if (idle) {
      start();
      return;
    }
    lastCall = Date.now();
    if (!pending) {
      pending = true;
      pendingSince = lastCall;
    }
    arm();
  }) as Coalesced;

  call.cancel = () => {
    epoch += 1;
    pending = false;
    clearTimer();
  };
  return call;
}

/**
 * `coalesce` for a screen: one stable trigger for the screen's life, running the latest `run`;
 * a trailing run still pending when the screen goes away is dropped.
 */
export function useCoalesced(run: () => unknown, options: CoalesceOptions = {}): Coalesced {
  const latestRun = useMemoizedFn(run);
  const { windowMs, maxWaitMs } = options;
  const trigger = useMemo(() => coalesce(latestRun, { windowMs, maxWaitMs }), [latestRun, windowMs, maxWaitMs]);
  useEffect(() => () => trigger.cancel(), [trigger]);
  return trigger;
}
