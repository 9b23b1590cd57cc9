// uuid draws its random bytes from crypto.getRandomValues, which React Native lacks: this
// installs it (backed by the platform's secure generator) before any UUID is made for a file.
import 'react-native-get-random-values';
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
