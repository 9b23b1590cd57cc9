import type { TempFiles } from './index';

export interface WrittenFile {
  folder: string;
  name: string;
  bytes: Uint8Array;
  path: string;
}

/**
 * Temporary files for tests: keeps what was written, and the folders removed since (`removed`,
 * in order); `failure` makes every write reject.
 */
export class FakeTempFiles implements TempFiles {
  readonly written: WrittenFile[] = [];
  readonly removed: string[] = [];
  failure: Error | undefined;

  /** The folders written and not removed. */
  get kept(): string[] {
    return this.written
      .map((file) => file.folder)
      .filter((folder) => !this.removed.includes(folder));
  }

  async removeTempFolder(folder: string): Promise<void> {
    this.removed.push(folder);
  }

  async writeTempFile(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    if (this.failure) throw this.failure;
    const path = `file:///cache/${folder}/${name}`;
    this.written.push({ folder, name, bytes, path });
    return path;
  }
}
