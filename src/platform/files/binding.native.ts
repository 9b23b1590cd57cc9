import { Directory, File, Paths } from 'expo-file-system';

import type { TempFiles } from './index';

export const tempFiles: TempFiles = {
  async writeTempFile(folder, name, bytes) {
    const directory = new Directory(Paths.cache, folder);
    directory.create({ intermediates: true });
    const file = new File(directory, name);
    file.write(bytes);
    return file.uri;
  },
  async removeTempFolder(folder) {
    try {
      const directory = new Directory(Paths.cache, folder);
      // `delete` throws for a folder that is not there; it removes one with its contents.
      if (directory.exists) directory.delete();
    } catch {
      // Left for the platform to clear with the rest of the cache.
    }
  },
};
