/**
 * The interface's code, in one place for every check that keeps it out of what the alarm's
 * background context loads (the entry, the root host and the daily notification task, with all
 * they import): the linter's import rules (eslint.layers.js, eslint.boundaries.js), the check of
 * everything that context reaches (background.cjs beside this file) and the entry's test
 * (src/app/entry.test.tsx). The features are listed here once too, for the layers' rules.
 */

/**
 * The libraries of the interface: they draw, animate or take gestures, and some need an Activity
 * or a window when they load. A name ending in "/*" stands for every package of that scope.
 */
const INTERFACE_LIBRARIES = [
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-reanimated',
  'react-native-reanimated-carousel',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-drawer-layout',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-svg',
  'react-native-google-mobile-ads',
  '@react-navigation/*',
  '@react-native-community/slider',
  '@likashefqet/react-native-image-zoom',
  '@expo/vector-icons',
  'expo-video',
  'expo-image',
  'expo-status-bar',
  'aria-hidden',
];

/** The features: src/'s folders of what a user sees, each with its screens or its card parts. */
const FEATURE_FOLDERS = [
  'home',
  'favourites',
  'carousel',
  'fullscreen',
  'video',
  'card',
  'settings',
  'info',
  'ads',
];

/** The interface's own folders under src/: the features and the shared interface pieces. */
const INTERFACE_FOLDERS = [...FEATURE_FOLDERS, 'ui'];

module.exports = { INTERFACE_LIBRARIES, FEATURE_FOLDERS, INTERFACE_FOLDERS };
