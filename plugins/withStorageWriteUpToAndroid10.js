/**
 * Declares the storage write permission only up to Android 10 (API 29).
 *
 * Saving goes through expo-media-library's `Asset.create`. From Android 11 (API 30) it adds the
 * file to the media store as a pending entry of the app's own, which needs no permission; only
 * its path for Android 10 and older checks the storage write permission. The project template
 * declares that permission up to API 32, and the media library asks for every storage permission
 * the manifest declares for the device's version: on Android 11 and 12 the user would be asked
 * for a permission that grants nothing, and a refusal would stop a save that needs none.
 *
 * Plain CommonJS: the app configuration loads it directly, untranspiled.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_API_THAT_NEEDS_IT = '29';

/**
 * The manifest with the storage write permission declared up to API 29 (added when absent).
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function limitStorageWrite(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const entries = (manifest.manifest['uses-permission'] ??= []);
  const declared = { 'android:name': WRITE_EXTERNAL_STORAGE };
  const entry = entries.find((item) => item.$['android:name'] === WRITE_EXTERNAL_STORAGE);
  const attributes = entry ? entry.$ : declared;
  if (!entry) entries.push({ $: declared });
  attributes['android:maxSdkVersion'] = LAST_API_THAT_NEEDS_IT;
  // The media library's own manifest says 32; the app's entry wins the merge.
  attributes['tools:replace'] = 'android:maxSdkVersion';
  return manifest;
}

/** @param {import('expo/config').ExpoConfig} config */
function withStorageWriteUpToAndroid10(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = limitStorageWrite(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withStorageWriteUpToAndroid10;
module.exports.limitStorageWrite = limitStorageWrite;
