const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

// The app has one look, the light one. Expo's template theme follows the device's night mode,
// which would draw the native window and system bars dark before and around the React screens.
const lightParent = 'Theme.AppCompat.Light.NoActionBar';

// Dark navigation bar icons over the white window. With contrast enforcement on, React Native
// sets the icons' colour from the device's night mode (light icons in dark mode); with it off,
// the theme's choice stands.
const navigationBarItems = [
  { name: 'android:windowLightNavigationBar', value: 'true', targetApi: '27' },
  { name: 'android:enforceNavigationBarContrast', value: 'false', targetApi: '29' },
];

module.exports = function withLightTheme(config) {
  return withAndroidStyles(config, (styled) => {
    const appTheme = styled.modResults.resources.style?.find((s) => s.$.name === 'AppTheme');
    if (!appTheme) throw new Error('withLightTheme: styles.xml holds no AppTheme');
    appTheme.$.parent = lightParent;
    for (const item of navigationBarItems) {
      styled.modResults = AndroidConfig.Styles.assignStylesValue(styled.modResults, {
        add: true,
        parent: AndroidConfig.Styles.getAppThemeGroup(),
        ...item,
      });
    }
    return styled;
  });
};
