// Expo's Metro settings, with changes of the app's own.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

// Sentry's serializer gives each bundle and its source map one debug id: the source maps that a
// release build uploads then match its reports by that id.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { pictureCacheControl } = require('./scripts/lib/pictureCache');

const config = getSentryExpoConfig(__dirname);

// Transforms inline the EXPO_PUBLIC_* values and the app config (whose connection can come from
// google-services.json), and Metro's cache does not key on either: without this, a start with
// another emulator port or project would be served the bundle of the last one.
const builtWith = createHash('sha256');
for (const name of Object.keys(process.env).sort()) {
  if (name.startsWith('EXPO_PUBLIC_')) builtWith.update(`${name}=${process.env[name]}\n`);
}
const servicesFile = path.resolve(
  __dirname,
  process.env.GOOGLE_SERVICES_JSON ?? 'google-services.json',
);
if (existsSync(servicesFile)) builtWith.update(readFileSync(servicesFile));
config.cacheVersion = `${config.cacheVersion}:${builtWith.digest('hex').slice(0, 16)}`;

// Paper draws icons given by name from this icon set (under either name). The app draws none of
// them (its back arrow too comes from MaterialIcons), so the set's glyph map and 1.3 MB font
// stay out of every bundle.
const neverDrawn = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Firestore's regular-expression engine serves only its pipeline functions (like, regex_match),
// which the app never calls; a call would end in the SDK's own caught evaluation error. The
// drawer asks react-native-screens whether screens are enabled, which in a browser they never
// are (nothing enables them), and then draws its own views.
const neverCalledOnWeb = new Set(['re2js', 'react-native-screens']);
// Crash reports load their SDK only when the build names a collector; without one, an Android
// bundle (which has no separate files to leave unfetched) and the web build leave it out.
const withoutCrashReports = !process.env.EXPO_PUBLIC_SENTRY_DSN;
// The icon set's component on the phone names its complete font; the app ships the subset that
// `npm run fonts` cuts from it, which the font loader loads under the same family.
const iconSetFont =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const iconSubset = path.join(__dirname, 'assets', 'fonts', 'MaterialIcons.ttf');
// Paper pins an older `color` (with its own color-convert and color-name) beside the one React
// Navigation uses; the same methods in both, so one copy serves the two.
const paperDir = path.dirname(require.resolve('react-native-paper/package.json'));
const colorOfNavigation = require.resolve('color');
// React Native Web checks each style sheet in development builds only; a production build never
// calls its checker, which brings a CSS value parser along.
const webStyleSheet = path.dirname(require.resolve('react-native-web/dist/exports/StyleSheet'));
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (neverDrawn.has(moduleName)) return { type: 'empty' };
  if (
    !context.dev &&
    moduleName === './validate' &&
    path.dirname(context.originModulePath) === webStyleSheet
  ) {
    return { type: 'empty' };
  }
  if (moduleName === 'color' && context.originModulePath.startsWith(paperDir + path.sep)) {
    return { type: 'sourceFile', filePath: colorOfNavigation };
  }
  if (withoutCrashReports && moduleName.startsWith('@sentry/')) return { type: 'empty' };
  if (platform === 'web' && neverCalledOnWeb.has(moduleName)) return { type: 'empty' };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'assetFiles' && resolved.filePaths.includes(iconSetFont)) {
    return { type: 'assetFiles', filePaths: [iconSubset] };
  }
  return resolved;
};

// The development server sends the demo pictures with the cache headers of Firebase Storage, so
// that the web preview caches them as it would the real ones.
config.server.enhanceMiddleware = (middleware) => (request, response, next) => {
  if (request.url?.startsWith('/demo/')) response.setHeader('Cache-Control', pictureCacheControl);
  return middleware(request, response, next);
};

module.exports = config;
