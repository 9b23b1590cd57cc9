import { DOWNLOAD_TIME_LIMIT_MS, getOrFail } from '../api/client';
import { webMediaUrl } from '../api/mediaUrl';
import type { HttpGet, HttpReply } from '../platform/http';

/** A download that stopped for a reason of our own; its text is the message. */
export class DownloadFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/**
 * The address to download for an item's `url`, in the form `webMediaUrl` gives it; a text that
 * is no web address fails here, before anything is asked or sent.
 */
export function downloadAddress(url: unknown): string {
  const address = webMediaUrl(url);
  if (address === undefined) throw new DownloadFailure(`Not a web address: ${String(url)}`);
  return address;
}

/**
 * Downloads the media file at `address` (from `downloadAddress`) within the download's time
 * limit. A reply whose status is not 2xx fails as a `DownloadFailure`; the request's own
 * failures are raised as `getOrFail` raises them.
 */
export async function downloadMedia(http: HttpGet, address: string): Promise<HttpReply> {
  const reply = await getOrFail(http, address, { timeoutMs: DOWNLOAD_TIME_LIMIT_MS });
  if (reply.status < 200 || reply.status > 299) {
    throw new DownloadFailure(`Download failed with HTTP status ${reply.status}`);
  }
  return reply;
}
