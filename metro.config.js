/**
 * Metro: react-native-paper draws a few icons (the back arrow, the search bar) through the full
 * MaterialCommunityIcons set on its own; those imports resolve to the app's cut-down icon font,
 * so the full glyph map and its 1.3 MB font stay out of every bundle.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconStandIn = path.join(__dirname, 'src/ui/icons/vectorIconsAlias.ts');
const FULL_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  FULL_ICON_SET.has(moduleName)
    ? { type: 'sourceFile', filePath: iconStandIn }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
