// The scratch project has no node_modules of its own: its modules resolve from the app's, one
// folder up the tree, so Metro watches that folder too. BARE_VARIANT picks the page that the
// entry's `bare-app` import names: `picture/` (default), `paper/` or `interactive/`.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const variant = process.env.BARE_VARIANT ?? 'picture';
if (!['picture', 'paper', 'interactive'].includes(variant))
  throw new Error(`Unknown BARE_VARIANT ${variant}`);

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../../node_modules')];
config.resolver.extraNodeModules = { 'bare-app': path.join(__dirname, variant) };

module.exports = config;
