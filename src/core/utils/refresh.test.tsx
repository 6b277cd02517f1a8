/*
 * Tests the refresh registry at two levels. The first group reads it through useRefresh and
 * registers, removes and triggers loaders by hand, with deferred promises holding some of them
 * open. The second mounts a real stack whose Mine screen registers through useRefreshEffect, and
 * counts loader calls as focus moves between screens. The error log is replaced around each case,
 * because a failing loader is reported there instead of rejecting the refresh.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { logger } from '@/core/logger';
import { RefreshProvider, useRefresh, useRefreshEffect } from './refresh';
import type { RefreshRegistry } from './refresh';

/**
 * Hands out a promise together with its resolve and reject, so a case decides when a loader
 * settles. The executor runs synchronously, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderRegistry() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RefreshProvider>{children}</RefreshProvider>
  );
  // The registry object is rebuilt whenever refreshing changes, so cases must read result.current
  // afresh after each act instead of keeping an old value.
  return renderHook(() => useRefresh(), { wrapper });
}

let errorLog: jest.SpyInstance;

beforeEach(() => {
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errorLog.mockRestore();
});

describe('triggerRefresh', () => {
  test('with no loader it sets refreshing and clears it again', async () => {
    const { result } = renderRegistry();
    const seen: boolean[] = [];
    let done: Promise<void> = Promise.resolve();
    // refreshing is set before the first await in triggerRefresh, so this synchronous act already
    // draws true. The promise is kept and awaited later, which is when it turns false.
    act(() => {
      done = result.current.triggerRefresh();
    });
    seen.push(result.current.refreshing);
    await act(() => done);
    seen.push(result.current.refreshing);
    expect(seen).toEqual([true, false]);
  });

  test('calls every loader, also after one that throws, and waits for the slowest', async () => {
    const { result } = renderRegistry();
    const slow = deferred();
    const calls: string[] = [];
    const thrown = new Error('boom');
    const rejected = new Error('nope');
    const loaders = [
      () => {
        calls.push('sync-throw');
        throw thrown;
      },
      () => {
        calls.push('reject');
        return Promise.reject(rejected);
      },
      () => {
        calls.push('slow');
        return slow.promise;
      },
      () => {
        calls.push('plain');
      },
    ];
    act(() => loaders.forEach((loader) => result.current.registerRefreshMethod(loader)));

    let settled = false;
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.triggerRefresh().then(() => {
        settled = true;
      });
    });
    // All four loaders were started in the same synchronous pass: the one that throws is turned
    // into a rejected promise, so the loop goes on to the rest.
    expect(calls).toEqual(['sync-throw', 'reject', 'slow', 'plain']);

    await waitFor(() => expect(errorLog).toHaveBeenCalledTimes(2));
    expect(errorLog).toHaveBeenCalledWith('刷新失败', thrown);
    expect(errorLog).toHaveBeenCalledWith('刷新失败', rejected);
    // Both failures are logged, yet the slow loader is still open, so the refresh as a whole has
    // not ended.
    expect(result.current.refreshing).toBe(true);
    expect(settled).toBe(false);

    // Settling the loader and awaiting the refresh within one act makes sure the final state
    // change is drawn before the checks.
    await act(async () => {
      slow.resolve();
      await done;
    });
    expect(settled).toBe(true);
    expect(result.current.refreshing).toBe(false);
  });

  test('a slow loader that fails last is still logged before refreshing clears', async () => {
    const { result } = renderRegistry();
    const slow = deferred();
    act(() => result.current.registerRefreshMethod(() => slow.promise));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.triggerRefresh();
    });
    await act(async () => {
      slow.reject('late');
      // The refresh resolves even though its only loader rejected, because each loader's failure
      // is caught and logged on its own.
      await expect(done).resolves.toBeUndefined();
    });
    expect(errorLog).toHaveBeenCalledWith('刷新失败', 'late');
    expect(result.current.refreshing).toBe(false);
  });

  test('the same loader may be registered twice and is removed one entry at a time', async () => {
    const { result } = renderRegistry();
    const loader = jest.fn();
    const other = jest.fn();
    act(() => {
      result.current.registerRefreshMethod(loader);
      result.current.registerRefreshMethod(loader);
      // This loader was never registered; its lookup gives -1 and the list stays as it was.
      result.current.unregisterRefreshMethod(other);
    });
    await act(() => result.current.triggerRefresh());
    expect(loader).toHaveBeenCalledTimes(2);

    // Removes one of the two equal entries, so the next refresh adds a single call, 2 + 1 = 3.
    // After the second removal the count stays at 3.
    act(() => result.current.unregisterRefreshMethod(loader));
    await act(() => result.current.triggerRefresh());
    expect(loader).toHaveBeenCalledTimes(3);

    act(() => result.current.unregisterRefreshMethod(loader));
    await act(() => result.current.triggerRefresh());
    expect(loader).toHaveBeenCalledTimes(3);
  });

  test('outside a provider every operation does nothing', async () => {
    // With no wrapper the hook returns the context's default value, whose register does nothing
    // and whose trigger resolves at once.
    const { result } = renderHook(() => useRefresh());
    const loader = jest.fn();
    result.current.registerRefreshMethod(loader);
    await expect(result.current.triggerRefresh()).resolves.toBeUndefined();
    expect(loader).not.toHaveBeenCalled();
    expect(result.current.refreshing).toBe(false);
  });
});

describe('useRefreshEffect', () => {
  type Routes = { Home: undefined; Mine: undefined; Edit: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  // Screens inside a navigator do not redraw with their parent; a context reaches them.
  const LoaderContext = createContext<() => unknown>(() => {});

  function Home() {
    return <Text>home</Text>;
  }

  function Edit() {
    return <Text>edit</Text>;
  }

  function setup(initial: () => unknown) {
    const navigation = createNavigationContainerRef<Routes>();
    // Carries the registry out of the tree: Probe overwrites it on each draw, so refresh below
    // uses the latest one.
    const registry: { current?: RefreshRegistry } = {};
    function Probe() {
      registry.current = useRefresh();
      return null;
    }
    function Mine() {
      // Reading the loader from context redraws this screen when the loader is swapped, which
      // gives useRefreshEffect a new function to register.
      useRefreshEffect(useContext(LoaderContext));
      return <Text>mine</Text>;
    }
    // The screens and the navigation ref are created once per setup, outside this function, so
    // drawing the tree again with another loader keeps the navigator mounted on its current
    // screen.
    const tree = (loader: () => unknown) => (
      <RefreshProvider>
        <LoaderContext.Provider value={loader}>
          <Probe />
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="Mine" component={Mine} />
              <Stack.Screen name="Edit" component={Edit} />
            </Stack.Navigator>
          </NavigationContainer>
        </LoaderContext.Provider>
      </RefreshProvider>
    );
    const view = render(tree(initial));
    return {
      view,
      navigation,
      refresh: () => act(() => registry.current!.triggerRefresh()),
      swapLoader: (next: () => unknown) => view.rerender(tree(next)),
    };
  }

  test('registers while focused, drops on blur and unmount', async () => {
    const loader = jest.fn();
    const { view, navigation, refresh } = setup(loader);
    await view.findByText('home');
    await refresh();
    expect(loader).toHaveBeenCalledTimes(0);

    act(() => navigation.navigate('Mine'));
    await view.findByText('mine');
    await refresh();
    expect(loader).toHaveBeenCalledTimes(1);

    act(() => navigation.navigate('Edit'));
    await view.findByText('edit');
    // Mine is still mounted under Edit here, so it is losing focus, not unmounting, that took its
    // loader out.
    await refresh();
    expect(loader).toHaveBeenCalledTimes(1);

    act(() => navigation.goBack());
    await refresh();
    // Coming back to Mine ran the focus effect again, so the loader is registered once more and
    // called a second time.
    expect(loader).toHaveBeenCalledTimes(2);

    act(() => navigation.goBack());
    // Waits until the popped screen has really left the tree before asking for the last refresh.
    await waitFor(() => expect(view.queryByText('mine')).toBeNull());
    await refresh();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  test('a new loader replaces the old one while focused', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { view, navigation, refresh, swapLoader } = setup(first);
    act(() => navigation.navigate('Mine'));
    await view.findByText('mine');
    // The swap happens without any navigation. The focus effect cleans up the first loader and
    // registers the second, so leaving out the cleanup would call both.
    swapLoader(second);
    await refresh();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
