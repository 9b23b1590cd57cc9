import { v1 as timeUuid, v4 as randomUuid } from 'uuid';

import { getOrFail } from '../api/client';
import { isWebMediaUrl } from '../api/mediaUrl';
import { mimeTypeForPath, sharedFileName } from './shareFile';
import { type TempFiles, tempFiles } from '../platform/files';
import { type HttpGet, httpGet } from '../platform/http';
import { type OpenShareSheet, openShareSheet } from '../platform/shareSheet';

export const SHARE_TEXT = 'sent by Grinlet';
export const SENT = 'media sent';
export const NOT_SENT = 'media NOT sent';

export interface ShareServices {
  httpGet: HttpGet;
  tempFiles: TempFiles;
  openShareSheet: OpenShareSheet;
  /** Makes the folder's name (a random UUID). */
  randomUuid: () => string;
  /** Makes the source of the file's name (a time-based UUID). */
  timeUuid: () => string;
}

const platformServices: ShareServices = {
  httpGet,
  tempFiles,
  openShareSheet,
  randomUuid: () => randomUuid(),
  timeUuid: () => timeUuid(),
};

/** A share that stopped for a reason of our own; its text is the result. */
class ShareFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/**
 * Downloads the media at `url`, writes it to a new folder of the temporary directory and offers
 * it with the text "sent by Grinlet" on the share sheet. Answers "media sent" when a target was
 * chosen, "media NOT sent" when the sheet was closed or could not tell, and otherwise the text
 * of what went wrong: it never rejects. Only absolute http(s) addresses are downloaded, and a
 * reply whose status is not 2xx is not shared.
 */
export async function shareMedia(
  url: string,
  services: ShareServices = platformServices,
): Promise<string> {
  try {
    if (!isWebMediaUrl(url)) {
      throw new ShareFailure(`Not a web address: ${String(url)}`);
    }
    const reply = await getOrFail(services.httpGet, url);
    if (reply.status < 200 || reply.status > 299) {
      throw new ShareFailure(`Download failed with HTTP status ${reply.status}`);
    }
    const name = sharedFileName(services.timeUuid(), reply.headers['content-type']);
    const path = await services.tempFiles.writeTempFile(services.randomUuid(), name, reply.body);
    const outcome = await services.openShareSheet({
      paths: [path],
      mimeTypes: [mimeTypeForPath(path)],
      text: SHARE_TEXT,
    });
    return outcome === 'success' ? SENT : NOT_SENT;
  } catch (error) {
    return String(error);
  }
}
