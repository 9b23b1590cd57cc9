/*
 * Runs the signing rewrite on the build.gradle packed in the installed expo package, so a template
 * whose signing blocks change form makes these tests fail. The file is unpacked and rewritten
 * once, while the suites are being set up; the tests then cut single blocks out of both texts and
 * compare them. The settings suite passes plain objects as the environment and leaves process.env
 * alone.
 */
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

import {
  debugSignedWarning,
  missingUploadKeyVariables,
  signReleaseWithUploadKey,
  UPLOAD_KEY_VARIABLES,
} from './withReleaseSigning.js';

/** One file of the project template that prebuild expands (expo/template.tgz, a tar archive). */
function templateFile(path: string): string {
  const archive = gunzipSync(readFileSync(require.resolve('expo/template.tgz')));
  // Each tar entry is a 512-byte header followed by its contents, padded to a multiple of 512. The
  // loop has no step of its own because the distance to the next header depends on the entry's
  // size.
  for (let offset = 0; offset + 512 <= archive.length;) {
    const field = (start: number, length: number) =>
      archive.toString('utf8', offset + start, offset + start + length).replace(/\0.*$/s, '');
    const name = field(0, 100);
    // Zero-filled blocks end a tar archive, and they read as an empty name.
    if (name === '') break;
    // Tar writes sizes as octal text: "1750" means 1000 bytes.
    const size = parseInt(field(124, 12).trim() || '0', 8);
    // A path too long for the name field has its leading directories in the prefix field at 345.
    const fullName = [field(345, 155), name].filter(Boolean).join('/');
    if (fullName === path) return archive.toString('utf8', offset + 512, offset + 512 + size);
    // For 1000 bytes this moves on by 512 + 2 * 512 = 1536.
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error(`${path} is not in the template`);
}

const template = templateFile('package/android/app/build.gradle');

/** The text of the block that starts at `opening` (which ends with "{"), braces balanced. */
function block(gradle: string, opening: RegExp): string {
  const match = opening.exec(gradle);
  if (!match) throw new Error(`no block ${opening}`);
  let depth = 0;
  // Starts on the opening brace itself, so depth is 1 before any closing brace is met. Braces
  // inside strings and comments are counted too.
  for (let index = match.index + match[0].length - 1; index < gradle.length; index++) {
    if (gradle[index] === '{') depth++;
    if (gradle[index] === '}' && --depth === 0) return gradle.slice(match.index, index + 1);
  }
  throw new Error(`unbalanced block ${opening}`);
}

/**
 * Narrows to buildTypes first, since signingConfigs has blocks of the same names.
 */
const buildType = (gradle: string, name: string) =>
  block(block(gradle, /buildTypes\s*\{/), new RegExp(`\\b${name}\\s*\\{`));
const signingConfig = (gradle: string, name: string) =>
  block(block(gradle, /signingConfigs\s*\{/), new RegExp(`\\b${name}\\s*\\{`));

describe('release signing of the template build.gradle', () => {
  it('starts from a template that signs release builds with the debug key', () => {
    expect(buildType(template, 'release')).toContain('signingConfig signingConfigs.debug');
  });

  const signed = signReleaseWithUploadKey(template);

  it('signs the release build type with the release config, and debug with debug', () => {
    expect(buildType(signed, 'release')).toContain('signingConfig signingConfigs.release');
    expect(buildType(signed, 'release')).not.toContain('signingConfigs.debug');
    expect(buildType(signed, 'debug')).toContain('signingConfig signingConfigs.debug');
  });

  it.each(Object.entries(UPLOAD_KEY_VARIABLES))(
    'reads the %s from the variable %s when Gradle runs',
    (_setting, variable) => {
      expect(signingConfig(signed, 'release')).toContain(`System.getenv('${variable}')`);
    },
  );

  it('keeps the debug signing config and the rest of the file', () => {
    expect(signingConfig(signed, 'debug')).toBe(signingConfig(template, 'debug'));
    // The release build type is cut out whole because the rewrite also drops the comments above
    // its signing line.
    const withoutSigning = (gradle: string) =>
      gradle
        .replace(block(gradle, /signingConfigs\s*\{/), '')
        .replace(buildType(gradle, 'release'), '');
    expect(withoutSigning(signed)).toBe(withoutSigning(template));
  });

  it('changes nothing the second time', () => {
    // The signingConfigs.release reference left by the first run makes the second return early;
    // without that check it would throw, as the release type no longer names the debug config.
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
  });

  it('refuses a file without the template signing blocks', () => {
    expect(() => signReleaseWithUploadKey('android {\n}\n')).toThrow(/upload key cannot be set up/);
  });
});

describe('the upload-key settings', () => {
  const all = {
    GRINLET_UPLOAD_STORE_FILE: '/keys/upload.jks',
    GRINLET_UPLOAD_STORE_PASSWORD: 'a',
    GRINLET_UPLOAD_KEY_ALIAS: 'upload',
    GRINLET_UPLOAD_KEY_PASSWORD: 'b',
  };

  it.each([
    ['all set', all, []],
    ['none set', {}, Object.values(UPLOAD_KEY_VARIABLES)],
    ['one blank', { ...all, GRINLET_UPLOAD_KEY_ALIAS: '  ' }, ['GRINLET_UPLOAD_KEY_ALIAS']],
  ])('with %s, names the missing ones', (_case, env, missing) => {
    expect(missingUploadKeyVariables(env)).toEqual(missing);
  });

  it('warns that the release build is debug-signed, naming what is missing', () => {
    const warning = debugSignedWarning(['GRINLET_UPLOAD_KEY_ALIAS']);
    expect(warning).toMatch(/release build is DEBUG-SIGNED/);
    expect(warning).toContain('GRINLET_UPLOAD_KEY_ALIAS');
  });
});
