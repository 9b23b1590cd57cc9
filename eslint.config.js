// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const layers = require('./eslint.layers');
const boundaries = require('./eslint.boundaries');

// Where two entries set the same rule for a file, the later wins. The last object holds only
// ignores, so it excludes those paths from every entry.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  ...layers,
  ...boundaries,
  {
    ignores: ['dist/*', '.e2e-build/*', '.tmp/*', 'android/*', 'ios/*', 'node_modules/*'],
  },
]);
