// Expo's Metro settings, with two changes of the app's own.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper draws icons given by name from this icon set (under either name). The app draws none of
// them (its back arrow too comes from MaterialIcons), so the set's glyph map and 1.3 MB font
// stay out of every bundle.
const neverDrawn = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  neverDrawn.has(moduleName)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

// The development server sends the demo pictures with the cache headers of Firebase Storage, so
// that the web preview caches them as it would the real ones.
const pictureCacheControl = 'public, max-age=3600';
config.server.enhanceMiddleware = (middleware) => (request, response, next) => {
  if (request.url?.startsWith('/demo/')) response.setHeader('Cache-Control', pictureCacheControl);
  return middleware(request, response, next);
};

module.exports = config;
