import { preloadable } from '../ui/preloadable';

/*
 * The settings page, loaded when first opened or asked for ahead (when the side panel opens): on
 * the web its code, the time picker's among it, is a chunk of its own that the first page never
 * waits for; on Android it stays in the one bundle.
 */
export const { Component: LazySettingsScreen, preload: preloadSettingsScreen } = preloadable(() =>
  import('./SettingsScreen').then((module) => module.SettingsScreen),
);
