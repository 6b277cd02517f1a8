import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { logger } from '@/core/logger';

/** Reloads one section; may return a pending result. */
export type RefreshLoader = () => unknown;

export interface RefreshRegistry {
  registerRefreshMethod: (loader: RefreshLoader) => void;
  unregisterRefreshMethod: (loader: RefreshLoader) => void;
  triggerRefresh: () => Promise<void>;
  refreshing: boolean;
}

const noop = () => {};

const RefreshContext = createContext<RefreshRegistry>({
  registerRefreshMethod: noop,
  unregisterRefreshMethod: noop,
  triggerRefresh: () => Promise.resolve(),
  refreshing: false,
});

// A loader that throws before returning counts as a failed loader, not as a failed refresh.
function run(loader: RefreshLoader): Promise<unknown> {
  try {
    return Promise.resolve(loader());
  } catch (error) {
    return Promise.reject(error);
  }
}

export function RefreshProvider({ children }: { children?: ReactNode }) {
  const loaders = useRef<RefreshLoader[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const registerRefreshMethod = useCallback((loader: RefreshLoader) => {
    loaders.current = [...loaders.current, loader];
  }, []);

  const unregisterRefreshMethod = useCallback((loader: RefreshLoader) => {
    const index = loaders.current.indexOf(loader);
    if (index >= 0) loaders.current = loaders.current.filter((_, i) => i !== index);
  }, []);

  // Every loader runs and is waited for, so one failing section neither hides the others'
  // reloads nor lets the spinner stop while they are still loading.
  const triggerRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all(
      loaders.current.map((loader) =>
        run(loader).catch((error: unknown) => {
          logger.error('刷新失败', error);
        }),
      ),
    );
    setRefreshing(false);
  }, []);

  const registry = useMemo<RefreshRegistry>(
    () => ({ registerRefreshMethod, unregisterRefreshMethod, triggerRefresh, refreshing }),
    [registerRefreshMethod, unregisterRefreshMethod, triggerRefresh, refreshing],
  );

  return <RefreshContext.Provider value={registry}>{children}</RefreshContext.Provider>;
}

export function useRefresh(): RefreshRegistry {
  return useContext(RefreshContext);
}

/** Keeps the loader in the registry while the calling screen is focused. */
export function useRefreshEffect(loader: RefreshLoader): void {
  const { registerRefreshMethod, unregisterRefreshMethod } = useRefresh();
  useFocusEffect(
    useCallback(() => {
      registerRefreshMethod(loader);
      return () => unregisterRefreshMethod(loader);
    }, [loader, registerRefreshMethod, unregisterRefreshMethod]),
  );
}
