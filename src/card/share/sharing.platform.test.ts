/**
 * Sharing as the media card starts it: with nothing handed in, on the platform's own HTTP client,
 * temporary files and share sheet, and with the texts the user sees.
 */
import { validate, version } from 'uuid';

import { shareMedia } from './sharing';

// Jest hoists this call above the imports, so the factory cannot lean on what the file imports. It
// loads the fake itself and exports it a second time as mockHttp, for the tests to set replies on.
jest.mock('../../platform/http/binding', () => {
  const { createFakeHttp } = jest.requireActual('../../platform/http/fake');
  const http = createFakeHttp();
  return { httpGet: http.httpGet, mockHttp: http };
});
jest.mock('../../platform/files/binding', () => {
  const { FakeTempFiles } = jest.requireActual('../../platform/files/fake');
  return { tempFiles: new FakeTempFiles() };
});
// The sheet goes out beside its two functions, so that the tests can read the requests made
// through them.
jest.mock('../../platform/shareSheet/binding', () => {
  const { createFakeShareSheet } = jest.requireActual('../../platform/shareSheet/fake');
  const sheet = createFakeShareSheet('success');
  return {
    openShareSheet: sheet.openShareSheet,
    canShareFiles: sheet.canShareFiles,
    mockSheet: sheet,
  };
});

/* eslint-disable @typescript-eslint/no-require-imports -- the doubles behind the mocked bindings */
const { mockHttp } = require('../../platform/http/binding') as {
  mockHttp: import('../../platform/http/fake').FakeHttp;
};
/**
 * The module registry hands out one instance, so this is the very store that shareMedia writes to
 * when no services are passed.
 */
const { tempFiles } = require('../../platform/files/binding') as {
  tempFiles: import('../../platform/files/fake').FakeTempFiles;
};
const { mockSheet } = require('../../platform/shareSheet/binding') as {
  mockSheet: import('../../platform/shareSheet/fake').FakeShareSheet;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const URL = 'https://media.example/files/smile.mp4';

beforeEach(() => {
  // Emptied in place because the tests share these fakes; otherwise the second test would compare
  // a folder left over from the first.
  tempFiles.written.length = 0;
  mockSheet.requests.length = 0;
});

describe('sharing on the platform', () => {
  it('downloads the item, writes it under fresh UUIDs and offers it with "sent by Grinlet"', async () => {
    mockHttp.reply(URL, { headers: { 'content-type': 'video/mp4' }, body: 'movie' });

    await expect(shareMedia(URL)).resolves.toMatchObject({ outcome: 'sent', text: 'media sent' });

    // The calls are not emptied between tests, so this looks for the address instead of comparing
    // the whole list.
    expect(mockHttp.calls).toContain(URL);
    const [file] = tempFiles.written;
    expect(validate(file!.folder) && version(file!.folder)).toBe(4);
    // The pattern fits a version 1 UUID without its first ten characters (36 - 10 = 26), which
    // leaves the version digit 1 at the start of the second group.
    expect(file!.name).toMatch(/^[0-9a-f]{3}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.mp4$/);
    expect(mockSheet.requests).toEqual([
      { paths: [file!.path], mimeTypes: ['video/mp4'], text: 'sent by Grinlet' },
    ]);
  });

  it('gives every share a folder of its own', async () => {
    mockHttp.reply(URL, { headers: { 'content-type': 'video/mp4' }, body: 'movie' });
    await shareMedia(URL);
    await shareMedia(URL);
    const [first, second] = tempFiles.written;
    expect(first!.folder).not.toBe(second!.folder);
  });
});
