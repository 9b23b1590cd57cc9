/*
 * Runs a whole share against fake services and checks the text it resolves to, for each outcome of
 * the sheet and at the upper edge of the 2xx range.
 */
import { v1, v4 } from 'uuid';

import { type ShareServices, shareMedia } from './sharing';
import { FakeTempFiles } from '../platform/files/fake';
import { createFakeHttp } from '../platform/http/fake';
import type { ShareOutcome } from '../platform/shareSheet';
import { createFakeShareSheet } from '../platform/shareSheet/fake';

/**
 * Hides the global URL class within this module; it is also the one address the fake HTTP service
 * is given a reply for.
 */
const URL = 'https://media.example.com/files/smile.jpg';

function services(status: number, outcome: ShareOutcome = 'success'): ShareServices {
  return {
    httpGet: createFakeHttp({ [URL]: { status, headers: { 'content-type': 'image/jpeg' } } })
      .httpGet,
    tempFiles: new FakeTempFiles(),
    openShareSheet: createFakeShareSheet(outcome).openShareSheet,
    randomUuid: () => v4(),
    timeUuid: () => v1(),
  };
}

describe('what a share answers', () => {
  it.each([
    ['a chosen target', 200, 'success', 'media sent'],
    ['the last 2xx status', 299, 'success', 'media sent'],
    ['a closed sheet', 200, 'dismissed', 'media NOT sent'],
    ['a sheet that could not tell', 200, 'unavailable', 'media NOT sent'],
    ['the first status past 2xx', 300, 'success', 'Download failed with HTTP status 300'],
  ] as const)(
    'answers %s with the text shown to the user',
    async (_case, status, outcome, text) => {
      // A failed download resolves as well, and its text is the bare message without an "Error:"
      // prefix.
      await expect(shareMedia(URL, services(status, outcome))).resolves.toBe(text);
    },
  );
});
