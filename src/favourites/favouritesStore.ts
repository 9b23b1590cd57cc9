import { createContext, useContext, useSyncExternalStore } from 'react';

import { todayStamp } from '../daily/clock';
import {
  addFavourite,
  type Favourite,
  FAVOURITES_LIMIT,
  favouritesText,
  parseFavourites,
  removeFavourite,
  restoreFavourite,
} from './favourites';
import { type KeyValueStore, keyValueStore, type StoredValue } from '../platform/keyValue';

/**
 * The persisted list, kept apart from the preferences' namespace ("grinlet.") so that loading
 * the preferences never reads it.
 */
export const FAVOURITES_KEY = 'grinlet-favourites.list';
/** A stored list that could not be read is kept under this prefix and the time it was found. */
export const UNREADABLE_PREFIX = 'grinlet-favourites.unreadable.';

export interface FavouritesSnapshot {
  /** `unavailable`: the device's store could not be read; the next change tries again. */
  readonly status: 'loading' | 'ready' | 'unavailable';
  /** Newest first. */
  readonly items: readonly Favourite[];
  /** The stored list could not be read and was kept aside; true until the notice is dismissed. */
  readonly keptAside: boolean;
}

/** How a change ended. A change that did not happen leaves the list as it was. */
export type FavouritesChange =
  | { ok: true; changed: boolean; dropped: readonly Favourite[] }
  | { ok: false; reason: 'unavailable' | 'write' };

type Listener = () => void;

const LOADING: FavouritesSnapshot = { status: 'loading', items: [], keptAside: false };

/**
 * The favourites of this device: a snapshot that screens read with `useSyncExternalStore`, and
 * the changes to it. The list is loaded once, on the first subscription or change. Changes run
 * one after another; each writes the whole list, and the snapshot changes only once the write has
 * succeeded, so a failed write leaves the list as it was.
 */
export class FavouritesStore {
  private snapshot: FavouritesSnapshot = LOADING;
  private readonly listeners = new Set<Listener>();
  private loading: Promise<boolean> | undefined;
  /** A stored text that could not be read and is not yet kept aside: nothing may overwrite it. */
  private unsaved: StoredValue | undefined;
  private queue: Promise<unknown> = Promise.resolve();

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

  /** The notice that the stored list was kept aside has been shown. */
  dismissNotice(): void {
    if (this.snapshot.keptAside) this.publish({ ...this.snapshot, keptAside: false });
  }

  private change(
    decide: (list: readonly Favourite[]) => {
      next: readonly Favourite[];
      dropped: readonly Favourite[];
    },
  ): Promise<FavouritesChange> {
    const run = async (): Promise<FavouritesChange> => {
      if (!(await this.load())) return { ok: false, reason: 'unavailable' };
      const { next, dropped } = decide(this.snapshot.items);
      if (next === this.snapshot.items) return { ok: true, changed: false, dropped: [] };
      if (!(await this.keepAsideUnreadable())) return { ok: false, reason: 'write' };
      if (!(await this.write(FAVOURITES_KEY, favouritesText(next)))) {
        return { ok: false, reason: 'write' };
      }
      this.publish({ ...this.snapshot, items: next });
      return { ok: true, changed: true, dropped };
    };
    const result = this.queue.then(run, run);
    this.queue = result;
    return result;
  }

  private async readStored(): Promise<boolean> {
    let stored: StoredValue | undefined;
    try {
      stored = (await this.platform.readAll(FAVOURITES_KEY)).get(FAVOURITES_KEY);
    } catch {
      this.publish({ ...this.snapshot, status: 'unavailable' });
      return false;
    }
    const parsed = parseFavourites(stored);
    if (parsed.kind === 'unreadable') {
      this.unsaved = stored;
      await this.keepAsideUnreadable();
      this.publish({ status: 'ready', items: [], keptAside: true });
    } else {
      this.publish({
        status: 'ready',
        items: parsed.kind === 'list' ? parsed.items : [],
        keptAside: false,
      });
    }
    return true;
  }

  /**
   * Copies an unreadable stored list to a key of its own, then takes it off the list's key so
   * that the next start does not copy it again. Answers false while it is not copied.
   */
  private async keepAsideUnreadable(): Promise<boolean> {
    const unsaved = this.unsaved;
    if (unsaved === undefined) return true;
    const key = `${UNREADABLE_PREFIX}${this.now().getTime()}`;
    const kept =
      typeof unsaved === 'string'
        ? await this.write(key, unsaved)
        : await this.guard(() => this.platform.writeFlag(key, unsaved));
    if (!kept) return false;
    this.unsaved = undefined;
    await this.guard(() => this.platform.remove(FAVOURITES_KEY));
    return true;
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
