const app = {
  preset: 'jest-expo',
  // The toolkit's environment, with the connection guard the files of a worker share and a collection of
  // each file's garbage when it is over (see the file).
  testEnvironment: '<rootDir>/src/test_support/test_environment.ts',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist'],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo|@expo|react-navigation|@react-navigation|@shopify/flash-list|mobx|lossless-json|decimal.js|pinyin-pro|fast-check|pure-rand))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/src/test_support/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/strict_tests.ts'],
  // The toolkit's component mocks (ScrollView and the like) are jest functions that keep every render's
  // props and instance: cleared before each test, a file that renders whole pages many times stays small
  // (and its worker exits in time instead of being killed).
  clearMocks: true,
  testEnvironmentOptions: { customExportConditions: [''] },
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...app, displayName: 'app' },
    // The entity suites again with entity readers built without run-time code generation.
    {
      ...app,
      displayName: 'entities, no codegen',
      testMatch: ['<rootDir>/src/model/**/*entit*.test.ts', '<rootDir>/src/generated/json/entities_*.test.ts'],
      setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/src/test_support/no_codegen.ts'],
    },
  ],
  // Component suites render heavy trees; a loaded machine needs more than the default 5 s.
  testTimeout: 20000,
};
