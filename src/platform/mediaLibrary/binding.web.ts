import { readMemoryFile } from '../files/memoryFiles';
import type { MediaLibrary } from './index';

/**
 * How long the file's object URL outlives the click. The browser reads the blob when the
 * download starts, which may be after the click returns, so it is not revoked at once.
 */
const OBJECT_URL_LIFETIME_MS = 60_000;

/**
 * The browser: saving is a download of the file under its name, through a link with the
 * `download` attribute. The browser decides the folder (its downloads, or where the user picks);
 * a page needs no permission for it.
 */
export const mediaLibrary: MediaLibrary = {
  async requestAccess() {
    return 'granted';
  },

  async saveFile({ path, name, mimeType }) {
    const stored = readMemoryFile(path);
    if (!stored) throw new Error(`No such temporary file: ${path}`);
    const url = URL.createObjectURL(new Blob([stored], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    }
    return 'downloads';
  },
};
