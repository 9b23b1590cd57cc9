import type { MediaCache } from './index';

/** A media cache for tests, in memory; `failure` makes `keep` reject, as a full store does. */
export class FakeMediaCache implements MediaCache {
  record: string | undefined;
  pictures: readonly string[] = [];
  failure: Error | undefined;
  keeps = 0;

  constructor(record?: string) {
    this.record = record;
  }

  async readRecord(): Promise<string | undefined> {
    return this.record;
  }

  async keep(record: string, pictures: readonly string[]): Promise<void> {
    this.keeps += 1;
    if (this.failure) {
      await this.clear();
      throw this.failure;
    }
    this.pictures = [...pictures];
    this.record = record;
  }

  async clear(): Promise<void> {
    this.record = undefined;
    this.pictures = [];
  }
}
