import { useCallback, useEffect, useState } from 'react';

import type { MediaListResponse } from '../api/client';
import type { StartedRequest } from '../ui/startupState';
import type { RequestState } from './resultView';

interface MediaRequest {
  id: number;
  promise: Promise<MediaListResponse>;
  startedAt: Date;
}

const systemNow = () => new Date();

/**
 * Runs one request at a time and tracks its state. `retryFetch` starts a new request; the older
 * one is not cancelled, but its result is ignored once a newer request exists. The first
 * request is the one `takeStarted` hands over, when it has one, already settled if its reply is
 * in; otherwise it is started here.
 */
export function useMediaRequest(
  fetchReply: () => Promise<MediaListResponse>,
  now: () => Date = systemNow,
  takeStarted: () => StartedRequest | undefined = () => undefined,
): {
  state: RequestState;
  retryFetch: () => void;
  /** Changes with every new request. */
  requestId: number;
  /** When the request whose result is shown was started; undefined while it runs. */
  fetchedAt: Date | undefined;
} {
  const [first] = useState(() => {
    const started = takeStarted();
    const outcome = started?.outcome();
    return {
      request: started
        ? { id: 0, promise: started.promise, startedAt: started.startedAt }
        : { id: 0, promise: fetchReply(), startedAt: now() },
      settled: outcome ? { id: 0, state: outcome } : null,
    };
  });
  const [mediaRequest, setMediaRequest] = useState<MediaRequest>(first.request);
  const [settled, setSettled] = useState<{ id: number; state: RequestState } | null>(first.settled);

  useEffect(() => {
    let current = true;
    const settle = (state: RequestState) =>
      current &&
      setSettled((previous) =>
        previous?.id === mediaRequest.id ? previous : { id: mediaRequest.id, state },
      );
    mediaRequest.promise.then(
      (reply) => settle({ status: 'done', reply }),
      (error: unknown) => settle({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [mediaRequest]);

  const retryFetch = useCallback(() => {
    // Started here, not in the state updater, which React may run more than once.
    const promise = fetchReply();
    const startedAt = now();
    setMediaRequest((previous) => ({ id: previous.id + 1, promise, startedAt }));
  }, [fetchReply, now]);
  const shown = settled?.id === mediaRequest.id ? settled.state : undefined;
  return {
    state: shown ?? { status: 'pending' },
    retryFetch,
    requestId: mediaRequest.id,
    fetchedAt: shown === undefined ? undefined : mediaRequest.startedAt,
  };
}
