/**
 * The application's temporary files: the platform's cache area for this application, which the
 * platform may empty on its own when it needs space. Nothing here deletes what it wrote.
 */
export interface TempFiles {
  /**
   * Writes `bytes` as the file `name` inside a new folder `folder` of the cache area (missing
   * parent folders included) and answers the written file's full path (a file:// URI on the
   * device). Rejects when there is no cache area or the write fails.
   */
  writeTempFile(folder: string, name: string, bytes: Uint8Array): Promise<string>;
}

export { tempFiles } from './binding';
