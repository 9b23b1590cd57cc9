/**
 * Where the home page shows the item of a pressed daily notification: at its place in the list
 * when the list holds it, else on a card of its own above the list.
 */
import { webMediaUrl } from '../api/mediaUrl';
import { type CardItem, mediaCardItems } from '../carousel/cardContent';
import { claimNotifiedItem, type NotifiedItem } from '../daily/notifiedItem';
import type { KeyValueStore } from '../platform/keyValue';
import type { NotificationEvent } from '../platform/notifications';

export type { NotifiedItem } from '../daily/notifiedItem';

export type NotifiedPlacement =
  /** The carousel starts at the list's item `index`. */
  | { kind: 'inList'; index: number }
  /** The list does not hold the item: it gets a card of its own, the one of `items`. */
  | { kind: 'ownCard'; items: readonly CardItem[] };

/**
 * The item of a press on the latest daily notification, the first time it is handed over;
 * dismissals, other notifications and presses that pose as one give none.
 */
export async function notifiedItemOfEvent(
  event: NotificationEvent,
  store?: KeyValueStore,
): Promise<NotifiedItem | undefined> {
  return event.action === 'pressed' ? claimNotifiedItem(event.payload, store) : undefined;
}

/**
 * Finds the item in the list's "data" by its address, both read as the URL parser gives them;
 * the first match counts. Anything in the list that is not an item with a web address matches
 * nothing.
 */
export function placeNotifiedItem(data: unknown, item: NotifiedItem): NotifiedPlacement {
  const items: unknown[] = Array.isArray(data) ? data : [];
  const index = items.findIndex(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      webMediaUrl((entry as Record<string, unknown>)['Path']) === item.path,
  );
  return index >= 0 ? { kind: 'inList', index } : { kind: 'ownCard', items: ownCardItems(item) };
}

/** The card of the item alone, checked as a list's items are. */
function ownCardItems(item: NotifiedItem): readonly CardItem[] {
  return mediaCardItems([
    { path: item.path, caption: item.caption, picture: item.kind === 'picture' },
  ]);
}
