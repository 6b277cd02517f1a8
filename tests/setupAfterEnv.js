// Suites share a loaded machine with real local servers: give waitFor/findBy more room than 1 s.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Widgets and screens that the browser build fetches on demand are fetched before each file's tests, so a
// synchronous render draws them at once; the loading path itself is tested with loaders of its own.
beforeAll(() => require('@/components/utils/lazy').preloadModules());

// An act() warning means a state update landed while no test was waiting for it: such a test can pass
// or fail by timing, so it fails here. The warning itself is still printed.
const actWarnings = [];
const consoleError = console.error;
console.error = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
    actWarnings.push(String(args[1]));
  }
  consoleError(...args);
};
function failOnActWarnings() {
  // A file that has not been brought under this rule yet says so (tests/actWarnings.ts).
  if (globalThis.__tolerateActWarnings) actWarnings.length = 0;
  if (actWarnings.length === 0) return;
  const components = [...new Set(actWarnings.splice(0))].join(', ');
  throw new Error(`State updates outside act() (${components}): wait for them inside act.`);
}
afterEach(failOnActWarnings);
afterAll(failOnActWarnings);
