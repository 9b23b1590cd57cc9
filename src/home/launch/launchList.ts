import type { MediaListResponse } from '../../api/client';
import { firstListReply } from './firstMediaList';
import type { KeptList } from '../kept/keptList';
import { readKeptList } from '../kept/keptListStore';

/** How long the fresh list is preferred to the kept one before the kept one is drawn. */
export const FRESH_FIRST_MS = 30;

/**
 * The list whose first picture the launch picture draws: the fresh reply when it is in within
 * `freshFirstMs`, else the kept list (which the home page shows while the fresh one is on its
 * way, or when it fails), else the fresh reply whenever it comes. Undefined when no list was
 * asked for.
 */
export function launchListReply(
  fresh: Promise<MediaListResponse> | undefined,
  kept: Promise<KeptList | undefined>,
  freshFirstMs = FRESH_FIRST_MS,
): Promise<MediaListResponse> | undefined {
  if (fresh === undefined) return undefined;
  const keptReply = kept.then((list) => list?.reply);
  const waited = new Promise<void>((resolve) => setTimeout(resolve, freshFirstMs));
  const keptLater = Promise.all([keptReply, waited]).then(([reply]) => reply ?? fresh);
  // Without the server, the kept list at once.
  const freshOrKept = fresh.catch(async (error: unknown) => {
    const reply = await keptReply;
    if (reply === undefined) throw error;
    return reply;
  });
  return Promise.race([freshOrKept, keptLater]);
}

/** The launch picture's list at this start: the started request's, or the kept one. */
export function launchList(): Promise<MediaListResponse> | undefined {
  return launchListReply(firstListReply(), readKeptList());
}
