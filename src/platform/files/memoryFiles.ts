/**
 * The web build's stand-in for the cache area: browsers give a page no file system, so written
 * files are kept in memory under a made-up path, for the share sheet to pick up by that path.
 * Only the most recent few are kept, so repeated shares of videos do not pile up in memory.
 */
const KEPT_FILES = 4;
const PATH_PREFIX = 'memory:/cache/';

const files = new Map<string, File>();

export function storeMemoryFile(folder: string, name: string, bytes: Uint8Array): string {
  const path = `${PATH_PREFIX}${folder}/${name}`;
  files.set(path, new File([bytes as Uint8Array<ArrayBuffer>], name));
  for (const oldest of files.keys()) {
    if (files.size <= KEPT_FILES) break;
    files.delete(oldest);
  }
  return path;
}

export function readMemoryFile(path: string): File | undefined {
  return files.get(path);
}

/** Forgets every file written into `folder`. */
export function removeMemoryFolder(folder: string): void {
  const prefix = `${PATH_PREFIX}${folder}/`;
  for (const path of [...files.keys()]) if (path.startsWith(prefix)) files.delete(path);
}
