/*
 * Runs shareMedia over fakes for HTTP, temp files, the share sheet and the media library, and
 * checks the result together with what reached them. setUp takes the reply and the way the sheet
 * ends, where an Error makes the sheet fail. A share downloads the item, writes it to a new folder
 * and then opens the sheet or, where files cannot be shared, saves the file instead. The last
 * group looks at how long the written folder stays, which depends on that ending and on the next
 * share.
 */
import { v1, v4, validate, version } from 'uuid';

import { NOT_SENT, SENT, SHARE_TEXT, type ShareServices, shareMedia } from './sharing';
import { SHARE_FAILED_NOTICE } from './shareNotices';
import { DOWNLOAD_TIME_LIMIT_MS } from '../../api/client';
import { NON_WEB_ADDRESSES } from '../../api/nonWebAddresses.cases';
import { FakeTempFiles } from '../../platform/files/fake';
import { FakeMediaLibrary } from '../../platform/mediaLibrary/fake';
import { createFakeHttp, type FakeReply } from '../../platform/http/fake';
import type { ShareOutcome } from '../../platform/shareSheet';
import { createFakeShareSheet } from '../../platform/shareSheet/fake';

const URL = 'https://media.example.com/files/smile.jpg';
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

function setUp(reply: FakeReply = {}, outcome: ShareOutcome | Error = 'success') {
  const http = createFakeHttp({ [URL]: reply });
  const files = new FakeTempFiles();
  const sheet = createFakeShareSheet(outcome);
  const library = new FakeMediaLibrary('granted', 'downloads');
  const services: ShareServices = {
    httpGet: http.httpGet,
    tempFiles: files,
    openShareSheet: sheet.openShareSheet,
    // Looks the method up on sheet when a share runs, so a change made to the sheet after setUp
    // still counts.
    canShareFiles: (request) => sheet.canShareFiles(request),
    saveFile: (file) => library.saveFile(file),
    // Real generators rather than counters, because the tests check the version and the form of
    // the UUIDs.
    randomUuid: () => v4(),
    timeUuid: () => v1(),
  };
  return { http, files, sheet, library, services };
}

