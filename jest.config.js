module.exports = {
  preset: 'jest-expo',
  // FlashList's set-up gives its rows a measured size; without it every row renders and the list
  // never reports reaching its end.
  setupFiles: ['./jest.setup.js', '@shopify/flash-list/jestSetup'],
  // The preset's list with @shopify/flash-list added (setting the key replaces the preset's).
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@shopify/flash-list))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  // A test that hangs still fails; one that is only slow on a loaded machine does not.
  testTimeout: 60000,
  // One local back end per worker for the whole run (see test-support/setUpDevBackend.ts).
  globalSetup: './test-support/jestGlobalSetup.ts',
  globalTeardown: './test-support/jestGlobalTeardown.ts',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // Tests run in node: use the node transports, not the phone ones the preset would pick.
    '(^|/)createTlsTransport$': '<rootDir>/src/platform/tls/createTlsTransport.ts',
    '(^|/)buildMultipartForm$': '<rootDir>/src/platform/formData/buildMultipartForm.ts',
    // The client's translation instance starts with every table of the build, not with none.
    '(^|/)texts/startingTables$': '<rootDir>/test-support/startingTables.ts',
  },
};
