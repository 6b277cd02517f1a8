import { httpClient } from '@/core/http/client';
import { idleInAct, waitInAct } from './actWait';

// Counts the app client's requests in flight, so a test can wait for real replies rather than a fixed time
// (which a loaded machine overruns, letting the reply land outside act).
let inFlight = 0;
httpClient.interceptors.request.use((config) => {
  inFlight += 1;
  return config;
});
httpClient.interceptors.response.use(
  (reply) => {
    inFlight -= 1;
    return reply;
  },
  (error: unknown) => {
    inFlight -= 1;
    return Promise.reject(error);
  },
);
// The after-each settle waits for these too, in every file that loads this module.
(globalThis as { __appRequestsInFlight?: () => number }).__appRequestsInFlight = () => inFlight;

/** How many of the app client's requests are in flight (a held one stays counted until released). */
export const requestsInFlight = (): number => inFlight;

/** Waits inside act until no request of the app's client is in flight, then lets `ms` more pass. */
export async function settleRequests(ms = 30): Promise<void> {
  // A request made just now enters the client's interceptor chain a tick later: let it get there first.
  await idleInAct(10);
  await waitInAct(() => inFlight === 0, 'requests in flight to settle');
  await idleInAct(ms);
}
