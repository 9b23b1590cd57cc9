import { v1 as timeUuid, v4 as randomUuid } from 'uuid';

import { downloadAddress, downloadMedia } from '../download';
import { SHARE_FAILED_NOTICE } from './shareNotices';
import { fileType, itemFileName, sharedFileName } from '../fileNames';
import { type TempFiles, tempFiles } from '../../platform/files';
import { type HttpGet, httpGet } from '../../platform/http';
import { type LibraryFile, mediaLibrary, type SavedPlace } from '../../platform/mediaLibrary';
import {
  type CanShareFiles,
  canShareFiles,
  type OpenShareSheet,
  openShareSheet,
} from '../../platform/shareSheet';

export const SHARE_TEXT = 'sent by Grinlet';
export const SENT = 'media sent';
export const NOT_SENT = 'media NOT sent';

export interface ShareServices {
  httpGet: HttpGet;
  tempFiles: TempFiles;
  openShareSheet: OpenShareSheet;
  canShareFiles: CanShareFiles;
  /** Keeps a file on the device where it cannot be shared (a download in a browser). */
  saveFile: (file: LibraryFile) => Promise<SavedPlace>;
  /** Makes the folder's name (a random UUID). */
  randomUuid: () => string;
  /** Makes the source of the file's name (a time-based UUID). */
  timeUuid: () => string;
}

const platformServices: ShareServices = {
  httpGet,
  tempFiles,
  openShareSheet,
  canShareFiles,
  saveFile: (file) => mediaLibrary.saveFile(file),
  randomUuid: () => randomUuid(),
  timeUuid: () => timeUuid(),
};

/**
 * How a share ended:
 * - `sent`: a target was chosen; `notSent`: the sheet was closed without one, or could not tell;
 *   neither needs a word to the user, who saw the sheet;
 * - `saved`: there is no share sheet for files here, so the file was saved instead;
 * - `failed`: something on the way failed.
 * `text` says what happened ("media sent", "media NOT sent", the saved name or the failure's
 * own text); `notice` is what to tell the user, absent when nothing needs saying.
 */
export type ShareResult =
  | { outcome: 'sent' | 'notSent'; text: string; notice?: undefined }
  | { outcome: 'saved'; text: string; notice: string; name: string; place: SavedPlace }
  | { outcome: 'failed'; text: string; notice: string };

const PLACE_TEXT: Readonly<Record<SavedPlace, string>> = {
  gallery: 'to the gallery',
  downloads: "to the browser's downloads",
};

export function savedInsteadNotice(name: string, place: SavedPlace): string {
  return `Sharing isn't available here, so ${name} was saved ${PLACE_TEXT[place]}`;
}

/** Per cache area, the folder of the last share whose receiving app may still be reading it. */
const lastSharedFolders = new WeakMap<TempFiles, string>();

/**
 * Removes a share's folder once nothing needs it: at once when nothing was handed on, else (the
 * receiving app reads it in its own time) when the next share has been handed on in its place.
 */
async function settleTempFolder(files: TempFiles, folder: string, keep: boolean): Promise<void> {
  if (!keep) return files.removeTempFolder(folder);
  const earlier = lastSharedFolders.get(files);
  lastSharedFolders.set(files, folder);
  if (earlier !== undefined) await files.removeTempFolder(earlier);
}

/**
 * Downloads the media at `url`, writes it to a new folder of the temporary directory and offers
 * it with the text "sent by Grinlet" on the share sheet; the folder is removed once no app needs
 * it (see `settleTempFolder`). Where there is no share sheet for files
 * (a browser without Web Share), it saves the file under the item's own name instead. Only
 * absolute http(s) addresses are downloaded, and a reply whose status is not 2xx is not shared.
 * Never rejects: every ending is a result (see `ShareResult`).
 */
export async function shareMedia(
  url: string,
  services: ShareServices = platformServices,
): Promise<ShareResult> {
  try {
    const address = downloadAddress(url);
    const reply = await downloadMedia(services.httpGet, address);
    const contentType = reply.headers['content-type'];
    const fileName = sharedFileName(services.timeUuid(), contentType);
    const folder = services.randomUuid();
    let keep = false;
    try {
      const path = await services.tempFiles.writeTempFile(folder, fileName, reply.body);
      const request = { paths: [path], mimeTypes: [fileType(path)], text: SHARE_TEXT };

      if (!services.canShareFiles(request)) {
        const name = itemFileName(address, contentType);
        const place = await services.saveFile({ path, name, mimeType: fileType(name) });
        return {
          outcome: 'saved',
          text: `media saved as ${name}`,
          notice: savedInsteadNotice(name, place),
          name,
          place,
        };
      }
      const outcome = await services.openShareSheet(request);
      // The app that was picked may read the file after the sheet has closed.
      keep = outcome !== 'dismissed';
      return outcome === 'success'
        ? { outcome: 'sent', text: SENT }
        : { outcome: 'notSent', text: NOT_SENT };
    } finally {
      await settleTempFolder(services.tempFiles, folder, keep);
    }
  } catch (error) {
    return { outcome: 'failed', text: String(error), notice: SHARE_FAILED_NOTICE };
  }
}
