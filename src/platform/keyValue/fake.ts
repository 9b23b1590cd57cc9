import type { KeyValueStore, StoredValue } from './index';
import { HeldCalls } from '../heldCalls';

// Taken as this module loads, so that a test's fake timers leave the store's own pace alone.
const nextTurn = globalThis.setImmediate;

/**
 * An in-memory `KeyValueStore` for tests. `entries` is the persisted state under full keys.
 * Loads and writes can be made to fail; `loads` counts the calls of `readAll`, and a load can be
 * held open until the test releases it.
 *
 * As the platform's store does, each call completes later, on a turn of the event loop of its
 * own and in the order of the calls: a write shows in `entries` only once it has completed, so
 * code that does not wait for a write goes on before it is stored.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, StoredValue>();
  loads = 0;
  /** The next this many loads fail. */
  failingLoads = 0;
  failWrites = false;
  private readonly gate = new HeldCalls();
  /** The end of the work run under each name of `exclusive`, as a tab's lock manager keeps it. */
  private readonly locks = new Map<string, Promise<unknown>>();
  private readonly watchers = new Set<{ key: string; listener: () => void }>();

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** Calls started from now on wait until `release` is called. */
  hold(): void {
    this.gate.hold();
  }

  release(): void {
    this.gate.release();
  }

  async readAll(prefix: string): Promise<Map<string, StoredValue>> {
    this.loads += 1;
    const fails = this.failingLoads > 0;
    if (fails) this.failingLoads -= 1;
    await this.gate.wait();
    await this.completion();
    if (fails) throw new Error('key-value store unavailable');
    const found = new Map<string, StoredValue>();
    for (const [key, value] of this.entries) if (key.startsWith(prefix)) found.set(key, value);
    return found;
  }

  async writeText(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  async writeFlag(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  async remove(key: string): Promise<boolean> {
    const fails = this.failWrites;
    await this.completion();
    if (fails) return false;
    this.entries.delete(key);
    return true;
  }

  async exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.locks.get(name) ?? Promise.resolve();
    const done = before.then(work, work);
    this.locks.set(
      name,
      done.catch(() => undefined),
    );
    return done;
  }

  watch(key: string, listener: () => void): () => void {
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Another page changes `key`: the entry is set (or removed, for undefined) and watchers hear. */
  changeElsewhere(key: string, value: StoredValue | undefined): void {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
    for (const watcher of [...this.watchers]) if (watcher.key === key) watcher.listener();
  }

  private async put(key: string, value: StoredValue): Promise<boolean> {
    const fails = this.failWrites;
    await this.completion();
    if (fails) return false;
    this.entries.set(key, value);
    return true;
  }

  /** Resolves on a later turn of the event loop; calls made in turn resolve in turn. */
  private completion(): Promise<void> {
    return new Promise((resolve) => nextTurn(resolve));
  }
}
