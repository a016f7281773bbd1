const { withGradleProperties } = require('expo/config-plugins');

// The development client's network inspector is the template's default; a build for testers or
// for the store has no use for it. (Its link scheme is left out through the expo-dev-client
// plugin's own option.)
module.exports = function withStoreVariant(config) {
  return withGradleProperties(config, (properties) => {
    const key = 'EX_DEV_CLIENT_NETWORK_INSPECTOR';
    properties.modResults = properties.modResults.filter((item) => item.key !== key);
    properties.modResults.push({ type: 'property', key, value: 'false' });
    return properties;
  });
};
