// Reanimated and worklets resolve some of their own files to the web variants under Jest; React
// Native's preset resolver must still see every other request.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, inner) =>
      reactNativeResolver(path, { ...inner, defaultResolver: options.defaultResolver }),
  });
