import { Image } from 'expo-image';
import { Directory, File, Paths } from 'expo-file-system';

import type { MediaCache } from './index';

/**
 * On Android the record is a file in the app's own files (not the cache area, which the system
 * may empty), and the pictures are in the image library's disk cache, where the cards' pictures
 * look first: prefetched with the 'disk' policy, they show without the network. That cache is
 * the library's, bounded and emptied oldest first by the library itself.
 */
const FOLDER = 'kept-media';
const RECORD = 'record.json';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

export const mediaCache: MediaCache = {
  async readRecord() {
    try {
      const file = new File(folder(), RECORD);
      return file.exists ? await file.text() : undefined;
    } catch {
      return undefined;
    }
  },

  async keep(record, pictures) {
    try {
      if (pictures.length > 0) await Image.prefetch([...pictures], 'disk');
      const directory = folder();
      if (!directory.exists) directory.create({ intermediates: true });
      // Written beside the record and moved over it: a start never reads a half-written one.
      const part = new File(directory, `${RECORD}.part`);
      part.write(record);
      part.moveSync(new File(directory, RECORD), { overwrite: true });
    } catch (error) {
      await mediaCache.clear();
      throw error;
    }
  },

  async clear() {
    try {
      const directory = folder();
      if (directory.exists) directory.delete();
    } catch {
      // Nothing is kept where the app's files cannot be reached.
    }
  },
};
