/**
 * The media item a daily notification presents, from its post to a press on it.
 *
 * The task keeps the item in local storage under a token drawn for that post, and the
 * notification carries only the token: a press opens an item only when its token is the one
 * kept, so a link or another app's notification that poses as a press opens nothing, and the
 * notification's data stays small whatever the item holds. A press claims the item: the record
 * is removed, so the same press handed over again (the service keeps it for the next start, a
 * re-created Activity asks again) opens nothing a second time.
 */
import { webMediaUrl } from '../api/mediaUrl';
import { type KeyValueStore, keyValueStore } from '../platform/keyValue';
import type { NotificationPayload } from '../platform/notifications';

export type NotifiedKind = 'picture' | 'video';

export interface NotifiedItem {
  /** The item's media address, in the form the URL parser gives. */
  path: string;
  caption: string;
  kind: NotifiedKind;
}

/** The key of the kept item: apart from the preferences, which are all "grinlet." keys. */
export const NOTIFIED_ITEM_KEY = 'grinlet-notified.item';
/** The payload entry of a posted notification that holds its token. */
export const TOKEN_ENTRY = 'itemToken';
/** The longest caption kept, in UTF-16 units; a longer one is cut, so the record stays small. */
export const MAX_KEPT_CAPTION = 10_000;

const TOKEN_BYTES = 16;

/** A token no one can guess: 128 bits from the platform's secure generator. */
export function newItemToken(
  randomBytes: (length: number) => Uint8Array = (length) =>
    crypto.getRandomValues(new Uint8Array(length)),
): string {
  return Array.from(randomBytes(TOKEN_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** `text` cut to at most `limit` UTF-16 units, never inside a character, with "…" where cut. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1; // the first half of a pair: leave it out
  return `${text.slice(0, end)}…`;
}

/**
 * Keeps `item` as the notified item under a new token, in place of any earlier one. Yields the
 * payload the notification carries, or undefined when it could not be kept (the notification is
 * then posted without one, and a press on it opens the app as it is).
 */
export async function keepNotifiedItem(
  item: NotifiedItem,
  store: KeyValueStore = keyValueStore,
  token: string = newItemToken(),
): Promise<NotificationPayload | undefined> {
  const record = { token, ...item, caption: cutText(item.caption, MAX_KEPT_CAPTION) };
  const kept = await store.writeText(NOTIFIED_ITEM_KEY, JSON.stringify(record));
  return kept ? { [TOKEN_ENTRY]: token } : undefined;
}

/** The item of a stored record with `token`; anything else gives undefined. */
function itemOfRecord(stored: unknown, token: string): NotifiedItem | undefined {
  if (typeof stored !== 'string') return undefined;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const fields = record as Record<string, unknown>;
  if (fields['token'] !== token) return undefined;
  // The address is checked again as it is read: only a web address opens anything.
  const path = webMediaUrl(fields['path']);
  const { caption, kind } = fields;
  if (path === undefined || typeof caption !== 'string') return undefined;
  if (kind !== 'picture' && kind !== 'video') return undefined;
  return { path, caption, kind };
}

/** Tokens claimed in this JavaScript context, should the record's removal have failed. */
const claimedTokens = new Set<string>();
let claims: Promise<unknown> = Promise.resolve();

async function claimOnce(
  payload: Readonly<Record<string, unknown>> | undefined,
  store: KeyValueStore,
): Promise<NotifiedItem | undefined> {
  const token = payload?.[TOKEN_ENTRY];
  if (typeof token !== 'string' || token === '' || claimedTokens.has(token)) return undefined;
  const stored = (await store.readAll(NOTIFIED_ITEM_KEY)).get(NOTIFIED_ITEM_KEY);
  const item = itemOfRecord(stored, token);
  if (item === undefined) return undefined;
  claimedTokens.add(token);
  await store.remove(NOTIFIED_ITEM_KEY);
  return item;
}

/**
 * The item of a pressed notification's payload, once: only a token of the item kept for the
 * latest post opens it, and only the first time. Claims run one after another, so a press that
 * arrives twice at once opens its item once. Undefined for anything else, also when the store
 * cannot be read.
 */
export function claimNotifiedItem(
  payload: Readonly<Record<string, unknown>> | undefined,
  store: KeyValueStore = keyValueStore,
): Promise<NotifiedItem | undefined> {
  const claim = claims.then(() => claimOnce(payload, store)).catch(() => undefined);
  claims = claim;
  return claim;
}
