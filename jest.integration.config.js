/**
 * Data-layer and security-rules tests (`*.emulator.test.ts`) against a running Firestore
 * emulator, whose address `npm test` passes in FIRESTORE_EMULATOR_HOST. They use the Firebase
 * SDKs' Node builds.
 */
const unit = require('./jest.config');

module.exports = {
  preset: 'jest-expo/node',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testMatch: ['**/*.emulator.test.ts'],
  transformIgnorePatterns: unit.transformIgnorePatterns,
  transform: unit.transform,
  globalSetup: '<rootDir>/scripts/lib/requireEmulatorHost.js',
  testTimeout: 30000,
};
