import { QueryClient } from '@tanstack/react-query';

/**
 * A client for one test: no retries, and no garbage-collection timers (the default five minutes
 * would keep a finished test file's worker alive).
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
}
