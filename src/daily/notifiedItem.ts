/**
 * The media item a daily notification presents, as it travels in the notification's payload:
 * the task writes it when it posts, and the home page reads it back when the notification is
 * pressed. The payload holds texts only.
 */
import { webMediaUrl } from '../api/mediaUrl';
import type { NotificationPayload } from '../platform/notifications';

export type NotifiedKind = 'picture' | 'video';

export interface NotifiedItem {
  /** The item's media address, in the form the URL parser gives. */
  path: string;
  caption: string;
  kind: NotifiedKind;
}

const PATH_KEY = 'itemPath';
const CAPTION_KEY = 'itemCaption';
const KIND_KEY = 'itemKind';

export function notifiedItemPayload(item: NotifiedItem): NotificationPayload {
  return { [PATH_KEY]: item.path, [CAPTION_KEY]: item.caption, [KIND_KEY]: item.kind };
}

/**
 * The item of a pressed notification's payload, or undefined when the payload holds none. The
 * address is checked again as it is read: only a web address opens anything.
 */
export function notifiedItemOf(
  payload: Readonly<Record<string, unknown>> | undefined,
): NotifiedItem | undefined {
  if (payload === undefined) return undefined;
  const path = webMediaUrl(payload[PATH_KEY]);
  const caption = payload[CAPTION_KEY];
  const kind = payload[KIND_KEY];
  if (path === undefined || typeof caption !== 'string') return undefined;
  if (kind !== 'picture' && kind !== 'video') return undefined;
  return { path, caption, kind };
}
