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
