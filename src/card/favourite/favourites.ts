import { webMediaUrl } from '../../api/mediaUrl';
import type { StoredValue } from '../../platform/keyValue';

/**
 * The favourites' decisions, as plain functions over the list: what adding and removing do,
 * their order and their limit, and how the list is stored and read back.
 */

export type FavouriteKind = 'picture' | 'video';

/** One kept item: its web address, caption and kind, and the day it was kept (yyyyMMdd). */
export interface Favourite {
  readonly path: string;
  readonly caption: string;
  readonly kind: FavouriteKind;
  readonly savedOn: string;
}

/** The most favourites kept; adding one more drops the oldest. */
export const FAVOURITES_LIMIT = 500;

/** The version of the stored form; a stored list of another version does not parse. */
const STORED_VERSION = 1;

/** The list with `item` added as the newest, and the oldest ones it pushed over the limit. */
export interface Added {
  readonly list: readonly Favourite[];
  /** False when an item with the same address was already kept; the list is then unchanged. */
  readonly added: boolean;
  readonly dropped: readonly Favourite[];
}

/**
 * Adds `item` in front (the list runs newest first). An address already in the list is not
 * added again and keeps its place and day. Beyond `limit` the oldest items are dropped.
 */
export function addFavourite(
  list: readonly Favourite[],
  item: Favourite,
  limit: number = FAVOURITES_LIMIT,
): Added {
  if (isFavourite(list, item.path)) return { list, added: false, dropped: [] };
  const longer = [item, ...list];
  return { list: longer.slice(0, limit), added: true, dropped: longer.slice(limit) };
}

/**
 * Puts a removed `item` back at `index`, with its own day, as an undone removal does: unless its
 * address is kept again meanwhile, which leaves the list as it is. Beyond `limit` the oldest
 * items are dropped.
 */
export function restoreFavourite(
  list: readonly Favourite[],
  item: Favourite,
  index: number,
  limit: number = FAVOURITES_LIMIT,
): Added {
  if (isFavourite(list, item.path)) return { list, added: false, dropped: [] };
  const at = Math.max(0, Math.min(Math.trunc(index) || 0, list.length));
  const longer = [...list.slice(0, at), item, ...list.slice(at)];
  return { list: longer.slice(0, limit), added: true, dropped: longer.slice(limit) };
}

/** The list without the item at `path`; the same list when it holds none. */
export function removeFavourite(list: readonly Favourite[], path: string): readonly Favourite[] {
  return isFavourite(list, path) ? list.filter((item) => item.path !== path) : list;
}

export function isFavourite(list: readonly Favourite[], path: string): boolean {
  return list.some((item) => item.path === path);
}

/** The stored text of a list: {"version":1,"items":[...]}, newest first. */
export function favouritesText(list: readonly Favourite[]): string {
  return JSON.stringify({
    version: STORED_VERSION,
    items: list.map(({ path, caption, kind, savedOn }) => ({ path, caption, kind, savedOn })),
  });
}

/** What the store found: nothing yet, a list, or something that is not a list it can read. */
export type StoredFavourites =
  { kind: 'absent' } | { kind: 'list'; items: readonly Favourite[] } | { kind: 'unreadable' };

const DAY_STAMP = /^[0-9]{8}$/;

function favouriteOf(value: unknown): Favourite | undefined {
  if (
    value === null ||
    // Stryker disable next-line ConditionalExpression: a text or a number has none of the fields, which the checks below refuse (as they refuse a list)
    typeof value !== 'object'
  )
    return undefined;
  const { path, caption, kind, savedOn } = value as Record<string, unknown>;
  const address = webMediaUrl(path);
  if (address === undefined || typeof caption !== 'string') return undefined;
  if (kind !== 'picture' && kind !== 'video') return undefined;
  if (typeof savedOn !== 'string' || !DAY_STAMP.test(savedOn)) return undefined;
  return { path: address, caption, kind, savedOn };
}

/**
 * Reads a stored list back. Anything but a list of this version whose every item is whole (a
 * web address, a caption, a kind and a day) is unreadable: the caller keeps it aside rather
 * than lose part of it by writing a shorter list over it. Fields it does not know are ignored,
 * and a repeated address is kept once, at its newest place.
 */
export function parseFavourites(stored: StoredValue | undefined): StoredFavourites {
  if (stored === undefined) return { kind: 'absent' };
  if (typeof stored !== 'string') return { kind: 'unreadable' };
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return { kind: 'unreadable' };
  }
  if (typeof value !== 'object' || value === null) return { kind: 'unreadable' };
  const { version, items } = value as Record<string, unknown>;
  if (version !== STORED_VERSION || !Array.isArray(items)) return { kind: 'unreadable' };
  const list: Favourite[] = [];
  for (const element of items) {
    const item = favouriteOf(element);
    if (!item) return { kind: 'unreadable' };
    if (!isFavourite(list, item.path)) list.push(item);
  }
  return { kind: 'list', items: list };
}

function readableItems(value: unknown): Favourite[] {
  const items = Array.isArray(value)
    ? value
    : typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>).items
      : undefined;
  if (!Array.isArray(items)) return [];
  const list: Favourite[] = [];
  for (const element of items) {
    const item = favouriteOf(element);
    if (item && !isFavourite(list, item.path)) list.push(item);
  }
  return list;
}

/** How many places a cut-short text is tried at, from its end back. */
const SALVAGE_TRIES = 2 * FAVOURITES_LIMIT;

/**
 * What can still be read of a stored list that `parseFavourites` finds unreadable: every whole
 * item of its items (of any version, or of a bare array), in their order. A text cut short (a
 * write that stopped part way) gives the items before the cut.
 */
export function readableFavourites(stored: StoredValue | undefined): readonly Favourite[] {
  if (typeof stored !== 'string') return [];
  try {
    return readableItems(JSON.parse(stored));
  } catch {
    // Cut short: end the text after the last whole item, from the end back.
  }
  let tries = 0;
  for (
    let end = stored.lastIndexOf('}');
    end > 0 && tries < SALVAGE_TRIES;
    end = stored.lastIndexOf('}', end - 1), tries++
  ) {
    for (const closing of [']}', ']']) {
      try {
        const items = readableItems(JSON.parse(`${stored.slice(0, end + 1)}${closing}`));
        if (items.length > 0) return items;
      } catch {
        // not a whole item's end
      }
    }
  }
  return [];
}
