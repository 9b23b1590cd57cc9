/*
 * Checks that the plugin wrapper filters out the iOS app id warning and leaves console.warn as it
 * found it. A spy stands in as console.warn before each test, so it is the function the wrapper
 * saves, forwards to and puts back.
 */
import withAndroidAds, { withoutIosAppIdWarning } from './withAndroidAds.js';

describe('the ad plugin for an Android-only app', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('applies the ad network plugin without its iOS warning', () => {
    const config = withAndroidAds(
      { name: 'Grinlet', slug: 'grinlet', _internal: { projectRoot: process.cwd() } },
      { androidAppId: 'ca-app-pub-3940256099942544~3347511713' },
    );
    // The plugin's Android manifest change is registered as a mod.
    expect(config.mods?.android?.manifest).toEqual(expect.any(Function));
    expect(warn).not.toHaveBeenCalled();
    // The wrapper swaps in its own filter while the plugin runs, so identity with the spy proves
    // the swap was undone.
    expect(console.warn).toBe(warn);
  });

  it('passes every other warning on, and restores console.warn after a failure', () => {
    withoutIosAppIdWarning(() => {
      console.warn("No 'iosAppId' was provided. The native Google Mobile Ads SDK will crash.");
      console.warn("No 'androidAppId' was provided.");
    });
    // The first message starts with the filtered text and never reaches the spy.
    expect(warn.mock.calls).toEqual([["No 'androidAppId' was provided."]]);
    expect(() =>
      withoutIosAppIdWarning(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(console.warn).toBe(warn);
  });
});
