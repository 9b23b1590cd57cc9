/*
 * Lints import statements with the project's own boundary configuration, so that a gap in those
 * rules fails a test. Each case gives a path and some code to `restricted`, which returns what the
 * linter reports for code at that path. Invented one-line imports check that the rules refuse and
 * allow what they should; the last group then lints the sources on disk the same way.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Linter } from 'eslint';

/* eslint-disable @typescript-eslint/no-require-imports -- the linter's own CommonJS modules */
const boundaries = require('../../eslint.boundaries.js') as Linter.Config[];
const typescriptParser = require('@typescript-eslint/parser') as Linter.Parser;
const typescriptPlugin = require('@typescript-eslint/eslint-plugin') as NonNullable<
  Linter.Config['plugins']
>[string];
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '../..');
const RULE = '@typescript-eslint/no-restricted-imports';

/**
 * The boundary entries name a rule of the TypeScript plugin, so the first entry has to register
 * that plugin and a parser that reads type syntax.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: typescriptParser },
    // The files' directives name rules of the whole project's configuration.
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    plugins: { '@typescript-eslint': typescriptPlugin },
  },
  ...boundaries,
];

/**
 * Only the path picks the entries that apply, so the file need not exist: `src/daily/sub/task.ts`
 * is linted from a string. `cwd` makes the file patterns count from the project root, wherever the
 * tests are started.
 */
function restricted(file: string, code: string): string[] {
  const linter = new Linter({ cwd: ROOT });
  return linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .map((message) => message.ruleId ?? message.message);
}

describe('import boundaries of what the background context loads', () => {
  it.each([
    ['src/daily/task.ts', "import { Button } from 'react-native-paper';"],
    ['src/daily/task.ts', "import { DatePickerModal } from 'react-native-paper-dates';"],
    ['src/daily/task.ts', "import { Easing } from 'react-native-reanimated/lib/module/Easing';"],
    ['src/daily/task.ts', "import { VideoView } from 'expo-video';"],
    ['src/daily/task.ts', "import Carousel from 'react-native-reanimated-carousel';"],
    ['src/daily/task.ts', "import { Drawer } from 'react-native-drawer-layout';"],
    ['src/daily/task.ts', "import { GestureDetector } from 'react-native-gesture-handler';"],
    ['src/daily/task.ts', "import { HomeScreen } from '../home/HomeScreen';"],
    ['src/daily/task.ts', "import { palette } from '../ui/palette';"],
    ['src/daily/task.ts', "import { BannerSlot } from '../ads';"],
    ['src/daily/sub/task.ts', "export { shareMedia } from '../card/share/sharing';"],
    ['index.ts', "import { main } from './src/app/main';"],
    ['index.ts', "import { InfoScreen } from './src/info/InfoScreen';"],
    ['src/app/rootHost.tsx', "import { AppRoot } from './AppRoot';"],
    ['src/app/rootHost.tsx', "import Icon from '@expo/vector-icons/MaterialCommunityIcons';"],
    ['src/app/rootHost.tsx', "import { SettingsScreen } from '../settings/SettingsScreen';"],
  ])('refuses in %s: %s', (file, code) => {
    // Exactly one report of exactly this rule: a second message, or one from another rule, fails
    // the case.
    expect(restricted(file, code)).toEqual([RULE]);
  });

  it.each([
    ['src/daily/task.ts', "import { log } from '../platform/log';"],
    ['src/daily/task.ts', "import { PreferenceLoader } from '../prefs/preferences';"],
    ['src/daily/task.ts', "import { fetchDailyMedia } from '../api/client';"],
    ['src/daily/task.ts', "import { todayStamp } from './clock';"],
    ['index.ts', "import './src/polyfills';"],
    ['index.ts', "import { registerNotificationTask } from './src/daily/notificationSetup';"],
    ['src/app/rootHost.tsx', "import { registerRootComponent } from 'expo';"],
    ['src/app/rootHost.tsx', "import * as SplashScreen from 'expo-splash-screen';"],
    // Outside the background context's modules the interface is free to load.
    ['src/app/AppRoot.tsx', "import { PaperProvider } from 'react-native-paper';"],
    ['src/home/HomeScreen.tsx', "import { Drawer } from 'react-native-drawer-layout';"],
  ])('allows in %s: %s', (file, code) => {
    expect(restricted(file, code)).toEqual([]);
  });

  // Built while the tests are being declared, because `it.each` needs its table then. The names
  // read are relative to `src/daily`, so `sub/x.ts` becomes `src/daily/sub/x.ts`; the extension
  // filter also drops the directories that the recursive listing returns. New files there are
  // covered without a change here.
  const sources = [
    'index.ts',
    'src/app/rootHost.tsx',
    ...fs
      .readdirSync(path.join(ROOT, 'src/daily'), { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.tsx?$/.test(name))
      .map((name) => path.join('src/daily', name)),
  ];

  it.each(sources)('holds for %s', (file) => {
    expect(restricted(file, fs.readFileSync(path.join(ROOT, file), 'utf8'))).toEqual([]);
  });
});
