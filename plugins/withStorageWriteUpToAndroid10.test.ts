/*
 * Checks that the storage write permission ends up declared once with API 29 as its limit, whether
 * or not the manifest declared it before. Small manifests are built from attribute maps, passed
 * through the function, and filtered back to that permission's entries.
 */
import { limitStorageWrite } from './withStorageWriteUpToAndroid10.js';

type Manifest = Parameters<typeof limitStorageWrite>[0];

const manifest = (permissions: Record<string, string>[]): Manifest =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions.map(($) => ({ $ })),
    },
  }) as unknown as Manifest;

const writeEntries = (result: Manifest) =>
  (result.manifest['uses-permission'] ?? [])
    .map((item) => item.$)
    .filter((item) => item['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');

describe('the storage write permission', () => {
  it.each([
    [
      'the template entry up to API 32',
      [
        {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '32',
          'tools:replace': 'android:maxSdkVersion',
        },
      ],
    ],
    ['no entry', [{ 'android:name': 'android.permission.INTERNET' }]],
  ])('is declared once, up to API 29, over %s', (_case, permissions) => {
    const result = limitStorageWrite(manifest(permissions));
    // Comparing the whole list catches a second entry for the permission as well as a wrong limit.
    expect(writeEntries(result)).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '29',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    // The input declares only the android namespace; without this one the tools:replace prefix
    // would be unbound.
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});
