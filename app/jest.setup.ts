jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// Without it the navigation tree renders empty.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-audio', () => require('./jest/mocks/expoAudio'));
jest.mock('expo-file-system', () => require('./jest/mocks/expoFileSystem'));
jest.mock('expo-crypto', () => require('./jest/mocks/expoCrypto'));
jest.mock('react-native-google-mobile-ads', () => require('./jest/mocks/googleMobileAds'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Both conversion maps built from the start, as the app has them once loaded.
require('@pelko/core/conversion/eager');

// The service host is a build setting; tests get a fixed one.
process.env.EXPO_PUBLIC_SERVER_DOMAIN = 'pelko.test';
