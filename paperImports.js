/**
 * The import map of react-native-paper's Babel plugin, which turns imports from the package's
 * root into imports of the modules that define them, so that a bundle holds only the components
 * it uses: Paper's own map, with the two themes it leaves out.
 */
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
