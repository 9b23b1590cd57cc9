// Native modules that have no JavaScript fallback get their libraries' own test doubles.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The library's mock stands every easing in for the identity; the real curves are plain code.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  Easing: jest.requireActual('react-native-reanimated/src/Easing').Easing,
}));

// The permission library's own test double: every permission granted unless a test says more.
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

// react-native-share ships no test double; its native module is looked up on import. Tests of
// sharing use the share-sheet fake, so this one only has to load.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(() => Promise.resolve({ success: false, dismissedAction: true })) },
}));

// expo-video's player is a native object that cannot load here: every test gets the fake player,
// which tests drive through `FakeVideoPlayer` (src/video/fakeVideoPlayer.ts).
jest.mock('expo-video', () => jest.requireActual('./src/video/fakeVideoPlayer').fakeExpoVideo());

// The drawer reads React Native's deprecated InteractionManager (and so logs its deprecation
// warning) only where the platform reports a React Native before 0.82; jest's stand-in platform
// reports 1000.0.0, which the drawer's version check does not take for a new one. The installed
// React Native is newer than 0.82, so every test gets what the drawer itself picks on a device:
// no InteractionManager. (Its browser build never reads it.)
jest.mock(
  './node_modules/react-native-drawer-layout/lib/module/views/InteractionManager.native.js',
  () => ({
    InteractionManager: undefined,
  }),
);
