/**
 * What the alarm's background context loads holds no interface code. That context runs the entry
 * (index.ts) without an Activity: an interface library that throws as it loads there would leave
 * the daily notification task unregistered. This follows every import and require from the
 * entry, as the Android bundle resolves them, except the modules that the entry requires only
 * once a host has mounted (the interface's `main` and the foreground's first requests); the
 * linter's boundary rules (eslint.boundaries.js) keep the entry from importing them directly.
 */
const { optionsFor } = require('./graph.cjs');
const { INTERFACE_FOLDERS, INTERFACE_LIBRARIES } = require('./interface');

/** Loaded by the entry only once a host has mounted. */
const LOADED_ONCE_MOUNTED = ['src/app/main.tsx', 'src/app/start/foregroundStart.ts'];

const escape = (text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

/** The packages as one alternation; a scope's "/*" stands for any package of the scope. */
const libraries = INTERFACE_LIBRARIES.map((name) => escape(name).replace(/\/\*$/, '/[^/]+')).join(
  '|',
);

module.exports = {
  forbidden: [
    {
      name: 'background-loads-interface',
      comment:
        'The entry, the root host and the daily notification task load no interface code: ' +
        'a background context runs them without an Activity.',
      severity: 'error',
      from: { path: '^index\\.ts$' },
      to: {
        reachable: true,
        path: [
          `(^|/)node_modules/(${libraries})(/|$)`,
          `^(${libraries})(/|$)`,
          `^src/(${INTERFACE_FOLDERS.join('|')})/`,
        ],
      },
    },
  ],
  options: {
    ...optionsFor('android'),
    exclude: { path: LOADED_ONCE_MOUNTED.map((file) => `^${escape(file)}$`) },
  },
};
