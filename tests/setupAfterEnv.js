// Suites share a loaded machine with real local servers: give waitFor/findBy more room than 1 s.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Widgets and screens that the browser build fetches on demand are fetched before each file's tests, so a
// synchronous render draws them at once; the loading path itself is tested with loaders of its own.
beforeAll(() => require("@/components/utils/lazy").preloadModules());
