/*
 * Drives loadAndSave through its third parameter, so the dynamic import gives way to a loader that
 * rejects or one that yields a stub, and checks that both endings arrive as resolved results.
 */
import { loadAndSave, SAVE_NOT_LOADED_TEXT } from './loadAndSave';

const PATH = 'https://media.example/p.jpg';

describe('the first save, whose code loads on demand', () => {
  it('says it could not save when the code did not load, without rejecting', async () => {
    const notLoaded = () => Promise.reject(new Error('Loading module saveMedia.js failed.'));
    await expect(loadAndSave(PATH, 'picture', notLoaded)).resolves.toEqual({
      outcome: 'failed',
      text: SAVE_NOT_LOADED_TEXT,
    });
  });

  it('hands the press to the loaded code once it is in', async () => {
    // Without `as const` the outcome would widen to string and the stub would no longer fit
    // SaveResult.
    const saveMedia = jest.fn(async () => ({ outcome: 'failed' as const, text: 'x' }));
    await expect(loadAndSave(PATH, 'video', async () => ({ saveMedia }))).resolves.toEqual({
      outcome: 'failed',
      text: 'x',
    });
    expect(saveMedia).toHaveBeenCalledWith(PATH, 'video');
  });
});
