const { withAndroidStyles } = require('expo/config-plugins');

// The app has one look, the light one. Expo's template theme follows the device's night mode,
// which would draw the native window and system bars dark before and around the React screens.
const lightParent = 'Theme.AppCompat.Light.NoActionBar';

module.exports = function withLightTheme(config) {
  return withAndroidStyles(config, (styled) => {
    const appTheme = styled.modResults.resources.style?.find((s) => s.$.name === 'AppTheme');
    if (!appTheme) throw new Error('withLightTheme: styles.xml holds no AppTheme');
    appTheme.$.parent = lightParent;
    return styled;
  });
};
