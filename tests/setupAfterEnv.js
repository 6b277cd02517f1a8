// Suites share a loaded machine with real local servers: give waitFor/findBy more room than 1 s.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Widgets and screens that the browser build fetches on demand are fetched before each file's tests, so a
// synchronous render draws them at once; the loading path itself is tested with loaders of its own.
beforeAll(() => require('@/components/utils/lazy').preloadModules());

// An act() warning means a state update landed while no test was waiting for it: such a test can pass
// or fail by timing, so it fails here. The warning itself is still printed.
// List virtualisation (the plain and the recycling list), tab scenes and animations update on timers of their own, whatever the test awaits: their
// warnings say nothing about a test racing the app, and on a loaded machine they come at random.
const OWN_TIMERS = /^(VirtualizedList|CellRenderer|ViewHolderCollection|SceneView|Animated\(.*\))$/;
const actWarnings = [];
const consoleError = console.error;
console.error = (...args) => {
  if (
    typeof args[0] === 'string' &&
    args[0].includes('not wrapped in act(') &&
    !OWN_TIMERS.test(String(args[1]))
  ) {
    actWarnings.push(String(args[1]));
  }
  consoleError(...args);
};
// A test may end right after the server answered, before the app has applied the reply; on a loaded
// machine that landing then falls outside act. Replies still owed or just sent are waited for inside act.
const { act } = require('@testing-library/react-native');
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);
// The test servers stamp their replies with this clock, which fake timers leave alone.
globalThis.__realNow = realNow;
const pause = (ms) => act(() => new Promise((resolve) => realSetTimeout(resolve, ms)));
async function settleServerReplies() {
  const replies = globalThis.__recordingServerReplies;
  if (!replies) return;
  // The app's own requests in flight, where the test loaded their counter (tests/httpIdle.ts).
  const appInFlight = () => (globalThis.__appRequestsInFlight ? globalThis.__appRequestsInFlight() : 0);
  // Until nothing is owed and the last reply is 150 ms old: a reply may lead to the next request. The
  // deadline only stops a request that never ends; a loaded machine can take seconds over a reply.
  const deadline = realNow() + 10000;
  while (
    (replies.pending > 0 || appInFlight() > 0 || realNow() - replies.lastReplyAt < 150) &&
    realNow() < deadline
  )
    await pause(10);
}
async function settleThenCheck() {
  await settleServerReplies();
  failOnActWarnings();
}
function failOnActWarnings() {
  if (actWarnings.length === 0) return;
  const components = [...new Set(actWarnings.splice(0))].join(', ');
  throw new Error(`State updates outside act() (${components}): wait for them inside act.`);
}
afterEach(settleThenCheck);
afterAll(failOnActWarnings);
