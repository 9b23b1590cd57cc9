import type { TempFiles } from './index';

export interface WrittenFile {
  folder: string;
  name: string;
  bytes: Uint8Array;
  path: string;
}

/** Temporary files for tests: keeps what was written; `failure` makes every write reject. */
export class FakeTempFiles implements TempFiles {
  readonly written: WrittenFile[] = [];
  failure: Error | undefined;

  async writeTempFile(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    if (this.failure) throw this.failure;
    const path = `file:///cache/${folder}/${name}`;
    this.written.push({ folder, name, bytes, path });
    return path;
  }
}
