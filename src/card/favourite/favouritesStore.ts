import { createContext, useContext, useSyncExternalStore } from 'react';

import { todayStamp } from '../../daily/clock';
import {
  addFavourite,
  type Favourite,
  FAVOURITES_LIMIT,
  favouritesText,
  parseFavourites,
  readableFavourites,
  removeFavourite,
  restoreFavourite,
} from './favourites';
import { type KeyValueStore, keyValueStore, type StoredValue } from '../../platform/keyValue';

/**
 * The persisted list, kept apart from the preferences' namespace ("grinlet.") so that loading
 * the preferences never reads it.
 */
export const FAVOURITES_KEY = 'grinlet-favourites.list';
/** A stored list that could not be read is kept under this prefix and the time it was found. */
export const UNREADABLE_PREFIX = 'grinlet-favourites.unreadable.';
/** Added to a kept-aside list's key, for the entry that says its notice was seen. */
export const TOLD_SUFFIX = '.told';
/** Every key of the favourites. */
const STORE_PREFIX = 'grinlet-favourites.';

/** The keys of lists kept aside whose notice has not been seen. */
function untoldKeys(entries: ReadonlyMap<string, StoredValue>): string[] {
  return [...entries.keys()].filter(
    (key) =>
      key.startsWith(UNREADABLE_PREFIX) &&
      !key.endsWith(TOLD_SUFFIX) &&
      !entries.has(`${key}${TOLD_SUFFIX}`),
  );
}

/** What can be read of the lists kept aside that `items` does not hold yet, once each. */
function recoverableOf(
  texts: readonly (StoredValue | undefined)[],
  items: readonly Favourite[],
): Favourite[] {
  const found: Favourite[] = [];
  for (const item of texts.flatMap((text) => readableFavourites(text))) {
    const known = (list: readonly Favourite[]) => list.some((kept) => kept.path === item.path);
    if (!known(items) && !known(found)) found.push(item);
  }
  return found;
}

export interface FavouritesSnapshot {
  /** `unavailable`: the device's store could not be read; the next change tries again. */
  readonly status: 'loading' | 'ready' | 'unavailable';
  /** Newest first. */
  readonly items: readonly Favourite[];
  /**
   * A stored list could not be read and was kept aside; true until the notice is dismissed, and
   * on every start until then.
   */
  readonly keptAside: boolean;
  /** What could still be read of the list kept aside, and is not in the list: to bring back. */
  readonly recoverable: readonly Favourite[];
}

/** How a change ended. A change that did not happen leaves the list as it was. */
export type FavouritesChange =
  | { ok: true; changed: boolean; dropped: readonly Favourite[] }
  | { ok: false; reason: 'unavailable' | 'write' };

type Listener = () => void;

const LOADING: FavouritesSnapshot = {
  status: 'loading',
  items: [],
  keptAside: false,
  recoverable: [],
};

/**
 * The favourites of this device: a snapshot that screens read with `useSyncExternalStore`, and
 * the changes to it. The list is loaded on the first subscription or change. Changes run one
 * after another; each reads the stored list again, applies itself to what it found and writes
 * the whole list back, so that a change made meanwhile by another page of the app (a second
 * browser tab) is kept, and where the platform has one, under its lock across those pages. The
 * snapshot changes only once the write has succeeded, so a failed write leaves the list as it
 * was. Another page's change, where the platform tells of it, is read in at once.
 */
export class FavouritesStore {
  private snapshot: FavouritesSnapshot = LOADING;
  private readonly listeners = new Set<Listener>();
  private loading: Promise<boolean> | undefined;
  /** A stored text that could not be read and is not yet kept aside: nothing may overwrite it. */
  private unsaved: StoredValue | undefined;
  /** The keys of the lists kept aside that the notice is about. */
  private untold: string[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private watching = false;

  constructor(
    private readonly platform: KeyValueStore = keyValueStore,
    private readonly now: () => Date = () => new Date(),
    private readonly limit: number = FAVOURITES_LIMIT,
  ) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    void this.load();
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): FavouritesSnapshot => this.snapshot;

