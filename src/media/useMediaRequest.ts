import { useCallback, useEffect, useState } from 'react';

import type { MediaListResponse } from './client';
import type { RequestState } from './resultView';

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
  const [request, setRequest] = useState(() => ({ id: 0, promise: fetchReply() }));
  const [state, setState] = useState<RequestState>({ status: 'pending' });

  useEffect(() => {
    let current = true;
    setState({ status: 'pending' });
    request.promise.then(
      (reply) => current && setState({ status: 'done', reply }),
      (error: unknown) => current && setState({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [request]);

  const retry = useCallback(
    () => setRequest((previous) => ({ id: previous.id + 1, promise: fetchReply() })),
    [fetchReply],
  );
  return { state, retry, requestId: request.id };
}
