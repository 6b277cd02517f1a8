import React, { useCallback, useState } from 'react';
import type { AppStateStatus } from 'react-native';
import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useAppState } from '../useAppState';

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: 2 } } });
}

/** The one query cache of the run; it counts as focused while the application is active. */
export default function Provider({ children }: { children?: React.ReactNode }) {
  const [client] = useState(createQueryClient);
  const onAppState = useCallback((state: AppStateStatus) => focusManager.setFocused(state === 'active'), []);
  useAppState(onAppState);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
