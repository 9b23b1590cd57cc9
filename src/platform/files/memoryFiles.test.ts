/*
 * Stores five files, one more than the store holds, and reads them back by path.
 */
import { readMemoryFile, storeMemoryFile } from './memoryFiles';

describe('in-memory temporary files', () => {
  it('keeps the bytes under a path of their own and only the last four files', async () => {
    const paths = [1, 2, 3, 4, 5].map((n) =>
      storeMemoryFile(`folder${n}`, `f${n}.jpg`, new Uint8Array([n])),
    );
    expect(paths[4]).toBe('memory:/cache/folder5/f5.jpg');
    // The fifth file pushed out the first; files two to five are still readable, as the last check
    // shows.
    expect(readMemoryFile(paths[0]!)).toBeUndefined();
    const kept = readMemoryFile(paths[4]!);
    expect(kept?.name).toBe('f5.jpg');
    expect(new Uint8Array(await kept!.arrayBuffer())).toEqual(new Uint8Array([5]));
    expect(paths.slice(1).every((path) => readMemoryFile(path) !== undefined)).toBe(true);
  });
});
