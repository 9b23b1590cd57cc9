/*
 * Runs the Android binding against an in-memory folder tree and a mocked picture prefetch, then
 * compares the files that remain. The maps stand for the disk, so a test can place files
 * beforehand, make writes fail and see what was left behind. They are shared by all the tests and
 * must be emptied before each one.
 */
import { Image } from 'expo-image';

import { mediaCache } from './binding.native';

/*
 * expo-file-system's File and Directory over an in-memory folder tree, with the calls the
 * binding makes: exists, create, write, text, moveSync and delete. A write can be made to fail,
 * as a full storage does.
 */
const mockFiles = new Map<string, string>();
const mockFolders = new Set<string>();
let mockWritesFail = false;

// Jest moves this call above the imports and lets its factory use outer variables whose names
// begin with `mock`. They are touched only when a class member runs, by which time they have their
// values.
jest.mock('expo-file-system', () => {
  const join = (...parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    delete() {
      mockFolders.delete(this.uri);
      // The slash after the folder's path keeps files beside it: favourites.json in the parent
      // folder does not match.
      for (const path of [...mockFiles.keys()])
        if (path.startsWith(`${this.uri}/`)) mockFiles.delete(path);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(text: string) {
      if (mockWritesFail) throw new Error('ENOSPC: no space left on device');
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri)!;
    }
    /**
     * Takes the place of a file already at the target, as the binding's overwriting move needs,
     * and this object then points to the new path.
     */
    moveSync(to: File) {
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
      this.uri = to.uri;
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///data/files' } } };
});
jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn(async () => true) } }));

const RECORD = 'file:///data/files/kept-media/record.json';

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
  mockWritesFail = false;
  // Forgets the recorded calls but keeps the implementation, so prefetching still resolves.
  jest.mocked(Image.prefetch).mockClear();
});

describe('the Android kept media', () => {
  it('puts the pictures in the image disk cache, then the record in the app’s files', async () => {
    await mediaCache.keep('{"list":1}', ['https://m.example/a.jpg']);
    expect(Image.prefetch).toHaveBeenCalledWith(['https://m.example/a.jpg'], 'disk');
    // The record alone is listed: the pictures belong to the image library's cache, and the part
    // file has been moved.
    expect([...mockFiles.keys()]).toEqual([RECORD]);
    await expect(mediaCache.readRecord()).resolves.toBe('{"list":1}');
  });

  it('replaces the record whole, leaving no part file', async () => {
    await mediaCache.keep('one', []);
    await mediaCache.keep('two', []);
    expect(Image.prefetch).not.toHaveBeenCalled();
    expect([...mockFiles.entries()]).toEqual([[RECORD, 'two']]);
  });

  it('reads none when nothing is kept, and clears only its own folder', async () => {
    mockFiles.set('file:///data/files/favourites.json', '[1]');
    await expect(mediaCache.readRecord()).resolves.toBeUndefined();
    await mediaCache.keep('list', []);
    await mediaCache.clear();
    await expect(mediaCache.readRecord()).resolves.toBeUndefined();
    expect([...mockFiles.keys()]).toEqual(['file:///data/files/favourites.json']);
  });

  it('keeps nothing, not even the last list, when the storage is full', async () => {
    await mediaCache.keep('old', []);
    // The write of the part file now throws, so `keep` clears the whole folder, the old record
    // included, and passes the error on.
    mockWritesFail = true;
    await expect(mediaCache.keep('new', [])).rejects.toThrow('ENOSPC');
    await expect(mediaCache.readRecord()).resolves.toBeUndefined();
  });
});
