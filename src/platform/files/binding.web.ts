import type { TempFiles } from './index';
import { storeMemoryFile } from './memoryFiles';

export const tempFiles: TempFiles = {
  async writeTempFile(folder, name, bytes) {
    return storeMemoryFile(folder, name, bytes);
  },
};
