/*
 * Writes two files in separate folders and removes one folder, to show that removal takes the file
 * along and leaves the other folder's bytes untouched.
 */
import { File } from 'expo-file-system';

import { tempFiles } from './binding.native';

describe('the cache area on Android', () => {
  it('writes a file into a folder of its own, and removes the folder with it', async () => {
    const path = await tempFiles.writeTempFile('f1', 'a.jpg', new Uint8Array([1, 2, 3]));
    const kept = await tempFiles.writeTempFile('f2', 'b.jpg', new Uint8Array([4]));
    expect(new File(path).exists).toBe(true);

    // Takes the folder name, not the path that the write answered.
    await tempFiles.removeTempFolder('f1');
    expect(new File(path).exists).toBe(false);
    expect(new File(kept).bytesSync()).toEqual(new Uint8Array([4]));
    // A folder that is gone already is no failure.
    await expect(tempFiles.removeTempFolder('f1')).resolves.toBeUndefined();
  });
});
