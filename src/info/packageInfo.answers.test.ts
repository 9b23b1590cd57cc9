/*
 * Checks which replies `createPackageInfoLoader` accepts as an answer and what the placeholder
 * record holds. A reply that is not an object must reject without being held.
 */
import { createPackageInfoLoader, UNKNOWN_PACKAGE_INFO } from './packageInfo';

describe('what the package information service may answer', () => {
  it.each([
    ['null', null],
    ['nothing', undefined],
    ['a text', 'Grinlet 1.2.0'],
    ['a number', 120],
  ])('takes %s as no answer, and asks again next time', async (_case, answer) => {
    // The first call takes the bad answer and rejects; the second reaches the good record only
    // because the failure left nothing held.
    const answers: unknown[] = [answer, { version: '1.2.0' }];
    const load = createPackageInfoLoader(async () => answers.shift() as never);
    await expect(load()).rejects.toThrow(
      new Error('The package information service gave no answer'),
    );
    await expect(load()).resolves.toMatchObject({ version: '1.2.0' });
  });
});

describe('the package information shown before the service has answered', () => {
  it('reads "Unknown" in every field', () => {
    expect(Object.keys(UNKNOWN_PACKAGE_INFO).sort()).toEqual(
      [
        'appName',
        'buildNumber',
        'buildSignature',
        'installerStore',
        'packageName',
        'version',
      ].sort(),
    );
    // A set drops duplicates, so this one comparison covers all the values.
    expect(new Set(Object.values(UNKNOWN_PACKAGE_INFO))).toEqual(new Set(['Unknown']));
  });
});
