// Mutation testing of the modules that decide things: `npm run test:mutation`.
//
// Each module is mutated and run against its own tests only: `x.test.ts` beside `x.ts` and the
// tests named for one of its behaviours, `x.<behaviour>.test.ts(x)`. Screens are not mutated;
// their decisions live in these modules. The reports (HTML, and JSON for tools) are written to
// reports/mutation/.
//
// The sandbox that Stryker copies the project into lives in the system's temporary directory,
// not in the working tree, so the bundler, jest and the linter of a concurrent run never see
// the mutated copies.
import os from 'node:os';
import path from 'node:path';

/** The modules under test, by folder. */
const MODULES = [
  'src/daily/clock.ts',
  'src/daily/dailyNotification.ts',
  'src/daily/notificationSetup.ts',
  'src/api/client.ts',
  'src/api/charset.ts',
  'src/api/mediaUrl.ts',
  'src/api/mediaServer.ts',
  'src/home/resultView.ts',
  'src/carousel/cardContent.ts',
  'src/card/share/sharing.ts',
  'src/card/fileNames.ts',
  'src/video/videoPlayback.ts',
  'src/prefs/preferences.ts',
  'src/prefs/appearance.ts',
  'src/app/startup.tsx',
  'src/settings/notificationSettings.ts',
  'src/info/infoLinks.ts',
  'src/info/packageInfo.ts',
  'src/info/licenses.ts',
  'src/platform/notifications/androidMapping.ts',
  'src/platform/http/failures.ts',
];

/** `STRYKER_ONLY=src/api,src/daily` mutates only the modules under those folders. */
const only = (process.env.STRYKER_ONLY ?? '')
  .split(',')
  .map((folder) => folder.trim().replace(/\/+$/, ''))
  .filter((folder) => folder !== '');
const mutate = only.length
  ? MODULES.filter((file) => only.some((folder) => file.startsWith(`${folder}/`)))
  : MODULES;

/** `src/api/charset.ts` → its tests `src/api/charset.test.ts` and `src/api/charset.*.test.ts`. */
function testsOf(file) {
  const stem = file.replace(/\.tsx?$/, '');
  return [`<rootDir>/${stem}.test.ts?(x)`, `<rootDir>/${stem}.*.test.ts?(x)`];
}

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  packageManager: 'npm',
  mutate,
  coverageAnalysis: 'perTest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    config: {
      testMatch: mutate.flatMap(testsOf),
      testEnvironment: './stryker.config.jest-env.cjs',
    },
    enableFindRelatedTests: true,
  },
  // Only what the unit tests load is copied into the sandbox.
  ignorePatterns: ['/dist', '/.e2e-build', '/.expo', '/.tmp', '/e2e', '/server/media', '/coverage'],
  tempDirName: path.join(os.tmpdir(), 'grinlet-stryker'),
  concurrency: Math.max(1, Math.min(8, os.availableParallelism() - 1)),
  timeoutMS: 10000,
  reporters: ['html', 'json', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  thresholds: { high: 90, low: 80, break: null },
};
