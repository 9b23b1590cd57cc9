// Mutation testing of the modules that decide things: `npm run test:mutation`.
//
// Each module's mutants are run against the unit tests that import it, directly or through other
// modules (jest's related tests), and of those only the tests that run the mutated code (per-test
// coverage). The tests taken are the plain ones (`*.test.ts`) and the module's own component
// tests (`x.test.tsx`, `x.<behaviour>.test.tsx`); the screens' tests, which load the whole
// interface for every run, are left out. Screens are not mutated; their decisions live in these
// modules. The reports (HTML, and JSON for tools) are written to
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
  'src/daily/notifiedItem.ts',
  'src/api/client.ts',
  'src/api/charset.ts',
  'src/api/mediaUrl.ts',
  'src/api/mediaServer.ts',
  'src/home/resultView.ts',
  'src/home/launch/launchCard.ts',
  'src/home/launch/firstMediaList.ts',
  'src/home/freshFeed.ts',
  'src/home/notifiedItem.ts',
  'src/home/useMediaRequest.ts',
  'src/home/launch/launchList.ts',
  'src/home/launch/launchGesture.ts',
  'src/home/kept/keptList.ts',
  'src/home/kept/keptListStore.ts',
  'src/home/kept/useKeptMedia.ts',
  'src/home/sidePanel/panelEdge.ts',
  'src/carousel/cardContent.ts',
  'src/carousel/pager/pageScale.ts',
  'src/carousel/pager/wheelPaging.ts',
  'src/carousel/pager/pagerRelease.ts',
  'src/carousel/pager/pointerSamples.ts',
  'src/carousel/zoomMath.ts',
  'src/carousel/gallery.ts',
  'src/carousel/cardButtons.ts',
  'src/carousel/still/stillPictures.ts',
  'src/fullscreen/swipe.ts',
  'src/card/share/sharing.ts',
  'src/card/fileNames.ts',
  'src/card/save/saveMedia.ts',
  'src/card/favourite/favourites.ts',
  'src/card/favourite/favouritesStore.ts',
  'src/card/favourite/notices.ts',
  'src/card/download.ts',
  'src/card/save/loadAndSave.ts',
  'src/card/share/loadAndShare.ts',
  'src/video/videoPlayback.ts',
  'src/video/useControlsVisibility.ts',
  'src/prefs/preferences.ts',
  'src/prefs/appearance.ts',
  'src/app/startup.tsx',
  'src/settings/notificationSettings.ts',
  'src/settings/timeEntry.ts',
  'src/settings/notificationAccess.ts',
  'src/settings/timePickerLayout.ts',
  'src/ui/layers/layerStack.ts',
  'src/ui/fitBox.ts',
  'src/info/infoLinks.ts',
  'src/info/packageInfo.ts',
  'src/info/licenses.ts',
  'src/platform/notifications/androidMapping.ts',
  'src/platform/http/failures.ts',
  'src/platform/shareSheet/webShare.ts',
  'src/platform/pagePath.ts',
  'src/platform/permission/dialogRequest.ts',
];

/**
 * `STRYKER_ONLY=src/api,src/daily` mutates only the modules under those folders;
 * `STRYKER_ONLY=src/api/mediaUrl.ts` only that module.
 */
const only = (process.env.STRYKER_ONLY ?? '')
  .split(',')
  .map((folder) => folder.trim().replace(/\/+$/, ''))
  .filter((folder) => folder !== '');
const mutate = only.length
  ? MODULES.filter((file) => only.some((part) => file === part || file.startsWith(`${part}/`)))
  : MODULES;

/** Tests that choose their test environment in a docblock (`@jest-environment`). */
const OWN_ENVIRONMENT_TESTS = [
  '<rootDir>/src/platform/http/bindings.test.ts',
  '<rootDir>/src/platform/notifications/notificationWorker.test.ts',
  '<rootDir>/src/platform/notifications/binding.web.test.ts',
];

/** `src/app/startup.tsx` → `src/app/startup.test.tsx` and `src/app/startup.*.test.tsx`. */
function componentTestsOf(file) {
  const stem = file.replace(/\.tsx?$/, '');
  return [`<rootDir>/${stem}.test.tsx`, `<rootDir>/${stem}.*.test.tsx`];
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
    // Of these, jest runs the ones related to the mutated modules.
    config: {
      testMatch: ['<rootDir>/src/**/*.test.ts', ...mutate.flatMap(componentTestsOf)],
      // Tests that name an environment of their own (the bindings' over a real server or a
      // browser's globals) cannot report their coverage to Stryker.
      testPathIgnorePatterns: ['/node_modules/', ...OWN_ENVIRONMENT_TESTS],
      testEnvironment: './stryker.config.jest-env.cjs',
    },
    enableFindRelatedTests: true,
  },
  // Only what the unit tests load is copied into the sandbox.
  ignorePatterns: ['/dist', '/.e2e-build', '/.expo', '/.tmp', '/e2e', '/server/media', '/coverage'],
  // Only the app's own sources are instrumented, so only they need type checks turned off.
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  tempDirName: path.join(os.tmpdir(), 'grinlet-stryker'),
  concurrency: Math.max(1, Math.min(8, os.availableParallelism() - 1)),
  timeoutMS: 10000,
  reporters: ['html', 'json', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  thresholds: { high: 90, low: 80, break: null },
};
