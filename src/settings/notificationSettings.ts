import { PreferenceContext } from '../prefs/preferences';
import {
  type ClockTime,
  clockTimeNow,
  clockTimeText,
  parseClockTime,
  todayStamp,
} from '../daily/clock';

export interface NotificationSettings {
  enabled: boolean;
  time: ClockTime;
}

/**
 * Reads the notification switch and time, storing a default for each that was never stored
 * (on, and the current time of day) and today's stamp when there is none, so that the daily
 * notification first comes on the next day. Only the opening of the store is waited for.
 *
 * A stored time that does not parse counts as absent: the current time is used and stored in
 * its place.
 */
export async function loadNotificationSettings(): Promise<NotificationSettings> {
  const store = await PreferenceContext.foreground.open();

  let enabled = store.readFlag('notifications');
  if (enabled === undefined) {
    enabled = true;
    void store.writeFlag('notifications', true);
  }

  let time = readClockTime(store.readText('tClock'));
  if (time === undefined) {
    time = clockTimeNow();
    void saveClockTime(clockTimeText(time));
  }

  if (store.readText('notificationLastYYYYMMDD') === undefined) {
    void store.writeText('notificationLastYYYYMMDD', todayStamp());
  }

  return { enabled, time };
}

function readClockTime(text: string | undefined): ClockTime | undefined {
  if (text === undefined) return undefined;
  try {
    return parseClockTime(text);
  } catch {
    return undefined;
  }
}

/** Starts storing the chosen time; completes once the write has been started. */
export async function saveClockTime(text: string): Promise<void> {
  const store = await PreferenceContext.foreground.open();
  void store.writeText('tClock', text);
}

/** Starts storing the switch position once the store is open; completes at that point. */
export async function saveNotificationsEnabled(enabled: boolean): Promise<void> {
  const store = await PreferenceContext.foreground.open();
  void store.writeFlag('notifications', enabled);
}
