const { TEST_LIMIT_MS } = require('./test/limits');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/environment.js',
  // Longer than any wait inside a test, so a stuck test fails at its wait; see test/limits.js.
  testTimeout: TEST_LIMIT_MS,
  // Each worker has a sandbox process of its own: half the cores runs the suite as fast as all of
  // them, and lets the workers (half a gigabyte each) exit within the half second jest allows.
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/test/workerSandbox.js', '<rootDir>/test/mocks/native.js', 'react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  globalSetup: '<rootDir>/test/globalSetup.ts',
  globalTeardown: '<rootDir>/test/globalTeardown.ts',
  // Requests in tests travel over real sockets; the React Native build of axios would go through a stubbed XHR.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '\\.css$': '<rootDir>/test/mocks/style.js',
    '^@/(.*)$': '<rootDir>/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/sandbox/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/scripts/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|nativewind|react-native-css-interop|@noble/.*|react-native-toast-message|@shopify/flash-list|react-native-reanimated|react-native-worklets|react-native-tab-view|react-native-pager-view|standard-navigation|@standard-navigation/.*))',
  ],
};
