/*
 * Runs saveMedia against a fake HTTP client, temp store and media library, and checks the returned
 * result together with what reached those fakes. setUp builds a new set per call, so no test sees
 * another's records. The tests follow the order saveMedia keeps: address check, permission,
 * download, cache write, hand-over to the library, removal of the folder. Where a save ends early,
 * empty records of the later steps prove that it stopped there.
 */
import { BLOCKED_TEXT, DENIED_TEXT, type SaveServices, saveMedia } from './saveMedia';
import { DOWNLOAD_TIME_LIMIT_MS } from '../../api/client';
import { NON_WEB_ADDRESSES } from '../../api/nonWebAddresses.cases';
import { FakeTempFiles } from '../../platform/files/fake';
import { createFakeHttp, type FakeReply } from '../../platform/http/fake';
import type { LibraryAccess, SavedPlace } from '../../platform/mediaLibrary';
import { FakeMediaLibrary } from '../../platform/mediaLibrary/fake';

const URL = 'https://media.example.com/files/balloons.jpg';
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const JPEG: FakeReply = { headers: { 'content-type': 'image/jpeg' }, body: JPEG_BYTES };

function setUp(
  reply: FakeReply = JPEG,
  access: LibraryAccess = 'granted',
  place: SavedPlace = 'gallery',
) {
  const http = createFakeHttp({ [URL]: reply });
  const files = new FakeTempFiles();
  const library = new FakeMediaLibrary(access, place);
  let folders = 0;
  const services: SaveServices = {
    httpGet: http.httpGet,
    tempFiles: files,
    mediaLibrary: library,
    // Counts up from 1 within one setUp: the first save writes to folder-1, and a second one on
    // the same services to folder-2.
    randomUuid: () => `folder-${++folders}`,
  };
  return { http, files, library, services };
}

