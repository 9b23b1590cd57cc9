import { useCallback, useEffect, useState } from 'react';

import type { MediaListResponse } from './client';
import type { RequestState } from './resultView';

interface Request {
  id: number;
  promise: Promise<MediaListResponse>;
}

/**
 * Runs one request at a time and tracks its state. `retry` starts a new request; the older one
 * is not cancelled, but its result is ignored once a newer request exists.
 */
export function useMediaRequest(fetchReply: () => Promise<MediaListResponse>): {
  state: RequestState;
  retry: () => void;
  /** Changes with every new request. */
  requestId: number;
} {
  const [request, setRequest] = useState<Request>(() => ({ id: 0, promise: fetchReply() }));
  const [settled, setSettled] = useState<{ id: number; state: RequestState } | null>(null);

  useEffect(() => {
    let current = true;
    const settle = (state: RequestState) => current && setSettled({ id: request.id, state });
    request.promise.then(
      (reply) => settle({ status: 'done', reply }),
      (error: unknown) => settle({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [request]);

  const retry = useCallback(
    () => setRequest((previous) => ({ id: previous.id + 1, promise: fetchReply() })),
    [fetchReply],
  );
  const state: RequestState = settled?.id === request.id ? settled.state : { status: 'pending' };
  return { state, retry, requestId: request.id };
}
