module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's index imports every component: the plugin points each import at its own module.
      production: { plugins: ['react-native-paper/babel'] },
      // Metro splits `import()` itself; Jest runs CommonJS, where it becomes a deferred require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
