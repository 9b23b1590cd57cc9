/*
 * Covers how both platforms' share results become one outcome: nativeShareOutcome reads the
 * library's result object, while shareFiles asks canShareWebFiles first and then interprets how
 * the browser's share promise settles. Small fake navigators stand in for the browser.
 */
import { nativeShareOutcome } from './nativeOutcome';
import { canShareWebFiles, shareFiles, type WebShareNavigator } from './webShare';

describe('react-native-share outcome', () => {
  it.each([
    [{ success: true, message: 'com.whatsapp/.ContactPicker' }, 'success'],
    [{ success: false, dismissedAction: true, message: 'CANCELED' }, 'dismissed'],
    [{ success: false }, 'dismissed'],
    [{}, 'unavailable'],
    [undefined, 'unavailable'],
  ])('%p is %s', (result, outcome) => {
    expect(nativeShareOutcome(result)).toBe(outcome);
  });
});

describe('Web Share API with files', () => {
  const files = [new File([new Uint8Array([1, 2])], 'a.jpg', { type: 'image/jpeg' })];

  // Builds a navigator with a fixed canShare answer and records what share receives, so a test can
  // also prove that share was not called.
  function browser(canShare: boolean, share: () => Promise<void>) {
    const calls: unknown[] = [];
    const nav: WebShareNavigator = {
      canShare: () => canShare,
      share: (data) => {
        calls.push(data);
        return share();
      },
    };
    return { nav, calls };
  }

  // Returns a function so that the rejected promise is created only when share is called. The name
  // is set because shareFiles tells a closed sheet from a failure by it alone.
  function rejection(name: string): () => Promise<void> {
    return () => Promise.reject(Object.assign(new Error(name), { name }));
  }

  it('shares the files with the text and answers success', async () => {
    const { nav, calls } = browser(true, () => Promise.resolve());
    expect(await shareFiles(nav, files, 'sent by Grinlet')).toBe('success');
    expect(calls).toEqual([{ files, text: 'sent by Grinlet' }]);
  });

  it('answers dismissed when the user closes the sheet', async () => {
    expect(await shareFiles(browser(true, rejection('AbortError')).nav, files, 't')).toBe(
      'dismissed',
    );
  });

  it('answers unavailable without the API or when these files cannot be shared', async () => {
    expect(await shareFiles(undefined, files, 't')).toBe('unavailable');
    expect(await shareFiles({}, files, 't')).toBe('unavailable');
    const refused = browser(false, () => Promise.resolve());
    expect(await shareFiles(refused.nav, files, 't')).toBe('unavailable');
    // A false from canShare must end the attempt before share is called, even though this share
    // would succeed.
    expect(refused.calls).toEqual([]);
  });

  it('raises other failures of the share, also a rejection with nothing', async () => {
    await expect(
      shareFiles(browser(true, rejection('NotAllowedError')).nav, files, 't'),
    ).rejects.toMatchObject({ name: 'NotAllowedError' });
    // A rejection may carry null; the optional access to its name keeps that from becoming a
    // TypeError, so the null itself reaches the caller.
    await expect(
      shareFiles(browser(true, () => Promise.reject(null)).nav, files, 't'),
    ).rejects.toBeNull();
  });

  // The browser must judge the same data that share will later receive, text included.
  it('asks the browser about these files with the text', () => {
    const asked: unknown[] = [];
    const nav: WebShareNavigator = {
      canShare: (data) => {
        asked.push(data);
        return true;
      },
      share: () => Promise.resolve(),
    };
    canShareWebFiles(nav, files, 'sent by Grinlet');
    expect(asked).toEqual([{ files, text: 'sent by Grinlet' }]);
  });

  // Both functions must exist and canShare must agree; with only one of them the answer is false
  // without asking the browser.
  it.each([
    ['no navigator', undefined, false],
    ['no Web Share', {}, false],
    ['share without canShare', { share: () => Promise.resolve() }, false],
    ['canShare without share', { canShare: (): boolean => true }, false],
    [
      'a browser that refuses these files',
      { canShare: () => false, share: () => Promise.resolve() },
      false,
    ],
    ['a browser that takes them', { canShare: () => true, share: () => Promise.resolve() }, true],
  ])(
    'tells whether files can be shared: %s gives %p',
    (_, nav: WebShareNavigator | undefined, can) => {
      expect(canShareWebFiles(nav, files, 't')).toBe(can);
    },
  );
});
