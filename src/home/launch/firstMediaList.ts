import { fetchMediaList, type MediaListResponse } from '../../api/client';
import { cardItemsOf } from '../../carousel/cardContent';
import { launchCardOf } from './launchCard';
import { prefetchPicture } from './picturePrefetch';
import { type ListOutcome, type StartedRequest, startupState } from '../../ui/startupState';

export interface FirstRequestServices {
  fetchList: () => Promise<MediaListResponse>;
  /** Starts loading a picture into the image cache. */
  prefetch: (url: string) => Promise<unknown>;
  now: () => Date;
}

const platformServices: FirstRequestServices = {
  fetchList: () => fetchMediaList(),
  prefetch: prefetchPicture,
  now: () => new Date(),
};

/**
 * Starts the home page's first request of the media list. Start-up calls it when the foreground
 * starts, before the interface has loaded, so that the reply is in when the home page is first
 * drawn; as soon as the reply is there, the first item's picture starts loading too, and once
 * it is in, the second item's, which the first page draws beside it and a first flick turns to.
 * Settles (never rejects) once the reply and its first picture are in, or either has failed.
 */
export function startFirstMediaList(
  services: FirstRequestServices = platformServices,
): Promise<void> {
  let outcome: ListOutcome | undefined;
  const promise = services.fetchList();
  const settled = promise.then(
    async (reply) => {
      outcome = { status: 'done', reply };
      const picture = firstPicture(reply);
      if (picture !== undefined) await services.prefetch(picture).catch(() => undefined);
      const next = secondPicture(reply);
      if (next !== undefined) void services.prefetch(next).catch(() => undefined);
    },
    (error: unknown) => {
      outcome = { status: 'failed', error };
    },
  );
  startupState.firstList = { promise, startedAt: services.now(), outcome: () => outcome };
  return settled;
}

/** The reply of the started request, while it has not been handed out. */
export function firstListReply(): Promise<MediaListResponse> | undefined {
  return startupState.firstList?.promise;
}

/** The started request, handed out once: every later request of the page is its own. */
export function takeFirstMediaList(): StartedRequest | undefined {
  const request = startupState.firstList;
  startupState.firstList = undefined;
  return request;
}

/** The address of the second item's picture, when the reply's second item is a picture. */
export function secondPicture(reply: MediaListResponse): string | undefined {
  const content = cardItemsOf(reply)[1]?.content;
  return content?.kind === 'picture' ? content.path : undefined;
}

/** The address of the first item's picture, when the reply's first item is a picture. */
export function firstPicture(reply: MediaListResponse): string | undefined {
  return launchCardOf(cardItemsOf(reply))?.uri;
}
