require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The recycling list measures its views; Jest has no layout, so it gets fixed sizes.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('./tests/flashListMeasureMock'));
// The native pager has no Jest build; a plain view keeps every page drawn in order.
jest.mock('react-native-pager-view', () => require('./tests/pagerViewMock'));
// Jest cannot draw glyphs, so icon fonts count as loaded: otherwise the first icon of a file redraws
// when its stand-in font load resolves, which is usually after its test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// redux-persist writes a changed slice one field per timer tick until nothing is left, so for a few
// seconds after a store starts or changes an interval is pending; in Jest it must not hold a worker
// open after its tests have ended (the writes only reach the in-memory storage stand-in anyway).
jest.mock('redux-persist/lib/createPersistoid', () => {
  const createPersistoid = jest.requireActual('redux-persist/lib/createPersistoid').default;
  return {
    __esModule: true,
    default: (config) => {
      const persistoid = createPersistoid(config);
      return {
        ...persistoid,
        update(state) {
          const setInterval = global.setInterval;
          global.setInterval = (...args) => {
            const timer = setInterval(...args);
            timer?.unref?.();
            return timer;
          };
          try {
            return persistoid.update(state);
          } finally {
            global.setInterval = setInterval;
          }
        },
      };
    },
  };
});
