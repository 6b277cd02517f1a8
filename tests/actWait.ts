import { act } from '@testing-library/react-native';

// Taken before any test fakes the timers, so real I/O can be awaited.
const realSetTimeout = globalThis.setTimeout;
const realDateNow = Date.now.bind(Date);

/**
 * Waits in real time until `check` passes, with every wait inside act, so state that arrives from
 * real I/O meanwhile is applied the way React expects.
 */
export async function waitInAct(
  check: () => unknown,
  what = 'condition',
  timeoutMs = 10000,
): Promise<void> {
  const deadline = realDateNow() + timeoutMs;
  for (;;) {
    try {
      if (check() !== false) return;
    } catch (e) {
      if (realDateNow() > deadline) throw e;
    }
    if (realDateNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}

/** Lets a short real while pass inside act (to show that nothing more happens). */
export const idleInAct = (ms = 60) =>
  act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
