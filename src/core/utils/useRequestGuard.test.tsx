/*
 * Pins down four guards against repeated calls: one lock for a whole action, one lock per key, a
 * function that acts on its first call only, and a save that stays shut once it reports done.
 * Deferred promises hold an action open so that another call can arrive while it runs. In the two
 * request guards an ignored call and a failed action both resolve to undefined, so the result
 * alone does not tell a caller which of them happened.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useKeyedRequestGuard, useOnceFn, useRequestGuard, useSaveOnce } from './useRequestGuard';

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
    // The argument picks the deferred, so pending[1] is untouched by the ignored call and still
    // open for the third one.
    const action = jest.fn((n: number) => pending[n].promise);
    const { result } = renderHook(() => useRequestGuard(action));

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls come in one synchronous block with no redraw between them, so the lock has to
    // take hold at once and cannot depend on the next draw.
    act(() => {
      first = result.current(0);
      second = result.current(1);
    });
    // This settles while the first action is still open: an ignored call is dropped, not queued
    // behind the running one.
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
    const action = jest
      .fn()
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(1);
    const { result } = renderHook(() => useRequestGuard(action));
    await act(async () => {
      await expect(result.current()).resolves.toBeUndefined();
    });
    await act(async () => {
      // Getting 1 here proves the failed call gave the lock back; a lock still held would yield
      // undefined.
      await expect(result.current()).resolves.toBe(1);
    });
  });

  test('runs the latest action given, with one stable guard across draws', async () => {
    const { result, rerender } = renderHook(
      ({ fn }: { fn: () => Promise<string> }) => useRequestGuard(fn),
      {
        initialProps: { fn: async () => 'old' },
      },
    );
    const guard = result.current;
    rerender({ fn: async () => 'new' });
    // The guard keeps its identity across draws, yet the call below runs the newer action, so a
    // handler passed down once does not go stale.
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

describe('useSaveOnce', () => {
  test('one save at a time; after a save that reports done, every tap is ignored', async () => {
    const pending = [deferred<boolean>(), deferred<boolean>()];
    let call = 0;
    // Hands out the deferreds in order. A third action call would find none and throw, so a save
    // that got through by mistake could not pass unnoticed.
    const action = jest.fn(() => pending[call++].promise);
    const { result } = renderHook(() => useSaveOnce(action));

    // A refused save (false) leaves the screen open: the next tap saves again.
    let first!: Promise<void>;
    act(() => {
      first = result.current();
      // A second tap while the first save is open; its promise is of no interest, only that the
      // action count stays at 1.
      void result.current();
    });
    await act(async () => pending[0].resolve(false));
    await first;
    expect(action).toHaveBeenCalledTimes(1);

    let second!: Promise<void>;
    act(() => {
      second = result.current();
    });
    await act(async () => pending[1].resolve(true));
    await second;
    // No save is running at this point, so the tap is ignored because the last one reported true,
    // and the count stays at 2.
    await act(async () => result.current());
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('useKeyedRequestGuard', () => {
  test('locks per key: another key runs at once, the same key waits until its call settles', async () => {
    const pending = { a: deferred<string>(), b: deferred<string>() };
    // The result depends on the key alone; the number is there to show in the recorded calls which
    // call got through.
    const action = jest.fn((key: 'a' | 'b', _n: number) => pending[key].promise);
    const { result } = renderHook(() => useKeyedRequestGuard(action));
    let firstA!: Promise<string | undefined>;
    let secondA!: Promise<string | undefined>;
    act(() => {
      firstA = result.current('a', 1);
      secondA = result.current('a', 2);
      // Key b runs although a is still open. Its deferred is never settled in this case, so its
      // promise is not awaited.
      void result.current('b', 3);
    });
    await expect(secondA).resolves.toBeUndefined();
    expect(action.mock.calls).toEqual([
      ['a', 1],
      ['b', 3],
    ]);
    await act(async () => pending.a.resolve('done'));
    await expect(firstA).resolves.toBe('done');
    // The first deferred has already settled, so a fresh one gives the next call on key a an open
    // promise of its own.
    pending.a = deferred<string>();
    act(() => void result.current('a', 4));
    expect(action).toHaveBeenLastCalledWith('a', 4);
  });

  test('a rejection resolves to undefined and releases its key; keys are compared as text', async () => {
    const action = jest.fn().mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue(1);
    const { result } = renderHook(() => useKeyedRequestGuard(action, (id: unknown) => id));
    await act(async () => {
      await expect(result.current(7)).resolves.toBeUndefined();
      // As text, 7 and '7' are the same key, so receiving 1 shows that the rejected call released
      // the lock both share.
      await expect(result.current('7')).resolves.toBe(1);
    });
  });
});
