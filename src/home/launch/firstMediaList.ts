import { fetchMediaList, type MediaListResponse } from '../../api/client';
import { cardItemsOf } from '../../carousel/cardContent';
import { launchCardOf } from './launchCard';
import { prefetchPicture } from './picturePrefetch';
import type { RequestState } from '../resultView';

/** A request of the media list started before the home page, with its outcome once known. */
export interface StartedRequest {
  promise: Promise<MediaListResponse>;
  startedAt: Date;
  /** The request's outcome; undefined while it runs. */
  outcome(): RequestState | undefined;
}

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

let started: StartedRequest | undefined;

/**
 * Starts the home page's first request of the media list. Start-up calls it when the foreground
 * starts, before the interface has loaded, so that the reply is in when the home page is first
 * drawn; as soon as the reply is there, the first item's picture starts loading too.
 */
export function startFirstMediaList(services: FirstRequestServices = platformServices): void {
  let outcome: RequestState | undefined;
  const promise = services.fetchList();
  promise.then(
    (reply) => {
      outcome = { status: 'done', reply };
      const picture = firstPicture(reply);
      if (picture !== undefined) services.prefetch(picture).catch(() => undefined);
    },
    (error: unknown) => {
      outcome = { status: 'failed', error };
    },
  );
  started = { promise, startedAt: services.now(), outcome: () => outcome };
}

/** The reply of the started request, while it has not been handed out. */
export function firstListReply(): Promise<MediaListResponse> | undefined {
  return started?.promise;
}

/** The started request, handed out once: every later request of the page is its own. */
export function takeFirstMediaList(): StartedRequest | undefined {
  const request = started;
  started = undefined;
  return request;
}

/** The address of the first item's picture, when the reply's first item is a picture. */
export function firstPicture(reply: MediaListResponse): string | undefined {
  return launchCardOf(cardItemsOf(reply))?.uri;
}
