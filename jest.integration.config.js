/**
 * Data-layer and security-rules tests (`*.emulator.test.ts`) against a Firestore emulator: the
 * one FIRESTORE_EMULATOR_HOST names (`npm test` passes its own), else one that the global setup
 * starts on a free port and the teardown stops. They use the Firebase SDKs' Node builds.
 */
const unit = require('./jest.config');

module.exports = {
  preset: 'jest-expo/node',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testMatch: ['**/*.emulator.test.ts'],
  transformIgnorePatterns: unit.transformIgnorePatterns,
  transform: unit.transform,
  setupFiles: ['<rootDir>/testing/jestFetchRealm.ts'],
  globalSetup: '<rootDir>/testing/jestEmulatorSetup.ts',
  globalTeardown: '<rootDir>/testing/jestEmulatorTeardown.ts',
  // An emulator on a busy machine answers slowly; the tests wait for answers, not for time.
  testTimeout: 90000,
};
