import type { MediaListResponse } from '../../api/client';
import { cardItemsOf } from '../../carousel/cardContent';
import { type MediaCache, mediaCache } from '../../platform/mediaCache';
import { type KeptList, keptPictures, keptRecordOf, parseKeptRecord } from './keptList';

let reading: Promise<KeptList | undefined> | undefined;

/**
 * The kept list, read once per start: the first call starts the read, later ones share it. A
 * record that cannot be read as a list is removed, so that it is not read again.
 */
export function readKeptList(cache: MediaCache = mediaCache): Promise<KeptList | undefined> {
  reading ??= cache.readRecord().then(
    async (text) => {
      const list = parseKeptRecord(text);
      if (list === undefined && text !== undefined) await cache.clear();
      return list;
    },
    () => undefined,
  );
  return reading;
}

/** Forgets the read of this start (for tests, which start many times). */
export function forgetKeptRead(): void {
  reading = undefined;
}

/**
 * Keeps a list that was shown, with its pictures, in place of the one kept before. Answers the
 * list as kept, or undefined when it has nothing to keep or the storage refused it: the app
 * then goes on with nothing kept.
 */
export async function keepShownList(
  reply: MediaListResponse,
  fetchedAt: Date,
  cache: MediaCache = mediaCache,
): Promise<KeptList | undefined> {
  const record = keptRecordOf(reply, fetchedAt);
  if (record === undefined) return undefined;
  try {
    await cache.keep(record, keptPictures(cardItemsOf(reply)));
    return { keptAt: fetchedAt, reply };
  } catch {
    return undefined;
  }
}
