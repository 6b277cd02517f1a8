import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `handler` on every application-state change while mounted. */
export function useAppState(handler: (state: AppStateStatus) => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', handler);
    return () => subscription.remove();
  }, [handler]);
}
