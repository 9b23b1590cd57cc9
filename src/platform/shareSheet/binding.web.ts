import { readMemoryFile } from '../files/memoryFiles';
import type { OpenShareSheet } from './index';
import { shareFiles } from './webShare';

export const openShareSheet: OpenShareSheet = async ({ paths, mimeTypes, text }) => {
  const files = paths.map((path, index) => {
    const stored = readMemoryFile(path);
    if (!stored) throw new Error(`No such temporary file: ${path}`);
    return new File([stored], stored.name, { type: mimeTypes[index] ?? '' });
  });
  return shareFiles(typeof navigator === 'undefined' ? undefined : navigator, files, text);
};
