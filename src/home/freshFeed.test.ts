/*
 * Checks when the home page's list counts as out of date and that coming back to the app then
 * fetches it again. The two date rules are tested as plain functions. The hook is tested together
 * with the real request hook, since each feeds the other: the request reports when its list was
 * fetched, and the fresh feed calls its retry. A fake app state and a settable clock stand in for
 * the device, so a test lets the first request settle, moves the clock and then announces a state.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import type { MediaListResponse } from '../api/client';
import { deferred } from '../testing/deferred';
import { type AppStateSource, isFeedStale, isLaterDay, useFreshFeed } from './freshFeed';
import { useMediaRequest } from './useMediaRequest';

/** Local date and time. */
const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

// What counts is the calendar day, not the time passed: one minute across midnight is a later day,
// while nearly 24 hours within one date is not. A clock set back gives false.
describe('isLaterDay', () => {
  it.each([
    ['the same moment', at(2025, 3, 5), at(2025, 3, 5), false],
    ['later the same day', at(2025, 3, 5, 0, 0), at(2025, 3, 5, 23, 59), false],
    ['one minute past midnight', at(2025, 3, 5, 23, 59), at(2025, 3, 6, 0, 0), true],
    ['the next month', at(2025, 3, 31, 20), at(2025, 4, 1, 8), true],
    ['the next year', at(2025, 12, 31, 23), at(2026, 1, 1, 1), true],
    ['an earlier day (the clock set back)', at(2025, 3, 6, 8), at(2025, 3, 5, 8), false],
    ['a week later', at(2025, 3, 5), at(2025, 3, 12), true],
  ])('%s: %p then %p gives %p', (_case, shown, now, later) => {
    expect(isLaterDay(shown, now)).toBe(later);
  });
});

// Now is 09:00 on 6 March. A list from 23:59 the evening before is stale after about nine hours,
// and without a fetch time there is nothing to be stale yet.
describe('isFeedStale', () => {
  it.each([
    ['a request still under way', undefined, false],
    ['a list of today', at(2025, 3, 6, 0, 1), false],
    ['a list of yesterday', at(2025, 3, 5, 23, 59), true],
  ])('%s', (_case, fetchedAt, stale) => {
    expect(isFeedStale(fetchedAt, at(2025, 3, 6, 9))).toBe(stale);
  });
});

/** React Native's AppState as a test drives it. */
class FakeAppState implements AppStateSource {
  readonly listeners = new Set<(state: AppStateStatus) => void>();
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void) {
    // As React Native's: only a listener of 'change' hears the app's state.
    if (type === 'change') this.listeners.add(listener);
    // Removing deletes the very listener that was added, so the size of the set shows whether the
    // hook cleaned up after itself.
    return { remove: () => void this.listeners.delete(listener) };
  }
  change(state: AppStateStatus): void {
    act(() => {
      // The loop runs over a copy, so a listener that subscribes or unsubscribes while being
      // called does not disturb it.
      for (const listener of [...this.listeners]) listener(state);
    });
  }
}

/** The home page's request with the fresh feed on top, as the page uses them. */
function renderFeed(fetchReply: () => Promise<MediaListResponse>) {
  const appState = new FakeAppState();
  // The time sits in an object so that a test can move it later, while the function reading it
  // stays the same across renders.
  const clock = { now: at(2025, 3, 5, 10) };
  const now = () => clock.now;
  const view = renderHook(() => {
    const request = useMediaRequest(fetchReply, now);
    // Both hooks read the same clock; otherwise the fetch time and the time it is compared with
    // could fall on unrelated days.
    useFreshFeed(request.fetchedAt, request.retryFetch, appState, now);
    return request;
  });
  return { ...view, appState, clock };
}

describe('useFreshFeed', () => {
  const LIST = { data: [{ Path: 'https://m/a.jpg', Image: true, Caption: 'a' }] };

  it('fetches nothing when the app comes back the same day', async () => {
    const fetchReply = jest.fn(async () => LIST);
    const { appState, clock } = renderFeed(fetchReply);
    // Lets the first request settle. Until then there is no fetch time, and the test would pass
    // without ever comparing days.
    await act(async () => undefined);
    clock.now = at(2025, 3, 5, 23, 59);
    appState.change('background');
    appState.change('active');
    expect(fetchReply).toHaveBeenCalledTimes(1);
  });

  it('fetches once when the app comes back on a later day, as "Retry" does', async () => {
    const fetchReply = jest.fn(async () => LIST);
    const { appState, clock, result } = renderFeed(fetchReply);
    await act(async () => undefined);
    const firstRequest = result.current.requestId;

    clock.now = at(2025, 3, 6, 8);
    appState.change('background');
    // Going to the background fetches nothing, even though the day has already changed.
    expect(fetchReply).toHaveBeenCalledTimes(1);
    appState.change('active');
    // The second return finds the new request still under way, with no fetch time yet, so it does
    // not start a third.
    appState.change('active');
    expect(fetchReply).toHaveBeenCalledTimes(2);
    expect(result.current.requestId).not.toBe(firstRequest);
    expect(result.current.state).toEqual({ status: 'pending' });

    // The new list is of today: coming back later that day fetches nothing more.
    await act(async () => undefined);
    // The new fetch time is 08:00 on 6 March, so a return at 22:00 falls on the same day.
    expect(result.current.state).toEqual({ status: 'done', reply: LIST });
    clock.now = at(2025, 3, 6, 22);
    appState.change('active');
    expect(fetchReply).toHaveBeenCalledTimes(2);
  });

  it('fetches again on a later day after a failed request too', async () => {
    const fetchReply = jest
      .fn<Promise<MediaListResponse>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(LIST);
    const { appState, clock } = renderFeed(fetchReply);
    await act(async () => undefined);
    // A failed request must record its time as well: without one it would look as if it were still
    // under way and would never be stale.
    clock.now = at(2025, 3, 6, 8);
    appState.change('active');
    expect(fetchReply).toHaveBeenCalledTimes(2);
    // Lets the second reply arrive inside act, so no state is set after the test has ended.
    await act(async () => undefined);
  });

  it('leaves a request under way to end, whatever the day', () => {
    const request = deferred<MediaListResponse>();
    const fetchReply = jest.fn(() => request.promise);
    const { appState, clock } = renderFeed(fetchReply);
    // The promise is never resolved, so there is no fetch time, and even two days later nothing
    // new is fetched.
    clock.now = at(2025, 3, 7, 8);
    appState.change('active');
    expect(fetchReply).toHaveBeenCalledTimes(1);
  });

  it('goes away quietly where the platform gives no subscription to end', () => {
    // The source may return no subscription at all, so the hook's cleanup has to cope with
    // undefined.
    const appState: AppStateSource = { addEventListener: () => undefined };
    const { unmount } = renderHook(() => useFreshFeed(undefined, () => undefined, appState));
    expect(() => unmount()).not.toThrow();
  });

  it('stops listening when the page goes away', async () => {
    const { appState, unmount } = renderFeed(async () => LIST);
    await act(async () => undefined);
    // Exactly one listener remains after the renders that the reply caused, so rendering again
    // does not pile up subscriptions.
    expect(appState.listeners.size).toBe(1);
    unmount();
    expect(appState.listeners.size).toBe(0);
  });
});
