import type { MediaListResponse } from '../api/client';
import { cardItemsOf } from '../carousel/cardContent';

/** What the home page's body shows for the state of its media request. */
export type ResultView =
  | { kind: 'waiting' }
  | { kind: 'error'; text: string }
  | { kind: 'empty'; text: string }
  | { kind: 'media'; reply: MediaListResponse };

/** The state of one media request, as the home page tracks it. */
export type RequestState =
  | { status: 'pending' }
  | { status: 'done'; reply: MediaListResponse }
  | { status: 'failed'; error: unknown };

export const NO_MEDIA_TEXT = 'No media found!';

/**
 * Picks the view. A reply whose "data" is a non-empty array gives the media view; any other
 * reply gives the no-media view, with its "message" when that is a text. Replies of any other
 * shape land in the no-media view too, so nothing the server sends can break the page.
 */
export function chooseResultView(state: RequestState): ResultView {
  switch (state.status) {
    case 'pending':
      return { kind: 'waiting' };
    case 'failed':
      return { kind: 'error', text: `Error: ${String(state.error)}` };
    case 'done': {
      const reply = state.reply;
      if (cardItemsOf(reply).length > 0) return { kind: 'media', reply };
      const message = reply['message'];
      return { kind: 'empty', text: typeof message === 'string' ? message : NO_MEDIA_TEXT };
    }
  }
}
