/**
 * What the alarm's background context loads carries no interface code. That context runs the
 * entry (index.ts), the root host's module and the daily notification task without an Activity;
 * an interface library that throws at load time there would leave the task unregistered. The
 * interface is loaded only when the root host mounts (index.ts loads src/app/main lazily).
 *
 * These rules see the files' own imports; dependencies/background.cjs follows them all the way.
 *
 * The rule is typescript-eslint's form of `no-restricted-imports`, so that it applies next to
 * the core rule that eslint.layers.js sets for the same files instead of replacing it.
 */

const { INTERFACE_LIBRARIES, INTERFACE_FOLDERS } = require('./dependencies/interface');

/** The shell's interface modules, reached from index.ts or from the root host beside them. */
const SHELL_INTERFACE = ['main', 'AppRoot', 'routes', 'startup', 'ThemeTransition'];

const MESSAGE =
  'The entry, the root host and the daily notification task load no interface code: ' +
  'a background context runs them without an Activity.';

const packagePatterns = {
  group: INTERFACE_LIBRARIES.flatMap((name) => [name, `${name}/*`]),
  message: MESSAGE,
};

const folderPatterns = {
  regex: `^(\\.\\./|\\./src/)(${INTERFACE_FOLDERS.join('|')})(/.*)?$`,
  message: MESSAGE,
};

const shellPatterns = {
  regex: `^(\\./|\\./src/app/)(${SHELL_INTERFACE.join('|')})$`,
  message: `${MESSAGE} index.ts loads src/app/main lazily, once the root host mounts.`,
};

module.exports = [
  {
    files: ['src/daily/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [packagePatterns, folderPatterns] },
      ],
    },
  },
  {
    // The launch screen's native module (nothing); the browser's, with no background context, may.
    files: ['index.ts', 'src/app/rootHost.tsx', 'src/app/start/launchScreen.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [packagePatterns, folderPatterns, shellPatterns] },
      ],
    },
  },
];
