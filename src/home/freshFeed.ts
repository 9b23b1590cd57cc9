/**
 * A fresh feed on a new day: when the app comes back to the foreground (on the web: its tab
 * becomes visible again) on a later calendar day than the list it shows, the list is fetched
 * again, as "Retry" would. Coming back on the same day fetches nothing.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { todayStamp } from '../daily/clock';

/** Whether `now` lies on a later local calendar day than `shownDay`. */
export function isLaterDay(shownDay: Date, now: Date): boolean {
  return todayStamp(now) > todayStamp(shownDay);
}

/**
 * Whether coming back at `now` fetches the list again: only a request that has ended (a list or
 * a failure is shown) and was made on an earlier day. One still under way is left to end.
 */
export function isFeedStale(fetchedAt: Date | undefined, now: Date): boolean {
  return fetchedAt !== undefined && isLaterDay(fetchedAt, now);
}

/** The part of React Native's `AppState` that is used here; on the web it follows the tab. */
export interface AppStateSource {
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): NativeEventSubscription | undefined;
}

const systemNow = () => new Date();

/**
 * Calls `refetch` when the app becomes active and the shown list is from an earlier day.
 * `fetchedAt` is when the request whose result is shown was started (undefined while it runs).
 */
export function useFreshFeed(
  fetchedAt: Date | undefined,
  refetch: () => void,
  appState: AppStateSource = AppState,
  now: () => Date = systemNow,
): void {
  const latest = useRef({ fetchedAt, refetch, now });
  useEffect(() => {
    latest.current = { fetchedAt, refetch, now };
  });

  useEffect(() => {
    const subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const current = latest.current;
      if (!isFeedStale(current.fetchedAt, current.now())) return;
      // Until the page has rendered the new request, a second event must not ask again.
      current.fetchedAt = undefined;
      current.refetch();
    });
    return () => subscription?.remove();
  }, [appState]);
}