describe('shareMedia', () => {
  it('writes the download to a new UUID folder and shares it with its type and the text', async () => {
    const { http, files, sheet, services } = setUp({
      headers: { 'content-type': 'image/jpeg' },
      body: JPEG_BYTES,
    });

    expect((await shareMedia(URL, services)).text).toBe(SENT);

    expect(http.calls).toEqual([URL]);
    expect(files.written).toHaveLength(1);
    const [file] = files.written;
    expect(validate(file!.folder) && version(file!.folder)).toBe(4);
    // validate accepts capital letters too, so lower case needs a check of its own.
    expect(file!.folder).toBe(file!.folder.toLowerCase());
    // The name is what remains of a version 1 UUID without its first ten characters. For example,
    // 1a2b3c4d-5e6f-11ee-8abc-0123456789ab leaves e6f-11ee-8abc-0123456789ab, and the extension
    // follows.
    expect(file!.name).toMatch(/^[0-9a-f]{3}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/);
    expect(file!.bytes).toEqual(JPEG_BYTES);
    expect(sheet.requests).toEqual([
      { paths: [file!.path], mimeTypes: ['image/jpeg'], text: SHARE_TEXT },
    ]);
  });

  // The address ends in .jpg in all rows, so the extension and type can be seen to follow the
  // reply's header. A parameter after the semicolon is ignored, and text/html or a missing header
  // falls back to bin with application/octet-stream.
  it.each([
    [{ 'content-type': 'video/mp4' }, 'mp4', 'video/mp4'],
    [{ 'content-type': 'video/quicktime' }, 'mov', 'video/quicktime'],
    [{ 'content-type': 'image/png; charset=binary' }, 'png', 'image/png'],
    [{ 'content-type': 'text/html' }, 'bin', 'application/octet-stream'],
    [{}, 'bin', 'application/octet-stream'],
  ])('shares a reply with the headers %p as .%s of type %s', async (headers, extension, type) => {
    const { files, sheet, services } = setUp({ headers, body: JPEG_BYTES });
    await shareMedia(URL, services);
    expect(files.written[0]!.name.endsWith(`.${extension}`)).toBe(true);
    expect(sheet.requests[0]!.mimeTypes).toEqual([type]);
  });

  it.each(NON_WEB_ADDRESSES)('refuses %s without reading anything', async (_, url) => {
    const { http, files, sheet, services } = setUp();
    expect((await shareMedia(url, services)).text).toBe(`Not a web address: ${url}`);
    // The address is checked before the request goes out, so a refused one leaves no trace in the
    // client, the cache or the sheet.
    expect(http.calls).toEqual([]);
    expect(files.written).toEqual([]);
    expect(sheet.requests).toEqual([]);
  });

  it('neither writes nor offers a reply past 2xx', async () => {
    // The reply has a body that could be written and shared, so it is the status that has to stop
    // it, before a folder is made.
    const { files, sheet, services } = setUp({
      status: 300,
      headers: { 'content-type': 'text/html' },
      body: '<h1>Not here</h1>',
    });
    expect((await shareMedia(URL, services)).outcome).toBe('failed');
    expect(files.written).toEqual([]);
    expect(sheet.requests).toEqual([]);
  });

  it('gives up a download that stops answering after its time limit, and opens no sheet', async () => {
    // Installed before shareMedia starts, so its time limit runs on the fake clock and the two
    // minutes pass at once.
    jest.useFakeTimers();
    try {
      const { http, sheet, services } = setUp({ hang: true });
      const result = shareMedia(URL, services);
      // Moving exactly to the limit is enough to fire it. The async form also lets promises
      // settle, so the timeout can travel through shareMedia to the result.
      await jest.advanceTimersByTimeAsync(DOWNLOAD_TIME_LIMIT_MS);
      expect((await result).text).toBe(
        `ClientException with Timed out after 120000 ms waiting for the reply, uri=${URL}`,
      );
      expect(http.requests).toEqual([
        { uri: URL, timeoutMs: DOWNLOAD_TIME_LIMIT_MS, aborted: true },
      ]);
      expect(sheet.requests).toEqual([]);
    } finally {
      // Real timers come back even when an expectation above throws, since the next tests wait on
      // real promises and clocks.
      jest.useRealTimers();
    }
  });

  it('turns every failure on the way into its text and opens no sheet', async () => {
    // The connection failure names its inner error after "with", and the protocol failure below
    // gives its message straight after the class name. A share adds no prefix of its own, unlike a
    // save with its "Could not save: ".
    const offline = setUp({ fail: 'connection', message: 'Network is unreachable' });
    expect((await shareMedia(URL, offline.services)).text).toBe(
      `ClientException with Error: Network is unreachable, uri=${URL}`,
    );
    expect(offline.sheet.requests).toEqual([]);

    const broken = setUp({ fail: 'protocol', message: 'too many redirects' });
    expect((await shareMedia(URL, broken.services)).text).toBe(
      `ClientException: too many redirects, uri=${URL}`,
    );

    const tls = setUp();
    // Replaces the client itself, so an error that is not one of the fake's own kinds gets
    // through. It ends up as String(error), class name included.
    tls.services.httpGet = () => Promise.reject(new TypeError('certificate has expired'));
    expect((await shareMedia(URL, tls.services)).text).toBe('TypeError: certificate has expired');

    const diskFull = setUp({ headers: { 'content-type': 'image/jpeg' } });
    diskFull.files.failure = new Error('No space left on device');
    expect((await shareMedia(URL, diskFull.services)).text).toBe('Error: No space left on device');
    expect(diskFull.sheet.requests).toEqual([]);

    // This failure comes at the last step, after the file is written. The empty reply is enough to
    // get there, as it counts as a success and needs no type.
    const sheetFails = setUp({}, new Error('No activity found to handle the intent'));
    expect((await shareMedia(URL, sheetFails.services)).text).toBe(
      'Error: No activity found to handle the intent',
    );
  });

  it('gives two quick calls two downloads, two folders and two share requests', async () => {
    const { http, files, sheet, services } = setUp({ headers: { 'content-type': 'video/mp4' } });
    // The second call starts while the first is still waiting, so a folder or file shared between
    // them would show up below as a smaller set or a mixed-up path.
    const results = await Promise.all([shareMedia(URL, services), shareMedia(URL, services)]);
    expect(results.map((result) => result.text)).toEqual([SENT, SENT]);
    expect(http.calls).toEqual([URL, URL]);
    const folders = files.written.map((file) => file.folder);
    expect(new Set(folders).size).toBe(2);
    // Compares in order: the first request has to carry the first file written, and the second
    // request the second.
    expect(sheet.requests.map((request) => request.paths[0])).toEqual(
      files.written.map((file) => file.path),
    );
  });

  const JPEG_REPLY: FakeReply = { headers: { 'content-type': 'image/jpeg' } };
  // String(error) prints the name before the message, so the name set here gives the
  // "NotAllowedError: denied" of the last row. Browsers use that name when they refuse to open a
  // share sheet.
  const REFUSED = Object.assign(new Error('denied'), { name: 'NotAllowedError' });
  // Sent and notSent rows carry no notice, and failed rows share one fixed notice while `text`
  // keeps the cause. A sheet that could not tell counts as notSent, so "media sent" is claimed for
  // a known success only.
  it.each([
    ['a chosen target', JPEG_REPLY, 'success', 'sent', SENT, undefined],
    ['the last 2xx status', { ...JPEG_REPLY, status: 299 }, 'success', 'sent', SENT, undefined],
    ['a closed sheet', JPEG_REPLY, 'dismissed', 'notSent', NOT_SENT, undefined],
    ['a sheet that could not tell', JPEG_REPLY, 'unavailable', 'notSent', NOT_SENT, undefined],
    [
      'the first status past 2xx',
      { ...JPEG_REPLY, status: 300 },
      'success',
      'failed',
      'Download failed with HTTP status 300',
      SHARE_FAILED_NOTICE,
    ],
    [
      'an error status',
      { status: 500 },
      'success',
      'failed',
      'Download failed with HTTP status 500',
      SHARE_FAILED_NOTICE,
    ],
    [
      'no network',
      { fail: 'connection', message: 'Network is unreachable' },
      'success',
      'failed',
      `ClientException with Error: Network is unreachable, uri=${URL}`,
      SHARE_FAILED_NOTICE,
    ],
    ['a refusing sheet', {}, REFUSED, 'failed', 'NotAllowedError: denied', SHARE_FAILED_NOTICE],
  ] as const)(
    'answers %s with its outcome, its text and what the user is told',
    async (_case, reply, sheetOutcome, outcome, text, notice) => {
      const { services } = setUp(reply, sheetOutcome);
      const result = await shareMedia(URL, services);
      // Picks out three fields so that an unexpected notice fails the undefined rows.
      expect({ outcome: result.outcome, text: result.text, notice: result.notice }).toEqual({
        outcome,
        text,
        notice,
      });
    },
  );
});

