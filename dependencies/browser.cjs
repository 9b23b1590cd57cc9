/** No import cycle in the browser bundle's resolution (see graph.cjs). */
const { noCycle, optionsFor } = require('./graph.cjs');

module.exports = { forbidden: [noCycle], options: optionsFor('browser') };
