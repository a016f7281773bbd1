/* eslint-disable no-undef */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-google-mobile-ads', () => ({}));

// React Native loads its components and its renderer on first use, and on a cold cache that use
// compiles them: inside the first test of each file, where the test's clock runs and a busy
// machine can push it past the timeout. Loading them here keeps that one-time work out of tests.
const reactNative = require('react-native');
['View', 'Text', 'Image', 'ScrollView', 'FlatList', 'Modal', 'Pressable', 'Animated'].forEach(
  (component) => void reactNative[component],
);
require('react-native/Libraries/Renderer/shims/ReactFabric');
require('react-test-renderer');
