import type { ConfigContext, ExpoConfig } from 'expo/config';

import withAndroidAds from './plugins/withAndroidAds.js';
import withReleaseSigning from './plugins/withReleaseSigning.js';
import withStorageWriteUpToAndroid10 from './plugins/withStorageWriteUpToAndroid10.js';

/** Says once per build (the configuration is read several times) what the build is made with. */
function noteTestAds(): void {
  const state = globalThis as { grinletTestAdsNoted?: boolean };
  if (state.grinletTestAdsNoted || process.env.EXPO_PUBLIC_AD_UNIT_ID?.trim()) return;
  state.grinletTestAdsNoted = true;
  console.warn(
    "» ads: EXPO_PUBLIC_AD_UNIT_ID is not set: this build shows the ad network's TEST ads " +
      "(its published test banner unit), never the maker's.",
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  noteTestAds();
  const app: ExpoConfig = {
    ...config,
    name: 'Grinlet',
    slug: 'grinlet',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'app.grinlet',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#FFC83D',
      },
      // The daily notification: posting it (Android 13+), and the periodic alarm that survives a
      // reboot and holds the device awake while a run works. The alarm is inexact, so it needs no
      // exact-alarm permission.
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.WAKE_LOCK',
      ],
      // Permissions of the project template and of libraries that nothing in the app uses; why
      // each one that stays is there is in docs/android.md. Saving to the gallery only adds the
      // app's own files (write access, which stays); it never reads the media library. "Display
      // over other apps" comes from the template; exact alarms and foreground services from the
      // notification library, for trigger notifications and foreground-service notifications,
      // neither of which the app posts (its alarm is inexact).
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.FOREGROUND_SERVICE',
      ],
    },
    extra: {
      ...config.extra,
      // The app has no file-based router, but Expo CLI still looks for one's folder and, finding
      // src/app, says so at every build. Naming the folder it finds anyway keeps what it does and
      // quiets it.
      router: { root: 'src/app' },
    },
    web: {
      // English (United States) is the one supported locale.
      lang: 'en-US',
      favicon: './assets/images/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#FFC83D',
        },
      ],
      'expo-localization',
      'expo-video',
      'react-native-background-fetch',
      [
        'expo-build-properties',
        {
          // The alarm's headless task class is found by reflection: keep it in minified builds.
          android: {
            extraProguardRules:
              '-keep class com.transistorsoft.rnbackgroundfetch.HeadlessTask { *; }',
          },
        },
      ],
      [
        'react-native-notify-kit',
        {
          // The notification's small icon, drawable "launcher_icon" (resource://drawable/launcher_icon).
          android: {
            icons: [
              {
                name: 'launcher_icon',
                path: './assets/images/notification-icon.png',
                type: 'small',
              },
            ],
          },
        },
      ],
      ['react-native-permissions', { iosPermissions: ['Notifications'] }],
      // Save to the gallery: write-only, so none of the read permissions for pictures, videos or
      // audio.
      ['expo-media-library', { granularPermissions: [], isAccessMediaLocationEnabled: false }],
    ],
  };
  // The ad network's app id is a build setting; by default the network's published test id.
  const androidAppId =
    process.env.ADMOB_ANDROID_APP_ID?.trim() || 'ca-app-pub-3940256099942544~3347511713';
  // Signs the release build with the upload key from the environment (docs/android.md).
  return withReleaseSigning(withStorageWriteUpToAndroid10(withAndroidAds(app, { androidAppId })));
};
