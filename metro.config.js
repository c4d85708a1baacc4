// Expo's Metro setup. On the web, Paper's icon set goes through a wrapper that loads it only
// when a Paper icon is first drawn (Home draws none). Paper asks for the set under
// several names and Metro bundles every one it can resolve, so each is pointed at the wrapper.
// On every platform the icon fonts of the app's own glyphs are their subsets, cut at start, and
// the glyph maps of their families hold those glyphs alone.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The transform cache of this checkout alone: Expo keeps one in the machine's temporary folder,
// which other checkouts building with other EXPO_PUBLIC_ settings (and --clear) share, so a
// bundle could come out with their server addresses.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];
const PAPER_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const WEB_PAPER_ICONS = path.resolve(__dirname, 'src/ui/web/MaterialCommunityIcons.tsx');

const VECTOR_ICON_FONT = /\/Fonts\/([A-Za-z0-9_]+\.ttf)$/;
const VECTOR_ICON_MAP = /\/glyphmaps\/([A-Za-z0-9_]+\.json)$/;

// Gesture-handler, reanimated and worklets stay installed as peers of the router's drawer, which
// the app does not use, and are no part of the app: an optional import (inside a try) that cannot
// be resolved is left out, as if they were not installed; any other import of them fails the build.
const LEFT_OUT = /^react-native-(gesture-handler|reanimated|worklets)(\/|$)/;

async function withSubsetFonts() {
  const { iconFontSubsets, iconGlyphMaps } = await import('./scripts/icon-font-subsets.mjs');
  const subsets = await iconFontSubsets(__dirname);
  const maps = iconGlyphMaps(__dirname);
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (LEFT_OUT.test(moduleName)) {
      throw new Error(`${moduleName} is left out of the app (metro.config.js)`);
    }
    if (platform === 'web' && PAPER_ICON_SETS.has(moduleName)) {
      return { type: 'sourceFile', filePath: WEB_PAPER_ICONS };
    }
    const font = VECTOR_ICON_FONT.exec(moduleName)?.[1];
    if (font && subsets[font] && context.originModulePath.includes('@expo/vector-icons')) {
      return { type: 'assetFiles', filePaths: [subsets[font]] };
    }
    const map = VECTOR_ICON_MAP.exec(moduleName)?.[1];
    if (map && maps[map] && context.originModulePath.includes('@expo/vector-icons')) {
      return { type: 'sourceFile', filePath: maps[map] };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = withSubsetFonts();
