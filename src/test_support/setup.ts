// Keeps test output readable: app console lines are collected by tests that read them.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area metrics of a phone screen without native code.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
