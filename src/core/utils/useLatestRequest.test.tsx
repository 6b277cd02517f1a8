/*
 * Checks which replies useLatestRequest passes on, using deferred promises to choose when each one
 * lands.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLatestRequest } from './useLatestRequest';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLatestRequest', () => {
  test('an earlier reply arriving after a later one is dropped', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const applied: string[] = [];
    const early = deferred<string>();
    const late = deferred<string>();
    let runs: Promise<void>[] = [];
    act(() => {
      // The two runs start in this order and take generations 1 and 2, so only the second still
      // matches the counter when the replies land.
      runs = [result.current(() => early.promise, (v) => applied.push(v)), result.current(() => late.promise, (v) => applied.push(v))];
    });
    await act(async () => {
      late.resolve('late');
      early.resolve('early');
      await Promise.all(runs);
    });
    expect(applied).toEqual(['late']);
  });

  test('a failed latest request applies nothing and does not reject', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const apply = jest.fn();
    await act(async () => {
      // The failure is swallowed inside the hook, so callers get a plain resolve and cannot learn
      // of it from this promise.
      await expect(result.current(() => Promise.reject(new Error('Network Error')), apply)).resolves.toBeUndefined();
    });
    expect(apply).not.toHaveBeenCalled();
  });

  test('nothing is applied after unmount', async () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const reply = deferred<number>();
    const apply = jest.fn();
    let run!: Promise<void>;
    act(() => {
      run = result.current(() => reply.promise, apply);
    });
    // The unmount cleanup moves the counter from 1 to 2, so the reply below no longer matches its
    // run. The run itself still resolves.
    unmount();
    reply.resolve(1);
    await run;
    expect(apply).not.toHaveBeenCalled();
  });
});
