/**
 * No import cycle, between modules or between folders, as the Android bundle resolves
 * imports (see graph.cjs).
 */
const { noCycle, noFolderCycle, optionsFor } = require('./graph.cjs');

module.exports = { forbidden: [noCycle, noFolderCycle], options: optionsFor('android') };
