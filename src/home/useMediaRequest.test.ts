import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { fetchMediaList, type MediaListResponse, REQUEST_TIME_LIMIT_MS } from '../api/client';
import { buildServerUri } from '../api/mediaServer';
import { createFakeHttp, jsonReply } from '../platform/http/fake';
import { chooseResultView } from './resultView';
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

  describe('with a server that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends in the error view when the time limit passes, and "Retry" asks again', async () => {
      const uri = buildServerUri('/list', { v: 'v1' });
      const fake = createFakeHttp({ [uri]: { hang: true } });
      const request = () => fetchMediaList(fake.httpGet);
      const { result } = renderHook(() => useMediaRequest(request));

      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
      expect(chooseResultView(result.current.state)).toEqual({ kind: 'waiting' });
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(chooseResultView(result.current.state)).toEqual({
        kind: 'error',
        text: `Error: ClientException with Timed out after ${REQUEST_TIME_LIMIT_MS} ms waiting for the reply, uri=${uri}`,
      });

      fake.reply(uri, jsonReply({ message: 'back' }));
      await act(async () => result.current.retryFetch());
      expect(chooseResultView(result.current.state)).toEqual({ kind: 'empty', text: 'back' });
      expect(fake.requests.map((sent) => sent.timeoutMs)).toEqual([
        REQUEST_TIME_LIMIT_MS,
        REQUEST_TIME_LIMIT_MS,
      ]);
    });
  });
});
