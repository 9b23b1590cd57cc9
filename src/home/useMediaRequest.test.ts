import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { MediaListResponse } from '../api/client';
import { useMediaRequest } from './useMediaRequest';
import { deferred as deferredValue } from '../testing/deferred';

const deferred = () => deferredValue<MediaListResponse>();

describe('useMediaRequest', () => {
  it('ignores a replaced request whose result arrives after the newer one', async () => {
    const first = deferred();
    const second = deferred();
    const fetchReply = jest
      .fn<Promise<MediaListResponse>, []>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useMediaRequest(fetchReply));
    expect(result.current.state).toEqual({ status: 'pending' });
    const firstId = result.current.requestId;

    act(() => result.current.retryFetch());
    expect(result.current.requestId).not.toBe(firstId);
    await act(async () => second.resolve({ message: 'newer' }));
    await act(async () => first.resolve({ message: 'older' }));
    expect(result.current.state).toEqual({ status: 'done', reply: { message: 'newer' } });
  });

  it('starts exactly one request per retry', () => {
    const fetchReply = jest.fn(() => new Promise<MediaListResponse>(() => undefined));
    const { result } = renderHook(() => useMediaRequest(fetchReply), { wrapper: StrictMode });
    const before = fetchReply.mock.calls.length;
    act(() => result.current.retryFetch());
    act(() => result.current.retryFetch());
    expect(fetchReply.mock.calls.length - before).toBe(2);
  });
});
