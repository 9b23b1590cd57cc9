/*
 * Checks how a share request becomes react-native-share options, first through shareOptions alone
 * and then through openShareSheet, which hands those options to the mocked Share.open and
 * translates its result.
 */
import Share from 'react-native-share';

import { openShareSheet, shareOptions } from './binding.native';

// jest.setup.ts gives react-native-share an `open` mock; these tests look at what it is handed.
const open = jest.mocked(Share.open);

// Clears recorded calls between tests, so that the call count and the first recorded call belong
// to the current test.
beforeEach(() => open.mockClear());

describe('react-native-share options', () => {
  it.each([
    [
      'one file as a single share (ACTION_SEND) with its type',
      {
        paths: ['file:///cache/a/1b2-1c3.jpg'],
        mimeTypes: ['image/jpeg'],
        text: 'sent by Grinlet',
      },
      {
        url: 'file:///cache/a/1b2-1c3.jpg',
        type: 'image/jpeg',
        message: 'sent by Grinlet',
        failOnCancel: false,
      },
    ],
    [
      'several files as a multiple share',
      {
        paths: ['file:///cache/a/x.mp4', 'file:///cache/b/y.mp4'],
        mimeTypes: ['video/mp4', 'video/mp4'],
        text: 't',
      },
      {
        urls: ['file:///cache/a/x.mp4', 'file:///cache/b/y.mp4'],
        type: 'video/mp4',
        message: 't',
        failOnCancel: false,
      },
    ],
  ])('shares %s', (_case, request, options) => {
    expect(shareOptions(request)).toEqual(options);
  });

  it('opens the sheet with one file as url and type, never urls', async () => {
    // A result with success true is what nativeShareOutcome turns into "success"; the message
    // plays no part.
    open.mockResolvedValueOnce({ success: true, message: 'com.example/.Share' });
    await expect(
      openShareSheet({
        paths: ['file:///cache/a/f.bin'],
        mimeTypes: ['application/octet-stream'],
        text: 'x',
      }),
    ).resolves.toBe('success');
    expect(open).toHaveBeenCalledTimes(1);
    const options = open.mock.calls[0]![0];
    expect(options).toMatchObject({
      url: 'file:///cache/a/f.bin',
      type: 'application/octet-stream',
    });
    // The match above ignores extra keys, so the absence of urls needs its own check: its presence
    // would turn a single file into a multiple share.
    expect(options).not.toHaveProperty('urls');
  });
});
