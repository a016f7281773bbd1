/** Unit and screen tests. Data-layer tests against the emulator have their own config. */
module.exports = {
  // Android, the app's target: Platform.OS and the plain files (not their .web variants) resolve
  // as on the phone.
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.js'],
  resolver: './jest.resolver.js',
  // scripts/test.ts is the `npm test` runner, not a test file.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '\\.emulator\\.test\\.ts$',
    '<rootDir>/scripts/test\\.ts$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-google-mobile-ads|firebase|@firebase|get-port)',
  ],
  transform: { '\\.mjs$': 'babel-jest' },
  testTimeout: 20000,
};
