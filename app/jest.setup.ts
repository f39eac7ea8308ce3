jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The service host is a build setting; tests get a fixed one.
process.env.EXPO_PUBLIC_SERVER_DOMAIN = 'pelko.test';
