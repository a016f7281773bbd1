const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

// A release build made outside EAS (`./gradlew bundleRelease`) is signed with the upload key
// that these variables name, never with the template's debug key. Without them the release is
// left unsigned, which Play refuses. EAS Build puts its own release signing over this one.
const releaseSigning = `
        release {
            if (System.getenv('ANDROID_UPLOAD_KEYSTORE')) {
                storeFile file(System.getenv('ANDROID_UPLOAD_KEYSTORE'))
                storePassword System.getenv('ANDROID_UPLOAD_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    let source = gradle.modResults.contents;
    if (!source.includes("System.getenv('ANDROID_UPLOAD_KEYSTORE')")) {
      const debugSigning = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
      const releaseType =
        /(buildTypes\s*\{[\s\S]*?release\s*\{[^}]*?signingConfig\s+)signingConfigs\.debug/;
      if (!debugSigning.test(source) || !releaseType.test(source)) {
        throw new Error("withReleaseBuild: app/build.gradle's signing is not the template's");
      }
      source = source
        .replace(debugSigning, `$1${releaseSigning}`)
        .replace(releaseType, '$1signingConfigs.release');
    }
    gradle.modResults.contents = source;
    return gradle;
  });
}

// R8 already drops unused code from the release; resources it leaves unused go as well.
function withResourceShrinking(config) {
  return withGradleProperties(config, (properties) => {
    const key = 'android.enableShrinkResourcesInReleaseBuilds';
    properties.modResults = properties.modResults.filter((item) => item.key !== key);
    properties.modResults.push({ type: 'property', key, value: 'true' });
    return properties;
  });
}

module.exports = function withReleaseBuild(config) {
  return withResourceShrinking(withReleaseSigning(config));
};
