import type { MediaListResponse } from '../../api/client';
import { type CardItem, cardItemsOf, replyElements } from '../../carousel/cardContent';
import { chooseResultView, type RequestState, type ResultView } from '../resultView';

/** The last list shown, kept on the device for a start without the server. */
export interface KeptList {
  /** When the kept list was fetched. */
  keptAt: Date;
  /**
   * The server's reply, as it came: what is stored, and what a fresh reply is compared with and
   * a notification's item looked up in.
   */
  reply: MediaListResponse;
}

/** The record's layout; a record of another version is not read. */
const RECORD_VERSION = 1;

/** Whether a reply holds items to show: only such a reply is kept, or replaces a kept one. */
export function hasItems(reply: MediaListResponse): boolean {
  return cardItemsOf(reply).length > 0;
}

/** The record kept for a reply, or undefined when it has nothing to show. */
export function keptRecordOf(reply: MediaListResponse, keptAt: Date): string | undefined {
  if (!hasItems(reply) || !Number.isFinite(keptAt.getTime())) return undefined;
  return JSON.stringify({ version: RECORD_VERSION, keptAt: keptAt.toISOString(), reply });
}

/**
 * The list of a kept record. A record that is not JSON, is cut short, is of another version, has
 * no valid date or holds no items reads as none: the start then goes to the network as always.
 */
export function parseKeptRecord(text: string | undefined): KeptList | undefined {
  if (text === undefined) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { version, keptAt, reply } = record as Record<string, unknown>;
  if (version !== RECORD_VERSION || typeof keptAt !== 'string') return undefined;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const date = new Date(keptAt);
  if (!Number.isFinite(date.getTime())) return undefined;
  const list = reply as MediaListResponse;
  return hasItems(list) ? { keptAt: date, reply: list } : undefined;
}

/** The addresses of the list's pictures, each once, in the list's order. Videos stream. */
export function keptPictures(items: readonly CardItem[]): string[] {
  const pictures = items.flatMap(({ content }) =>
    content.kind === 'picture' ? [content.path] : [],
  );
  return [...new Set(pictures)];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The note over a kept list shown without the server: "Offline · pictures of 21 Dec". */
export function offlineNote(keptAt: Date, now: Date): string {
  const year = keptAt.getFullYear() === now.getFullYear() ? '' : ` ${keptAt.getFullYear()}`;
  return `Offline · pictures of ${keptAt.getDate()} ${MONTHS[keptAt.getMonth()]}${year}`;
}

/** What the home page's body shows: a view of the request, or the kept list. */
export type HomeView =
  | ResultView
  | {
      kind: 'kept';
      reply: MediaListResponse;
      keptAt: Date;
      /** Shown when the server could not be reached; none while it is being asked. */
      offline: boolean;
    };

/** Whether a reply is the client's stand-in for a status other than 200: the server is away. */
function isStatusFailure(reply: MediaListResponse): boolean {
  return typeof reply['statusCode'] === 'number' && !('data' in reply);
}

/**
 * Picks the view with a kept list at hand. Without one, the request's own view. While the
 * request runs, the kept list; when it fails or the server answers with a failure status, the
 * kept list with the offline note; once the server sends a list (or says it has none), that.
 */
export function chooseHomeView(state: RequestState, kept: KeptList | undefined): HomeView {
  if (kept === undefined) return chooseResultView(state);
  switch (state.status) {
    case 'pending':
      return { kind: 'kept', ...kept, offline: false };
    case 'failed':
      return { kind: 'kept', ...kept, offline: true };
    case 'done':
      if (isStatusFailure(state.reply)) return { kind: 'kept', ...kept, offline: true };
      return chooseResultView(state);
  }
}

/**
 * Whether two replies show the same items in the same order. The elements are compared as they
 * came, so that a list whose elements changed in anything, even in what no card shows, counts
 * as new.
 */
export function sameItems(a: MediaListResponse, b: MediaListResponse): boolean {
  return JSON.stringify(replyElements(a)) === JSON.stringify(replyElements(b));
}

/**
 * Where the fresh list starts, when it takes the place of a kept list the user was on page
 * `index` of: at the same item (matched by its address), else at the first.
 */
export function placeInFresh(
  kept: readonly CardItem[],
  index: number,
  fresh: readonly CardItem[],
): number {
  const content = kept[index]?.content;
  if (content === undefined || content.kind === 'failure') return 0;
  const found = fresh.findIndex(
    (other) => other.content.kind !== 'failure' && other.content.path === content.path,
  );
  return Math.max(0, found);
}
