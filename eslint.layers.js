/**
 * The import boundaries of src/, kept by the linter:
 * - imports run downward: src/app → features → src/daily → src/api, src/prefs, src/ui → src/platform,
 *   src/config.ts; two features share code only through a folder below both;
 * - native service libraries are imported only by the platform bindings.
 */

/* global __dirname -- loaded by Node */
const fs = require('node:fs');
const path = require('node:path');

const { FEATURE_FOLDERS: FEATURES } = require('./dependencies/interface');

const SHARED = ['api', 'prefs', 'ui'];

/** The features each feature may import; any other feature is off limits. */
const FEATURE_USES = {
  home: ['carousel', 'fullscreen', 'settings', 'info', 'ads'],
  favourites: ['carousel', 'fullscreen', 'card'],
  carousel: ['fullscreen', 'video', 'card'],
  fullscreen: [],
  video: [],
  card: [],
  settings: [],
  info: [],
  ads: [],
};

/** Every folder of src/ has its place in the layers, so that none escapes these rules. */
const PLACED = ['app', ...FEATURES, 'daily', ...SHARED, 'platform', 'testing'];
const unplaced = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !PLACED.includes(entry.name))
  .map((entry) => `src/${entry.name}`);
if (unplaced.length > 0) {
  throw new Error(`${unplaced.join(', ')}: in no layer; place it in eslint.layers.js`);
}
const unordered = FEATURES.filter((feature) => !Object.hasOwn(FEATURE_USES, feature));
if (unordered.length > 0) {
  throw new Error(`FEATURE_USES has no entry for ${unordered.join(', ')}`);
}

const SERVICE_LIBRARIES = [
  'expo/fetch',
  '@react-native-async-storage/async-storage',
  'expo-localization',
  'expo-file-system',
  'expo-file-system/*',
  'expo-application',
  'expo-media-library',
  'react-native-share',
  'react-native-notify-kit',
  'react-native-background-fetch',
  'react-native-permissions',
  'react-native-google-mobile-ads',
  'react-native-get-random-values',
];

/** Import patterns for the interface libraries and their subpaths. */
const INTERFACE_LIBRARIES = require('./dependencies/interface').INTERFACE_LIBRARIES.flatMap(
  (name) => [name, `${name}/*`],
);

const zone = (target, from, message) => ({ target, from, message });

const zones = [
  // Nothing below the shell imports it.
  zone(
    [...FEATURES, ...SHARED, 'daily', 'platform'].map((folder) => `./src/${folder}`),
    './src/app',
    'Only the shell imports src/app.',
  ),
  // The shared folders and the daily task import no feature.
  ...[...SHARED, 'daily', 'platform'].map((folder) =>
    zone(
      `./src/${folder}`,
      FEATURES.map((feature) => `./src/${feature}`),
      `src/${folder} is below the features and imports none of them.`,
    ),
  ),
  ...[...SHARED, 'platform'].map((folder) =>
    zone(`./src/${folder}`, './src/daily', `src/${folder} is below the daily notification task.`),
  ),
  zone(
    './src/platform',
    SHARED.map((folder) => `./src/${folder}`),
    'src/platform is the bottom layer: it imports only src/config.ts.',
  ),
  // Features import only the features below them.
  ...FEATURES.map((feature) =>
    zone(
      `./src/${feature}`,
      FEATURES.filter((other) => other !== feature && !FEATURE_USES[feature].includes(other)).map(
        (other) => `./src/${other}`,
      ),
      `src/${feature} may import only ${FEATURE_USES[feature].join(', ') || 'no other feature'}.`,
    ),
  ),
];

module.exports = [
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [
      'src/platform/*/binding.*',
      'src/platform/notifications/androidMapping.ts',
      'src/platform/keyValue/asyncStorageStore.ts',
      'src/polyfills.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SERVICE_LIBRARIES,
              message: 'Native services are reached through src/platform/<service>.',
            },
          ],
        },
      ],
    },
  },
  {
    // The daily notification task runs in a background context without an Activity.
    files: ['src/daily/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: INTERFACE_LIBRARIES,
              message: 'The daily notification task and what it uses load no interface code.',
            },
            {
              group: SERVICE_LIBRARIES,
              message: 'Native services are reached through src/platform/<service>.',
            },
          ],
        },
      ],
    },
  },
];
