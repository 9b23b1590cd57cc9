import { v4 as randomUuid } from 'uuid';

import { DownloadFailure, downloadAddress, downloadMedia } from '../download';
import { fileType, itemFileName } from '../fileNames';
import { type TempFiles, tempFiles } from '../../platform/files';
import { type HttpGet, httpGet } from '../../platform/http';
import {
  type MediaKind,
  type MediaLibrary,
  mediaLibrary,
  type SavedPlace,
} from '../../platform/mediaLibrary';

export interface SaveServices {
  httpGet: HttpGet;
  tempFiles: TempFiles;
  mediaLibrary: MediaLibrary;
  /** Makes the name of the folder the download is written to. */
  randomUuid: () => string;
}

const platformServices: SaveServices = {
  httpGet,
  tempFiles,
  mediaLibrary,
  randomUuid: () => randomUuid(),
};

/**
 * How a save ended, with the text to show. `blocked` is a refusal that only the system settings
 * can lift, and its text says so.
 */
export type SaveResult =
  | { outcome: 'saved'; text: string; place: SavedPlace; name: string }
  | { outcome: 'denied' | 'blocked'; text: string }
  | { outcome: 'failed'; text: string };

export const DENIED_TEXT =
  'Not saved: Grinlet adds to the gallery only with your permission. Press Save again to allow it.';
export const BLOCKED_TEXT =
  'Not saved: Grinlet is not allowed to store files. Allow it in the system settings under Apps, Grinlet, Permissions.';

const PLACE_TEXT: Readonly<Record<SavedPlace, string>> = {
  gallery: 'to the gallery (DCIM)',
  downloads: "to the browser's downloads",
};

export function savedText(name: string, place: SavedPlace): string {
  return `Saved ${name} ${PLACE_TEXT[place]}`;
}

/**
 * Saves the picture or video at `url` on the device: asks for leave to add it to the media
 * library (the system asks the user only the first time), downloads it into a new folder of the
 * cache, hands that file to the library and removes the folder again. Only absolute http(s) addresses are downloaded, and
 * a reply whose status is not 2xx saves nothing. Never rejects: every ending is a result with
 * the text to show.
 */
export async function saveMedia(
  url: string,
  kind: MediaKind,
  services: SaveServices = platformServices,
): Promise<SaveResult> {
  try {
    const address = downloadAddress(url);
    const access = await services.mediaLibrary.requestAccess(kind);
    if (access === 'denied') return { outcome: 'denied', text: DENIED_TEXT };
    if (access === 'blocked') return { outcome: 'blocked', text: BLOCKED_TEXT };

    const reply = await downloadMedia(services.httpGet, address);
    const contentType = reply.headers['content-type'];
    const name = itemFileName(address, contentType);
    const folder = services.randomUuid();
    try {
      const path = await services.tempFiles.writeTempFile(folder, name, reply.body);
      // The library keeps a copy of its own, so the download goes once it is in.
      const place = await services.mediaLibrary.saveFile({ path, name, mimeType: fileType(name) });
      return { outcome: 'saved', text: savedText(name, place), place, name };
    } finally {
      await services.tempFiles.removeTempFolder(folder);
    }
  } catch (error) {
    const text =
      error instanceof DownloadFailure ? error.message : `Could not save: ${String(error)}`;
    return { outcome: 'failed', text };
  }
}
