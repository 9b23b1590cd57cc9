/*
 * Passes both operations to the in-memory store; the async methods turn its errors into
 * rejections.
 */
import type { TempFiles } from './index';
import { removeMemoryFolder, storeMemoryFile } from './memoryFiles';

export const tempFiles: TempFiles = {
  async writeTempFile(folder, name, bytes) {
    return storeMemoryFile(folder, name, bytes);
  },
  async removeTempFolder(folder) {
    removeMemoryFolder(folder);
  },
};
