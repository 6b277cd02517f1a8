/*
 * Measures when coalesced runs start, using a fake clock and a fake run that logs its start time
 * and how many runs overlap. The tests drive a trigger with bursts, slow runs, endless streams,
 * failures and cancellation, then compare the list of start times with exact values. The last
 * group checks the React hook around the same logic. Time is advanced with the async timer calls
 * because a run settles through promises, which need their microtasks to run between timers.
 */
import { renderHook } from '@testing-library/react-native';
import { coalesce, useCoalesced } from './coalesce';

let t0 = 0;
let starts: number[] = [];
let inFlight = 0;
let mostInFlight = 0;

/** A run that takes `ms` and records when it started, relative to the test's start. */
function timedRun(ms: number, outcome: 'resolve' | 'reject' | 'throw' = 'resolve') {
  // Calling timedRun only configures the run; the start is logged when the trigger invokes the
  // returned function.
  return () => {
    starts.push(Date.now() - t0);
    // Throws before the in-flight count goes up, since no timer would follow to bring it down
    // again.
    if (outcome === 'throw') throw new Error('boom');
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        inFlight -= 1;
        if (outcome === 'reject') reject(new Error('boom'));
        else resolve();
      }, ms),
    );
  };
}

/** Calls `trigger` every `every` ms for `forMs` ms, starting now. */
async function stream(trigger: () => void, every: number, forMs: number) {
  // The last call falls one step before the end: every 10 ms for 1000 ms means calls at 0 to 990.
  for (let t = 0; t < forMs; t += every) {
    trigger();
    await jest.advanceTimersByTimeAsync(every);
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  t0 = Date.now();
  starts = [];
  inFlight = 0;
  mostInFlight = 0;
});
afterEach(() => jest.useRealTimers());

describe('coalesce', () => {
  test('a call while idle runs at once', () => {
    const trigger = coalesce(timedRun(30));
    trigger();
    expect(starts).toEqual([0]);
  });

  test('a burst of 100 calls in one second gives one leading and one trailing run, after the last call', async () => {
    const trigger = coalesce(timedRun(30), { windowMs: 500 });
    await stream(trigger, 10, 1000);
    await jest.advanceTimersByTimeAsync(5000);
    // The last call at 990 moves the quiet window to 1490, well before the maximum wait, which
    // counts from the first folded call at 10 and would end at 3010.
    expect(starts).toEqual([0, 990 + 500]);
    expect(mostInFlight).toBe(1);
  });

  test('calls while a slow run is in flight wait for it and then run once', async () => {
    const trigger = coalesce(timedRun(2000), { windowMs: 500 });
    trigger();
    await jest.advanceTimersByTimeAsync(100);
    trigger();
    await jest.advanceTimersByTimeAsync(100);
    trigger();
    // The last call came at 200, so its window closed at 700 while the run was still going.
    await jest.advanceTimersByTimeAsync(6000);
    // The last call lies more than the window before the slow run ends: the trailing run goes at once.
    expect(starts).toEqual([0, 2000]);
    expect(mostInFlight).toBe(1);
  });

  test('calls further apart than the window each run at once', async () => {
    const trigger = coalesce(timedRun(30), { windowMs: 500 });
    trigger();
    await jest.advanceTimersByTimeAsync(600);
    trigger();
    await jest.advanceTimersByTimeAsync(600);
    // The first run settles at 30 and its window closes at 500 with nothing pending, so the
    // trigger is idle again at 600.
    expect(starts).toEqual([0, 600]);
  });

  test('a stream that never goes quiet still runs once per maximum wait, and once after it ends', async () => {
    const trigger = coalesce(timedRun(30), { windowMs: 500, maxWaitMs: 3000 });
    // The call at 100 is the first one folded, so the maximum wait ends at 3100. The call made
    // just after that run starts opens the next wait, giving 6100 and then 9100. The last call at
    // 9900 ends by the quiet window instead.
    await stream(trigger, 100, 10_000);
    await jest.advanceTimersByTimeAsync(5000);
    // A call in the same tick as a run it did not reach waits for the next one.
    expect(starts).toEqual([0, 3100, 6100, 9100, 9900 + 500]);
  });

  test.each(['reject', 'throw'] as const)('a run that fails (%s) does not stop later runs', async (outcome) => {
    const trigger = coalesce(timedRun(30, outcome), { windowMs: 500 });
    trigger();
    await jest.advanceTimersByTimeAsync(100);
    trigger();
    await jest.advanceTimersByTimeAsync(1000);
    trigger();
    // The call at 100 waits until 600. That run opens a window up to 1100, whose timer has fired
    // by the time of the third call, so it runs at once.
    expect(starts).toEqual([0, 600, 1100]);
  });

  test('cancel drops the trailing run; a later call runs at once', async () => {
    const trigger = coalesce(timedRun(30), { windowMs: 500 });
    trigger();
    await jest.advanceTimersByTimeAsync(10);
    trigger();
    // The first run is still in flight here and settles at 30; because of the cancel it opens no
    // new window, which leaves the trigger idle.
    trigger.cancel();
    await jest.advanceTimersByTimeAsync(5000);
    expect(starts).toEqual([0]);
    trigger();
    expect(starts).toEqual([0, 5010]);
  });
});

describe('useCoalesced', () => {
  test('keeps one trigger, runs the latest function and drops a pending run on unmount', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender, unmount } = renderHook(
      ({ run }: { run: () => void }) => useCoalesced(run, { windowMs: 500 }),
      { initialProps: { run: first as () => void } },
    );
    const trigger = result.current;
    trigger();
    rerender({ run: second });
    // The options object is new on each render, but the hook compares its values, so the trigger
    // survives and its pending state with it.
    expect(result.current).toBe(trigger);
    await jest.advanceTimersByTimeAsync(10);
    // Falls inside the window opened by the first run, so it is only pending when the unmount
    // cancels it.
    trigger();
    unmount();
    await jest.advanceTimersByTimeAsync(5000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
