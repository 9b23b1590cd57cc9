/**
 * The application's temporary files: the platform's cache area for this application, which the
 * platform may empty on its own when it needs space; what is written is removed by
 * `removeTempFolder` once it has served.
 */
export interface TempFiles {
  /**
   * Writes `bytes` as the file `name` inside a new folder `folder` of the cache area (missing
   * parent folders included) and answers the written file's full path (a file:// URI on the
   * device). Rejects when there is no cache area or the write fails.
   */
  writeTempFile(folder: string, name: string, bytes: Uint8Array): Promise<string>;
  /**
   * Removes the folder `folder` of the cache area with all it holds. Never rejects: a folder that
   * is not there, or cannot be removed, is left to the platform's own clearing.
   */
  removeTempFolder(folder: string): Promise<void>;
}

export { tempFiles } from './binding';
