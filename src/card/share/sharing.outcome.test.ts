/*
 * Checks the two strings a share answers with, written out as literals so that a changed constant
 * in the sharing code shows up here. A table row gives a status, a sheet outcome and whether files
 * can be shared; services() turns them into fakes, and shareMedia runs over these with real UUIDs.
 */
import { v1, v4 } from 'uuid';

import { type ShareServices, shareMedia } from './sharing';
import { FakeTempFiles } from '../../platform/files/fake';
import { FakeMediaLibrary } from '../../platform/mediaLibrary/fake';
import { createFakeHttp } from '../../platform/http/fake';
import type { ShareOutcome } from '../../platform/shareSheet';
import { createFakeShareSheet } from '../../platform/shareSheet/fake';

const URL = 'https://media.example.com/files/smile.jpg';

function services(
  status: number,
  outcome: ShareOutcome = 'success',
  canShare = true,
): ShareServices {
  const sheet = createFakeShareSheet(outcome);
  // With this off, the download is expected to be saved under the item's own name rather than
  // offered to the sheet.
  sheet.available = canShare;
  const library = new FakeMediaLibrary('granted', 'downloads');
  return {
    httpGet: createFakeHttp({ [URL]: { status, headers: { 'content-type': 'image/jpeg' } } })
      .httpGet,
    tempFiles: new FakeTempFiles(),
    openShareSheet: sheet.openShareSheet,
    canShareFiles: sheet.canShareFiles,
    // The arrow keeps the call on library, so saveFile runs with the right `this`.
    saveFile: (file) => library.saveFile(file),
    randomUuid: () => v4(),
    timeUuid: () => v1(),
  };
}

describe('what a share answers', () => {
  it.each([
    ['a chosen target', 200, 'success', true, 'media sent', undefined],
    ['the last 2xx status', 299, 'success', true, 'media sent', undefined],
    ['a closed sheet', 200, 'dismissed', true, 'media NOT sent', undefined],
    ['a sheet that could not tell', 200, 'unavailable', true, 'media NOT sent', undefined],
    [
      'the first status past 2xx',
      300,
      'success',
      true,
      'Download failed with HTTP status 300',
      'Could not share this item',
    ],
    [
      'no share sheet for files',
      200,
      'success',
      false,
      'media saved as smile.jpg',
      "Sharing isn't available here, so smile.jpg was saved to the browser's downloads",
    ],
  ] as const)(
    'answers %s with its text and what the user is told',
    async (_case, status, outcome, canShare, text, notice) => {
      const result = await shareMedia(URL, services(status, outcome, canShare));
      // An undefined notice means silence: ShareButton calls onNotice for a non-empty one only, so
      // a sent share and a closed sheet tell the user nothing.
      expect({ text: result.text, notice: result.notice }).toEqual({ text, notice });
    },
  );
});
