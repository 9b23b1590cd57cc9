/**
 * No import cycle, between modules or between folders, as the browser's bundle resolves
 * imports (see graph.cjs).
 */
const { noCycle, noFolderCycle, optionsFor } = require('./graph.cjs');

module.exports = { forbidden: [noCycle, noFolderCycle], options: optionsFor('browser') };
