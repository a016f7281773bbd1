module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's index imports every component: the plugin points each import at its own module.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
