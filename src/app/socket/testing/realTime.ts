import { act } from '@testing-library/react-native';

// Captured before any test fakes the timers, so real I/O can be awaited while the app's timers stay fake.
const realSetTimeout = globalThis.setTimeout;
const realDateNow = Date.now.bind(Date);

export const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Waits in real time until `check` holds, letting React apply what arrives meanwhile. */
export async function until(check: () => boolean, what = 'condition', timeoutMs = 10000): Promise<void> {
  const deadline = realDateNow() + timeoutMs;
  while (!check()) {
    if (realDateNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(() => sleep(5));
  }
}

/** Lets pending I/O settle for a short real while (to show that nothing more happens). */
export const settle = (ms = 60) => act(() => sleep(ms));

/** Advances the fake clock inside act, so timer-driven state changes are applied. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
