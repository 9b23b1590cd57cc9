/**
 * What the dependency-cruiser configurations in this folder share. They are part of
 * `npm run lint`:
 * - android.cjs and browser.cjs: no import cycle, between modules or between folders, with imports
 *   resolved as the Android bundle and as the browser's bundle resolve them;
 * - background.cjs: what the alarm's background context loads holds no interface code.
 */

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];

/** The platform suffixes each build tries, in order, before the plain file. */
const PLATFORM_SUFFIXES = { android: ['.android', '.native'], browser: ['.web'] };

/** The package fields each build reads. */
const PACKAGE_CONDITIONS = { android: 'react-native', browser: 'browser' };

/** The options of the module graph as the given build resolves it. */
function optionsFor(build) {
  return {
    doNotFollow: { path: '(^|/)node_modules/' },
    // Only what the built code imports: type-only imports are left out.
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [...PLATFORM_SUFFIXES[build], ''].flatMap((suffix) =>
        SOURCE_EXTENSIONS.map((extension) => `${suffix}${extension}`),
      ),
      exportsFields: ['exports'],
      conditionNames: [PACKAGE_CONDITIONS[build], 'import', 'require', 'default'],
      mainFields: [PACKAGE_CONDITIONS[build], 'module', 'main'],
    },
  };
}

/**
 * In a cycle, one module's body runs while another is only partly loaded, and reads that module's
 * exports as undefined. `import()`s count too: a chunk loaded on demand whose own modules import
 * the one that loads it is no separate piece, and the bundler cannot split it cleanly.
 */
const noCycle = {
  name: 'no-cycle',
  comment: 'A module in a cycle reads the exports of a module that has not finished loading.',
  severity: 'error',
  from: {},
  to: { circular: true },
};

/**
 * No two folders import each other, directly or through others: each folder (with all it holds)
 * is a piece that uses the ones below it, and a folder's subfolders use one another one way. A
 * folder's modules and those of its own subfolders may use one another; that is inside the one
 * folder.
 */
const noFolderCycle = {
  name: 'no-folder-cycle',
  comment: 'Two folders that import each other are one piece in two places.',
  severity: 'error',
  scope: 'folder',
  from: {},
  to: { circular: true },
};

module.exports = { optionsFor, noCycle, noFolderCycle };