describe('shareMedia where files cannot be shared', () => {
  // The app picked may read the file after the sheet closes, so it stays until the next share.
  it.each([
    ['a target was picked', 'success', true],
    ['the sheet could not tell', 'unavailable', true],
    ['the sheet was closed', 'dismissed', false],
    ['the sheet failed', new Error('no activity'), false],
  ] as const)('when %s, keeps the download until the next share: %s', async (_c, outcome, kept) => {
    const { files, services } = setUp({ headers: { 'content-type': 'image/jpeg' } }, outcome);
    await shareMedia(URL, services);
    const first = files.written[0]!.folder;
    // A closed or failed sheet means no app was given the file, so its folder is gone as soon as
    // the share ends.
    expect(files.kept).toEqual(kept ? [first] : []);

    // The spread keeps the same temp store but makes this share succeed, however the first one
    // ended. The one folder left is then its own, so a folder kept from the first share has been
    // cleared by now.
    await shareMedia(URL, { ...services, openShareSheet: async () => 'success' });
    expect(files.kept).toEqual([files.written[1]!.folder]);
  });

  it('removes the download once it has been saved instead', async () => {
    const { files, sheet, services } = setUp({ headers: { 'content-type': 'image/jpeg' } });
    // Makes the sheet answer that it cannot take files, which sends shareMedia down the saving
    // path.
    sheet.available = false;
    expect((await shareMedia(URL, services)).outcome).toBe('saved');
    expect(files.written).toHaveLength(1);
    // The save is over once saveFile has resolved, so no app will come back for the cached file
    // and there is no need to wait for the next share.
    expect(files.kept).toEqual([]);
  });

  it("saves the download under the item's own name instead, and says so", async () => {
    const { files, sheet, library, services } = setUp({
      headers: { 'content-type': 'image/jpeg' },
      body: JPEG_BYTES,
    });
    sheet.available = false;

    const result = await shareMedia(URL, services);

    expect(sheet.requests).toEqual([]);
    // The name is the item's own, taken from the address, while the path is the one the temp store
    // gave for the written file.
    expect(library.saved).toEqual([
      { path: files.written[0]!.path, name: 'smile.jpg', mimeType: 'image/jpeg' },
    ]);
    expect(result).toEqual({
      outcome: 'saved',
      text: 'media saved as smile.jpg',
      notice: "Sharing isn't available here, so smile.jpg was saved to the browser's downloads",
      name: 'smile.jpg',
      place: 'downloads',
    });
  });

  it('says that it failed when the saving fails too', async () => {
    const { sheet, library, services } = setUp({ headers: { 'content-type': 'image/jpeg' } });
    sheet.available = false;
    // Both ways out are now closed. The result has to be a plain failure with the general notice,
    // without the name and place that a saved result carries, so the user is not told of a file
    // that does not exist.
    library.failure = new Error('The download was blocked');
    expect(await shareMedia(URL, services)).toEqual({
      outcome: 'failed',
      text: 'Error: The download was blocked',
      notice: SHARE_FAILED_NOTICE,
    });
  });
});
