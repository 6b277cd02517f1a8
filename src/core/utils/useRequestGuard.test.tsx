import { act, renderHook } from '@testing-library/react-native';
import { useOnceFn, useRequestGuard } from './useRequestGuard';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useRequestGuard', () => {
  test('calls while one runs are ignored; after it settles the next call runs', async () => {
    const pending = [deferred<string>(), deferred<string>()];
    const action = jest.fn((n: number) => pending[n].promise);
    const { result } = renderHook(() => useRequestGuard(action));

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = result.current(0);
      second = result.current(1);
    });
    await expect(second).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => pending[0].resolve('done'));
    await expect(first).resolves.toBe('done');

    let third!: Promise<string | undefined>;
    act(() => {
      third = result.current(1);
    });
    await act(async () => pending[1].resolve('again'));
    await expect(third).resolves.toBe('again');
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a rejected action resolves to undefined and releases the lock', async () => {
    const action = jest.fn().mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(1);
    const { result } = renderHook(() => useRequestGuard(action));
    await act(async () => {
      await expect(result.current()).resolves.toBeUndefined();
    });
    await act(async () => {
      await expect(result.current()).resolves.toBe(1);
    });
  });

  test('runs the latest action given, with one stable guard across draws', async () => {
    const { result, rerender } = renderHook(({ fn }: { fn: () => Promise<string> }) => useRequestGuard(fn), {
      initialProps: { fn: async () => 'old' },
    });
    const guard = result.current;
    rerender({ fn: async () => 'new' });
    expect(result.current).toBe(guard);
    await act(async () => {
      await expect(result.current()).resolves.toBe('new');
    });
  });
});

describe('useOnceFn', () => {
  test('acts on the first call only', () => {
    const back = jest.fn();
    const { result } = renderHook(() => useOnceFn(back));
    result.current();
    result.current();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
