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
};
