// Hand-written stand-ins for native modules that have no jest build of their own on Android.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('@/platform/pushNotifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ data: 'fcm-test' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The phone's SHA-256, done by node's, so the app's HMAC is checked against a second implementation.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digest: jest.fn(async (_algorithm, data) => {
    const hashed = require('node:crypto').createHash('sha256').update(data).digest();
    return hashed.buffer.slice(hashed.byteOffset, hashed.byteOffset + hashed.length);
  }),
}));

jest.mock('expo-navigation-bar', () => ({
  setStyle: jest.fn(),
  setVisibilityAsync: jest.fn(async () => undefined),
}));

jest.mock('react-native-webview', () => require('./webview'));

jest.mock('@shopify/flash-list', () => require('./flashList'));

// Reanimated and worklets run their JS stand-ins; animations finish at once.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Icon fonts count as loaded: otherwise every icon loads its font after the first render and
// updates itself outside any act(), which only adds noise to the run.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));
