// Expo's Metro config, with the icon sets resolved on web to the app's own SVG glyphs
// (src/app/icons): a few paths in place of whole icon fonts. Phones keep the fonts.
// zod's locales are left out of the web build (see src/app/web/zodLocales.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Production web bundles keep only the exports they use (Expo's tree shaking).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

const WEB_ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': 'src/app/icons/MaterialCommunityIcons.tsx',
  '@expo/vector-icons/Ionicons': 'src/app/icons/Ionicons.tsx',
};

/** zod's index of every locale (`../locales/index.js` from zod's own files). */
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|classic)[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = platform === 'web' ? WEB_ICON_SETS[moduleName] : undefined;
  if (own) return { type: 'sourceFile', filePath: path.join(__dirname, own) };
  if (
    platform === 'web' &&
    moduleName === '../locales/index.js' &&
    ZOD_LOCALES.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/app/web/zodLocales.js') };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
