/*
 * Exercises `createPackageInfoLoader` against a scripted fake platform whose `calls` counter shows
 * how often it was asked. The cases cover the one held record, the optional store field, failures
 * that hold nothing, and overlapping first calls.
 */
import { createPackageInfoLoader } from './packageInfo';
import { FakePackageInfo } from '../platform/packageInfo/fake';

const REPORTED = {
  appName: 'Grinlet',
  packageName: 'app.grinlet',
  version: '1.2.0',
  buildNumber: '7',
  buildSignature: null,
};

describe('loadPackageInfo', () => {
  it('asks the platform once and then answers from the record it holds', async () => {
    // The second record carries another version, so a loader that asked again would show it.
    const platform = new FakePackageInfo([REPORTED, { ...REPORTED, version: '9.9.9' }]);
    const load = createPackageInfoLoader(platform.service);
    const first = await load();
    expect(first).toEqual({
      appName: 'Grinlet',
      packageName: 'app.grinlet',
      version: '1.2.0',
      buildNumber: '7',
      buildSignature: '',
    });
    // `toEqual` treats a missing key and an undefined one alike, so the absence is checked
    // separately.
    expect('installerStore' in first).toBe(false);
    // `toBe` demands the same object, not just an equal one.
    await expect(load()).resolves.toBe(first);
    expect(platform.calls).toBe(1);
  });

  it('keeps the installing store when the platform names one', async () => {
    const platform = new FakePackageInfo([{ ...REPORTED, installerStore: 'com.android.vending' }]);
    await expect(createPackageInfoLoader(platform.service)()).resolves.toMatchObject({
      installerStore: 'com.android.vending',
    });
  });

  it.each([
    ['fails', new Error('package manager unavailable')],
    ['gives no answer', null as never],
  ])('fails when the platform %s, and asks again next time', async (_, answer) => {
    const platform = new FakePackageInfo([answer, REPORTED]);
    const load = createPackageInfoLoader(platform.service);
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toMatchObject({ version: '1.2.0' });
    expect(platform.calls).toBe(2);
  });

  it('asks for every call made before an answer, and holds the last answer', async () => {
    const platform = new FakePackageInfo([
      { ...REPORTED, version: '1.0.0' },
      { ...REPORTED, version: '2.0.0' },
    ]);
    const load = createPackageInfoLoader(platform.service);
    platform.hold();
    // Both calls start before either answer exists, so each sees nothing held and asks on its own.
    const pending = [load(), load()];
    platform.release();
    const answers = await Promise.all(pending);
    expect(answers.map((info) => info.version)).toEqual(['1.0.0', '2.0.0']);
    expect(platform.calls).toBe(2);
    // 2.0.0 arrived last and replaced 1.0.0 as the held record.
    await expect(load()).resolves.toMatchObject({ version: '2.0.0' });
  });
});
