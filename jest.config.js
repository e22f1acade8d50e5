module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  // A test that hangs still fails; one that is only slow on a loaded machine does not.
  testTimeout: 20000,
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
  },
};
