/*
 * Gives loadAndShare a loader of its own in place of the dynamic import, once rejecting and once
 * yielding a stub shareMedia, and checks that both calls resolve.
 */
import { loadAndShare } from './loadAndShare';
import { SHARE_FAILED_NOTICE } from './shareNotices';

const PATH = 'https://media.example/p.jpg';

describe('the first share, whose code loads on demand', () => {
  it('says it could not share when the code did not load, without rejecting', async () => {
    const notLoaded = () => Promise.reject(new Error('Loading module sharing.js failed.'));
    // The loader's error is kept in `text`, while `notice` carries the fixed sentence that
    // ShareButton passes on to the user.
    await expect(loadAndShare(PATH, notLoaded)).resolves.toEqual({
      outcome: 'failed',
      text: 'Error: Loading module sharing.js failed.',
      notice: SHARE_FAILED_NOTICE,
    });
  });

  it('hands the press to the loaded code once it is in', async () => {
    const shareMedia = jest.fn(async () => ({ outcome: 'sent' as const, text: 'media sent' }));
    await expect(loadAndShare(PATH, async () => ({ shareMedia }))).resolves.toMatchObject({
      outcome: 'sent',
    });
    expect(shareMedia).toHaveBeenCalledWith(PATH);
  });
});
