/**
 * The ad network's config plugin, for an app that builds for Android (and the web) only. The
 * plugin warns at every read of the configuration that no iOS app id was given — up to a dozen
 * times a build, for a platform this app never builds. That one warning is left out; every other
 * message of the plugin (a missing Android app id among them) still shows.
 *
 * Plain CommonJS: the app configuration loads it directly, untranspiled.
 */
const adsPlugin = require('react-native-google-mobile-ads/app.plugin');

const withGoogleMobileAds = adsPlugin.default ?? adsPlugin;

const IOS_APP_ID_WARNING = /^No 'iosAppId' was provided\./;

/**
 * Runs `apply` with the iOS app id warning left out of console.warn.
 * @template T
 * @param {() => T} apply
 * @returns {T}
 */
function withoutIosAppIdWarning(apply) {
  const warn = console.warn;
  console.warn = (...args) => {
    if (typeof args[0] === 'string' && IOS_APP_ID_WARNING.test(args[0])) return;
    warn(...args);
  };
  try {
    return apply();
  } finally {
    console.warn = warn;
  }
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ androidAppId: string }} options
 */
function withAndroidAds(config, options) {
  return withoutIosAppIdWarning(() => withGoogleMobileAds(config, options));
}

module.exports = withAndroidAds;
module.exports.withoutIosAppIdWarning = withoutIosAppIdWarning;
