/*
 * Turns the request's paths into File objects from the in-memory store and passes them, with the
 * text, to the Web Share functions.
 */
import { readMemoryFile } from '../files/memoryFiles';
import type { CanShareFiles, OpenShareSheet, ShareRequest } from './index';
import { canShareWebFiles, shareFiles } from './webShare';

function filesOf({ paths, mimeTypes }: ShareRequest): File[] {
  return paths.map((path, index) => {
    const stored = readMemoryFile(path);
    if (!stored) throw new Error(`No such temporary file: ${path}`);
    return new File([stored], stored.name, { type: mimeTypes[index] ?? '' });
  });
}

const browser = () => (typeof navigator === 'undefined' ? undefined : navigator);

export const openShareSheet: OpenShareSheet = async (request) =>
  shareFiles(browser(), filesOf(request), request.text);

/**
 * Builds the files before asking, so a path missing from the store throws here instead of
 * answering false.
 */
export const canShareFiles: CanShareFiles = (request) =>
  canShareWebFiles(browser(), filesOf(request), request.text);