  /** Loads the stored list unless it is loaded; answers whether the list is known. */
  load(): Promise<boolean> {
    if (!this.watching && this.platform.watch) {
      this.watching = true;
      this.platform.watch(FAVOURITES_KEY, () => void this.inTurn(() => this.readStored()));
    }
    if (!this.loading) {
      const loading = this.readStored().then((known) => {
        if (!known && this.loading === loading) this.loading = undefined;
        return known;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  /** Keeps `item` as the newest favourite, dated today. */
  add(item: Omit<Favourite, 'savedOn'>): Promise<FavouritesChange> {
    return this.change((list) => {
      const { list: next, dropped } = addFavourite(
        list,
        { ...item, savedOn: todayStamp(this.now()) },
        this.limit,
      );
      return { next, dropped };
    });
  }

  /** Puts a removed favourite back where it was (see `restoreFavourite`). */
  restore(item: Favourite, index: number): Promise<FavouritesChange> {
    return this.change((list) => {
      const { list: next, dropped } = restoreFavourite(list, item, index, this.limit);
      return { next, dropped };
    });
  }

  remove(path: string): Promise<FavouritesChange> {
    return this.change((list) => ({ next: removeFavourite(list, path), dropped: [] }));
  }

  /**
   * Brings back what could be read of the list kept aside, after the favourites kept since (it
   * is older), as far as the limit allows; the notice then goes.
   */
  restoreKeptAside(): Promise<FavouritesChange> {
    const recoverable = this.snapshot.recoverable;
    return this.change((list) => {
      let next = list;
      const dropped: Favourite[] = [];
      for (const item of recoverable) {
        if (next.some((kept) => kept.path === item.path)) continue;
        if (next.length >= this.limit) dropped.push(item);
        else next = [...next, item];
      }
      return { next, dropped };
    }).then((change) => {
      if (change.ok) this.dismissNotice();
      return change;
    });
  }

  /** The notice that the stored list was kept aside has been seen: it is not shown again. */
  dismissNotice(): void {
    if (!this.snapshot.keptAside) return;
    for (const key of this.untold.splice(0)) {
      void this.guard(() => this.platform.writeFlag(`${key}${TOLD_SUFFIX}`, true));
    }
    this.publish({ ...this.snapshot, keptAside: false, recoverable: [] });
  }

  private change(
    decide: (list: readonly Favourite[]) => {
      next: readonly Favourite[];
      dropped: readonly Favourite[];
    },
  ): Promise<FavouritesChange> {
    const run = async (): Promise<FavouritesChange> => {
      if (!(await this.load())) return { ok: false, reason: 'unavailable' };
      // What another page may have written since: the change applies to that.
      if (!(await this.readStored())) return { ok: false, reason: 'unavailable' };
      const { next, dropped } = decide(this.snapshot.items);
      if (next === this.snapshot.items) return { ok: true, changed: false, dropped: [] };
      if (this.unsaved !== undefined) {
        const key = await this.keepAsideUnreadable();
        if (key === undefined) return { ok: false, reason: 'write' };
        this.untold.push(key);
      }
      if (!(await this.write(FAVOURITES_KEY, favouritesText(next)))) {
        return { ok: false, reason: 'write' };
      }
      this.publish({ ...this.snapshot, items: next });
      return { ok: true, changed: true, dropped };
    };
    return this.inTurn(() => this.exclusive(run));
  }

  /** Runs `work` after every read and change before it. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work, work);
    this.queue = result;
    return result;
  }

  /** Runs `work` under the list's lock across the app's pages, where the platform has one. */
  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.platform.exclusive ? this.platform.exclusive(FAVOURITES_KEY, work) : work();
  }

  /**
   * Reads the stored list into the snapshot; answers false when the store could not be read. A
   * list that is known stays shown when a later read fails.
   */
  private async readStored(): Promise<boolean> {
    let entries: Map<string, StoredValue>;
    try {
      entries = await this.platform.readAll(STORE_PREFIX);
    } catch {
      if (this.snapshot.status !== 'ready') {
        this.publish({ ...this.snapshot, status: 'unavailable' });
      }
      return false;
    }
    const stored = entries.get(FAVOURITES_KEY);
    const parsed = parseFavourites(stored);
    // The lists kept aside on an earlier start whose notice was never seen are offered again.
    const first = this.snapshot.status !== 'ready';
    if (first) this.untold = untoldKeys(entries);
    const asideTexts = this.untold.map((key) => entries.get(key));
    if (parsed.kind === 'unreadable') {
      this.unsaved = stored;
      const key = await this.keepAsideUnreadable();
      if (key !== undefined) this.untold.push(key);
      this.publish({
        status: 'ready',
        items: [],
        keptAside: true,
        recoverable: recoverableOf([...asideTexts, stored], []),
      });
      return true;
    }
    const items = parsed.kind === 'list' ? parsed.items : [];
    if (first && this.untold.length > 0) {
      const recoverable = recoverableOf(asideTexts, items);
      this.publish({ status: 'ready', items, keptAside: true, recoverable });
      return true;
    }
    const unchanged =
      this.snapshot.status === 'ready' &&
      favouritesText(items) === favouritesText(this.snapshot.items);
    if (!unchanged) this.publish({ ...this.snapshot, status: 'ready', items });
    return true;
  }

  /**
   * Copies an unreadable stored list to a key of its own, then takes it off the list's key so
   * that the next start does not copy it again. Answers the new key, or undefined when there was
   * nothing to copy or the copy failed (then nothing may be written over the list).
   */
  private async keepAsideUnreadable(): Promise<string | undefined> {
    const unsaved = this.unsaved;
    if (unsaved === undefined) return undefined;
    const key = `${UNREADABLE_PREFIX}${this.now().getTime()}`;
    const kept =
      typeof unsaved === 'string'
        ? await this.write(key, unsaved)
        : await this.guard(() => this.platform.writeFlag(key, unsaved));
    if (!kept) return undefined;
    this.unsaved = undefined;
    await this.guard(() => this.platform.remove(FAVOURITES_KEY));
    return key;
  }

  private write(key: string, text: string): Promise<boolean> {
    return this.guard(() => this.platform.writeText(key, text));
  }

  /** A store call that rejects counts as a failed one. */
  private async guard(call: () => Promise<boolean>): Promise<boolean> {
    try {
      return await call();
    } catch {
      return false;
    }
  }

  private publish(snapshot: FavouritesSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The foreground's favourites. */
export const favouritesStore = new FavouritesStore();

/** The favourites that the screens below use; tests provide one over a fake store. */
export const FavouritesContext = createContext<FavouritesStore>(favouritesStore);

export function useFavouritesStore(): FavouritesStore {
  return useContext(FavouritesContext);
}

/** The current favourites, re-rendering on every change. */
export function useFavourites(): FavouritesSnapshot {
  const store = useFavouritesStore();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
