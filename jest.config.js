// Tests run in a zone west of UTC, so a date text read as UTC shows up as the previous day.
process.env.TZ = 'America/New_York';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Suites with real local servers run beside many others; give them room on a loaded machine.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/tests/setupAfterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '\\.css$': '<rootDir>/tests/empty-module.js',
    '^@/(.*)$': '<rootDir>/src/$1',
    // The react-native build of axios has no Node adapter; tests talk to real local servers through it.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|nativewind|react-native-css-interop|@ant-design/.*|@bang88/.*|immer|@reduxjs/toolkit|react-redux|redux|redux-persist|ahooks|@shopify/flash-list|react-native-calendars|react-native-tab-view|react-native-pager-view|@tanstack/.*|echarts|zrender|tslib|@wuba/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*)',
  ],
};
