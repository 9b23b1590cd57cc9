/*
 * Covers the two steps of a media download: a url is first turned into an address or refused, with
 * no HTTP involved, and the address is then fetched through a fake that records what was asked.
 */
import { DOWNLOAD_TIME_LIMIT_MS } from '../api/client';
import { createFakeHttp } from '../platform/http/fake';
import { DownloadFailure, downloadAddress, downloadMedia } from './download';
import { NON_WEB_ADDRESSES } from '../api/nonWebAddresses.cases';

describe('downloadAddress', () => {
  it('gives the address as the URL parser gives it', () => {
    expect(downloadAddress('https://cdn.example/my smile.jpg')).toBe(
      'https://cdn.example/my%20smile.jpg',
    );
  });

  it.each(NON_WEB_ADDRESSES)('refuses %s as a download failure with its own text', (_case, url) => {
    expect(() => downloadAddress(url)).toThrow(new DownloadFailure(`Not a web address: ${url}`));
  });
});

describe('downloadMedia', () => {
  // Hides the global URL class within this block.
  const URL = 'https://cdn.example/a.mp4';

  // 200 and 299 are the two ends of the accepted range; 199 and 300, in the next test, fall just
  // outside it.
  it.each([200, 203, 204, 206, 299])(
    'yields the reply of status %i, asked within the time limit',
    async (status) => {
      const fake = createFakeHttp({ [URL]: { status, body: 'clip' } });
      const reply = await downloadMedia(fake.httpGet, URL);
      expect(reply.status).toBe(status);
      expect(fake.requests).toEqual([
        { uri: URL, timeoutMs: DOWNLOAD_TIME_LIMIT_MS, aborted: false },
      ]);
    },
  );

  it.each([199, 300, 301, 302, 304, 404, 500])(
    'fails on status %i with the status in its text',
    async (status) => {
      const fake = createFakeHttp({ [URL]: { status, body: 'gone' } });
      // Catching the rejection as a value lets both its class and its text be checked.
      const failure = await downloadMedia(fake.httpGet, URL).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(DownloadFailure);
      // String() goes through the class's own toString, which gives the message without the usual
      // "Error: " in front.
      expect(String(failure)).toBe(`Download failed with HTTP status ${status}`);
    },
  );

  it('raises the failures of the request as ClientFailure', async () => {
    const fake = createFakeHttp({ [URL]: { fail: 'connection', message: 'offline' } });
    await expect(downloadMedia(fake.httpGet, URL)).rejects.toThrow(
      `ClientException with Error: offline, uri=${URL}`,
    );
  });
});
