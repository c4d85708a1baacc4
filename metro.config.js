// Expo's Metro setup. On the web, Paper's icon set goes through a wrapper that loads its large
// glyph map only when a Paper icon is first drawn (Home draws none). Paper asks for the set under
// several names and Metro bundles every one it can resolve, so each is pointed at the wrapper.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PAPER_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const WEB_PAPER_ICONS = path.resolve(__dirname, 'src/ui/web/MaterialCommunityIcons.tsx');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PAPER_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: WEB_PAPER_ICONS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
