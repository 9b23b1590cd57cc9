/*
 * Checks the hook that runs the media list request and tracks its state, with replies the tests
 * settle by hand or hold back through a fake HTTP layer. The cases follow a request from its
 * start, by the hook or before the page, to the result shown, and then through a retry. State
 * updates happen inside `act`, so an assertion after it sees the finished render. The last group
 * runs the real list call on fake timers, so the time limit passes without waiting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { fetchMediaList, type MediaListResponse, REQUEST_TIME_LIMIT_MS } from '../api/client';
import { buildServerUri } from '../api/mediaServer';
import { createFakeHttp, jsonReply } from '../platform/http/fake';
import type { ListOutcome, StartedRequest } from '../ui/startupState';
import { chooseResultView, type RequestState } from './resultView';
import { useMediaRequest } from './useMediaRequest';
import { deferred as deferredValue } from '../testing/deferred';

/**
 * A promise the test resolves itself, which lets it choose the order in which replies arrive.
 */
const deferred = () => deferredValue<MediaListResponse>();

describe('useMediaRequest', () => {
  it('ignores a replaced request whose result arrives after the newer one', async () => {
    const first = deferred();
    const second = deferred();
    // The first call, made while the hook first renders, gets `first`; the retry gets `second`. A
    // third call would return undefined, on which the hook could not call `then`, so the mock also
    // relies on there being just one retry.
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
    // By now the hook's effect has been cleaned up for the first request and runs for the second,
    // so this late reply is dropped and 'newer' stays.
    await act(async () => first.resolve({ message: 'older' }));
    expect(result.current.state).toEqual({ status: 'done', reply: { message: 'newer' } });
  });

  it('starts exactly one request per retry', () => {
    const fetchReply = jest.fn(() => new Promise<MediaListResponse>(() => undefined));
    const { result } = renderHook(() => useMediaRequest(fetchReply), { wrapper: StrictMode });
    // Strict mode may run the hook's state initialiser twice, so mounting alone can ask more than
    // once. Only calls after this point count: two retries must add 2, while a fetch started
    // inside a state updater would be repeated and add more.
    const before = fetchReply.mock.calls.length;
    act(() => result.current.retryFetch());
    act(() => result.current.retryFetch());
    expect(fetchReply.mock.calls.length - before).toBe(2);
  });

  describe('with a request started before the page', () => {
    // Months count from 0, so 11 is December. The tests compare this date with `toBe`, so the hook
    // has to pass on the very same object and not a time it took itself.
    const STARTED_AT = new Date(2026, 11, 20, 7, 0);
    // Without `outcome` the request counts as still running: `outcome()` gives undefined and the
    // hook starts out pending.
    const started = (
      promise: Promise<MediaListResponse>,
      outcome?: ListOutcome,
    ): StartedRequest => ({ promise, startedAt: STARTED_AT, outcome: () => outcome });

    it.each([
      ['a reply', { status: 'done', reply: { message: 'early' } }],
      ['a failure', { status: 'failed', error: new Error('offline') }],
    ] as const)('shows %s that is already in at the first render', (_name, outcome) => {
      const fetchReply = jest.fn(() => new Promise<MediaListResponse>(() => undefined));
      const promise =
        outcome.status === 'done' ? Promise.resolve(outcome.reply) : Promise.reject(outcome.error);
      // Gives a rejected promise a handler at once, so the failure is not reported as unhandled
      // before the hook attaches its own.
      promise.catch(() => undefined);
      // `result.current` holds only the latest render, so the states are collected to show that
      // the very first one already has the outcome, with no pending state before it.
      const renders: RequestState[] = [];
      const { result } = renderHook(() => {
        const request = useMediaRequest(fetchReply, undefined, () => started(promise, outcome));
        renders.push(request.state);
        return request;
      });
      expect(renders[0]).toEqual(outcome);
      expect(result.current.fetchedAt).toBe(STARTED_AT);
      expect(fetchReply).not.toHaveBeenCalled();
    });

    it('waits for one still running, and a retry asks anew', async () => {
      const early = deferred();
      const fetchReply = jest.fn(() => Promise.resolve<MediaListResponse>({ message: 'later' }));
      // Counted, because a started request is handed over only for the first request; the retry
      // below must go to `fetchReply` instead.
      const take = jest.fn(() => started(early.promise));
      const { result } = renderHook(() => useMediaRequest(fetchReply, undefined, take));
      expect(result.current.state).toEqual({ status: 'pending' });
      await act(async () => early.resolve({ message: 'early' }));
      expect(result.current.state).toEqual({ status: 'done', reply: { message: 'early' } });
      expect(result.current.fetchedAt).toBe(STARTED_AT);

      await act(async () => result.current.retryFetch());
      expect(result.current.state).toEqual({ status: 'done', reply: { message: 'later' } });
      expect(fetchReply).toHaveBeenCalledTimes(1);
      expect(take).toHaveBeenCalledTimes(1);
    });
  });

  describe('with a server that never answers', () => {
    // Set before the hook renders, since the request starts during that render and its time limit
    // has to run on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends in the error view when the time limit passes, and "Retry" asks again', async () => {
      const uri = buildServerUri('/list', { v: 'v1' });
      const fake = createFakeHttp({ [uri]: { hang: true } });
      const request = () => fetchMediaList(fake.httpGet);
      const { result } = renderHook(() => useMediaRequest(request));

      // One millisecond short of the limit the page still waits; the single millisecond after it
      // ends the request. The pair pins the limit exactly.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
      expect(chooseResultView(result.current.state)).toEqual({ kind: 'waiting' });
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(chooseResultView(result.current.state)).toEqual({
        kind: 'error',
        text: `Error: ClientException with Timed out after ${REQUEST_TIME_LIMIT_MS} ms waiting for the reply, uri=${uri}`,
      });

      // From here on the same address answers, so the retry gets a reply where the first request
      // hung.
      fake.reply(uri, jsonReply({ message: 'back' }));
      await act(async () => result.current.retryFetch());
      // A reply with only a message is no error: it gives the empty view, with that message as its
      // text.
      expect(chooseResultView(result.current.state)).toEqual({ kind: 'empty', text: 'back' });
      // Two entries show that the retry sent a request of its own, under the same limit as the
      // first.
      expect(fake.requests.map((sent) => sent.timeoutMs)).toEqual([
        REQUEST_TIME_LIMIT_MS,
        REQUEST_TIME_LIMIT_MS,
      ]);
    });
  });
});
