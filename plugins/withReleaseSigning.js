/**
 * Signs the release build with the upload key. The generated android/app/build.gradle signs
 * release builds with the debug key, which the store refuses. With the four variables below set
 * when the project is generated, this makes the release build type use a signing config that
 * reads the keystore's path, alias and passwords from the same variables when Gradle runs: the
 * secrets are never written to the generated project, nor kept in the repository. Without them
 * the debug signing stays, and the generation says so.
 *
 * On EAS Build (EAS_BUILD set) the build service signs with the credentials it manages, so
 * nothing needs to be set and nothing is said.
 *
 * Plain CommonJS: the app configuration loads it directly, untranspiled.
 */
const { WarningAggregator, withAppBuildGradle } = require('expo/config-plugins');

/** The build settings of the upload key, by what they hold. */
const UPLOAD_KEY_VARIABLES = Object.freeze({
  storeFile: 'GRINLET_UPLOAD_STORE_FILE',
  storePassword: 'GRINLET_UPLOAD_STORE_PASSWORD',
  keyAlias: 'GRINLET_UPLOAD_KEY_ALIAS',
  keyPassword: 'GRINLET_UPLOAD_KEY_PASSWORD',
});

/**
 * The upload-key variables that are unset or blank in `env`.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function missingUploadKeyVariables(env) {
  return Object.values(UPLOAD_KEY_VARIABLES).filter((name) => !env[name]?.trim());
}

const RELEASE_SIGNING_CONFIG = `
        release {
            // The upload key, from the environment of the build (never from the repository).
            def uploadStoreFile = System.getenv('${UPLOAD_KEY_VARIABLES.storeFile}')
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
            }
            storePassword System.getenv('${UPLOAD_KEY_VARIABLES.storePassword}')
            keyAlias System.getenv('${UPLOAD_KEY_VARIABLES.keyAlias}')
            keyPassword System.getenv('${UPLOAD_KEY_VARIABLES.keyPassword}')
        }`;

const DEBUG_SIGNING_CONFIG = /(signingConfigs\s*\{\s*debug\s*\{[^{}]*\})/;
// The release build type up to its signing line, with the template's "Caution!" comment.
const RELEASE_BUILD_TYPE_SIGNING =
  /(buildTypes\s*\{[\s\S]*?release\s*\{)((?:\s*\/\/[^\n]*)*)(\s*)signingConfig signingConfigs\.debug/;

/**
 * app/build.gradle with a release signing config read from the environment, used by the release
 * build type. Throws when the text does not have the template's signing blocks, rather than
 * leave a release build that is debug-signed without a word.
 * @param {string} gradle
 * @returns {string}
 */
function signReleaseWithUploadKey(gradle) {
  if (/signingConfigs\.release\b/.test(gradle)) return gradle;
  if (!DEBUG_SIGNING_CONFIG.test(gradle) || !RELEASE_BUILD_TYPE_SIGNING.test(gradle)) {
    throw new Error(
      'Release signing: android/app/build.gradle has no debug signing config and release build ' +
        'type of the expected form; the upload key cannot be set up.',
    );
  }
  return gradle
    .replace(DEBUG_SIGNING_CONFIG, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(
      RELEASE_BUILD_TYPE_SIGNING,
      (_match, head, _comments, indent) => `${head}${indent}signingConfig signingConfigs.release`,
    );
}

/**
 * The line the generation prints when the release build keeps the debug key.
 * @param {string[]} missing
 * @returns {string}
 */
function debugSignedWarning(missing) {
  return (
    `the release build is DEBUG-SIGNED and cannot be published: ${missing.join(', ')} ` +
    'not set. Set all four to sign it with the upload key (see docs/android.md).'
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (process.env.EAS_BUILD) return modConfig;
    const missing = missingUploadKeyVariables(process.env);
    if (missing.length > 0) {
      WarningAggregator.addWarningAndroid('release signing', debugSignedWarning(missing));
      return modConfig;
    }
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('Release signing: android/app/build.gradle is not Groovy.');
    }
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withReleaseSigning;
module.exports.UPLOAD_KEY_VARIABLES = UPLOAD_KEY_VARIABLES;
module.exports.missingUploadKeyVariables = missingUploadKeyVariables;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
module.exports.debugSignedWarning = debugSignedWarning;
