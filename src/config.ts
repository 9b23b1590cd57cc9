/**
 * Build-time configuration. Every value comes from an `EXPO_PUBLIC_*` variable that Expo inlines
 * when the bundle is built; nothing else in the app reads the environment.
 *
 * Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full, so each variable is read by
 * its literal name below.
 */

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Host, or host:port, of the media server. */
export const mediaServerAuthority = setting(
  process.env.EXPO_PUBLIC_MEDIA_SERVER,
  'media.grinlet.example',
);

/**
 * Scheme of the media server. Production is always "https"; "http" exists only so that the demo
 * and the tests can point at a server on this machine.
 */
export const mediaServerScheme: 'https' | 'http' =
  setting(process.env.EXPO_PUBLIC_MEDIA_SCHEME, 'https') === 'http' ? 'http' : 'https';

/** Web host of the app store, for the developer page link. */
export const storeHost = setting(process.env.EXPO_PUBLIC_STORE_HOST, 'play.google.com');

/** The developer's public name on the app store. */
export const developerName = setting(
  process.env.EXPO_PUBLIC_DEVELOPER_NAME,
  'Example Developer Name',
);

/** Where media reports are e-mailed. */
export const contactEmail = setting(
  process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  'contact@grinlet.example',
);

/** The author named in the info page's attribution lines. */
export const authorName = setting(process.env.EXPO_PUBLIC_AUTHOR_NAME, 'Example Author');

/** Banner ad unit; defaults to the ad network's published Android test banner unit. */
export const adUnitId = setting(
  process.env.EXPO_PUBLIC_AD_UNIT_ID,
  'ca-app-pub-3940256099942544/9214589741',
);
