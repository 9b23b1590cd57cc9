import { preloadable } from '../ui/preloadable';

/* The info page, loaded like the settings page (see LazySettingsScreen). */
export const { Component: LazyInfoScreen, preload: preloadInfoScreen } = preloadable(() =>
  import('./InfoScreen').then((module) => module.InfoScreen),
);