describe('saveMedia', () => {
  it.each([
    ['gallery', 'Saved balloons.jpg to the gallery (DCIM)'],
    ['downloads', "Saved balloons.jpg to the browser's downloads"],
  ] as const)('writes the download to the cache and hands it to the %s', async (place, text) => {
    const { http, files, library, services } = setUp(JPEG, 'granted', place);

    expect(await saveMedia(URL, 'picture', services)).toEqual({
      outcome: 'saved',
      text,
      place,
      name: 'balloons.jpg',
    });

    expect(http.calls).toEqual([URL]);
    expect(library.accessRequests).toEqual(['picture']);
    expect(files.written).toEqual([
      {
        folder: 'folder-1',
        name: 'balloons.jpg',
        bytes: JPEG_BYTES,
        path: 'file:///cache/folder-1/balloons.jpg',
      },
    ]);
    // The mimeType is worked out from the file name by fileType, not copied from the reply's
    // header.
    expect(library.saved).toEqual([
      { path: 'file:///cache/folder-1/balloons.jpg', name: 'balloons.jpg', mimeType: 'image/jpeg' },
    ]);
  });

  it('asks for the kind of the item', async () => {
    const { library, services } = setUp({ headers: { 'content-type': 'video/mp4' } });
    await saveMedia(URL, 'video', services);
    expect(library.accessRequests).toEqual(['video']);
  });

  it.each([
    ['denied', DENIED_TEXT],
    ['blocked', BLOCKED_TEXT],
  ] as const)('explains a %s permission and downloads nothing', async (access, text) => {
    const { http, files, library, services } = setUp(JPEG, access);
    expect(await saveMedia(URL, 'picture', services)).toEqual({ outcome: access, text });
    // Permission is asked before the download, so a refusal costs no traffic and leaves nothing in
    // the cache to remove.
    expect(http.calls).toEqual([]);
    expect(files.written).toEqual([]);
    expect(library.saved).toEqual([]);
  });

  it.each(NON_WEB_ADDRESSES)('refuses %s before asking or reading anything', async (_case, url) => {
    const { http, files, library, services } = setUp();
    // The text has no "Could not save: " before it, because saveMedia passes on the message of a
    // DownloadFailure as it is.
    expect(await saveMedia(url, 'picture', services)).toEqual({
      outcome: 'failed',
      text: `Not a web address: ${url}`,
    });
    expect(library.accessRequests).toEqual([]);
    expect(http.calls).toEqual([]);
    expect(files.written).toEqual([]);
  });

  it('downloads the address as the URL parser gives it', async () => {
    const { http, services } = setUp();
    // The URL parser lowercases the scheme and the host but keeps the case of the path, so this
    // spelling has to reach the client equal to URL.
    await saveMedia('HTTPS://MEDIA.example.com/files/balloons.jpg', 'picture', services);
    expect(http.calls).toEqual([URL]);
  });

  it('saves nothing for a reply past 2xx', async () => {
    // 300 is the first status outside the accepted 200 to 299; the next test takes 299, the other
    // side of that edge.
    const { files, library, services } = setUp({
      status: 300,
      headers: { 'content-type': 'text/html' },
      body: '<h1>Not here</h1>',
    });
    expect(await saveMedia(URL, 'picture', services)).toEqual({
      outcome: 'failed',
      text: 'Download failed with HTTP status 300',
    });
    expect(files.written).toEqual([]);
    expect(library.saved).toEqual([]);
  });

  it('saves the last 2xx reply', async () => {
    const { library, services } = setUp({ ...JPEG, status: 299 });
    expect((await saveMedia(URL, 'picture', services)).outcome).toBe('saved');
    expect(library.saved).toHaveLength(1);
  });

  it('turns a failure on the way into its text', async () => {
    // The three failures come at later and later steps: the download, the cache write, the
    // hand-over to the library. None is a DownloadFailure, so saveMedia puts "Could not save: "
    // before String(error), which is why the inner "Error: " stays in the text.
    const offline = setUp({ fail: 'connection', message: 'Network is unreachable' });
    expect(await saveMedia(URL, 'picture', offline.services)).toEqual({
      outcome: 'failed',
      text: `Could not save: ClientException with Error: Network is unreachable, uri=${URL}`,
    });
    expect(offline.library.saved).toEqual([]);

    const diskFull = setUp();
    diskFull.files.failure = new Error('No space left on device');
    expect((await saveMedia(URL, 'picture', diskFull.services)).text).toBe(
      'Could not save: Error: No space left on device',
    );
    expect(diskFull.library.saved).toEqual([]);

    const store = setUp();
    store.library.failure = new Error('Unable to copy file into external storage');
    expect((await saveMedia(URL, 'picture', store.services)).text).toBe(
      'Could not save: Error: Unable to copy file into external storage',
    );
  });

  it('gives up a download that stops answering after its time limit', async () => {
    // Must come before saveMedia starts, so that the download's time limit is set on the clock
    // this test moves.
    jest.useFakeTimers();
    try {
      const { http, library, services } = setUp({ hang: true });
      const result = saveMedia(URL, 'picture', services);
      // The download begins after an awaited permission, so its timer does not exist yet when
      // saveMedia returns. The async advance lets pending promises run first; then the timer is
      // set and fires.
      await jest.advanceTimersByTimeAsync(DOWNLOAD_TIME_LIMIT_MS);
      expect(await result).toEqual({
        outcome: 'failed',
        text: `Could not save: ClientException with Timed out after 120000 ms waiting for the reply, uri=${URL}`,
      });
      // The aborted flag shows that the limit ends the request itself and not just the wait for
      // it.
      expect(http.requests).toEqual([
        { uri: URL, timeoutMs: DOWNLOAD_TIME_LIMIT_MS, aborted: true },
      ]);
      expect(library.saved).toEqual([]);
    } finally {
      // Stands in finally so that a failed expectation does not leave the later tests on a clock
      // that stands still.
      jest.useRealTimers();
    }
  });

  it.each([
    ['saved', undefined],
    ['not saved', new Error('MediaStore refused the file')],
  ])('removes the download from the cache once it is %s, not before', async (_case, failure) => {
    const { files, library, services } = setUp();
    // undefined leaves the library working, so one test body covers both endings.
    library.failure = failure;
    // Bound before the method is replaced, so the wrapper below can still call the real one with
    // the right `this`.
    const saveFile = library.saveFile.bind(library);
    const removedWhileSaving: string[][] = [];
    library.saveFile = (file) => {
      // Takes a copy, since the list may grow when the folder is removed later, and a reference
      // would then show that later state.
      removedWhileSaving.push([...files.removed]);
      return saveFile(file);
    };
    await saveMedia(URL, 'picture', services);
    // One hand-over took place, and no folder had been removed by then: the library still has to
    // read the file at that path.
    expect(removedWhileSaving).toEqual([[]]);
    expect(files.removed).toEqual(['folder-1']);
    expect(files.kept).toEqual([]);
  });

  it('gives two quick saves two downloads in two folders', async () => {
    const { http, files, library, services } = setUp();
    // Both saves are under way before either ends. With one shared folder name, the save that
    // finished first would remove the file the other still needs.
    await Promise.all([saveMedia(URL, 'picture', services), saveMedia(URL, 'picture', services)]);
    expect(http.calls).toEqual([URL, URL]);
    expect(new Set(files.written.map((file) => file.folder)).size).toBe(2);
    expect(library.saved).toHaveLength(2);
  });
});
