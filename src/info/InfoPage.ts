import { preloadable } from '../ui/preloadable';

/* The info page, loaded like the settings page (see SettingsPage). */
export const { Component: InfoPage, preload: preloadInfoPage } = preloadable(() =>
  import('./InfoScreen').then((module) => module.InfoScreen),
);
