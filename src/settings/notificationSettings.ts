import { PreferenceLoader } from '../prefs/preferences';
import {
  type ClockTime,
  clockTimeNow,
  clockTimeText,
  storedTimeOfDay,
  todayStamp,
} from '../daily/clock';

export interface NotificationSettings {
  enabled: boolean;
  time: ClockTime;
}

/** Called when a setting could not be written to the device's store (it still holds for now). */
export type OnUnsaved = () => void;

/**
 * Reads the notification switch and time, storing a default for each that was never stored
 * (on, and the current time of day) and today's stamp when there is none, so that the daily
 * notification first comes on the next day. Only the opening of the store is waited for.
 *
 * A stored time that does not parse, or that is no time of day (an hour past 23, a minute past
 * 59), counts as absent: the current time is used and stored in its place.
 */
export async function loadNotificationSettings(): Promise<NotificationSettings> {
  const store = await PreferenceLoader.foreground.open();

  let enabled = store.readFlag('notifications');
  if (enabled === undefined) {
    enabled = true;
    void store.writeFlag('notifications', true);
  }

  let time = storedTimeOfDay(store.readText('tClock'));
  if (time === undefined) {
    time = clockTimeNow();
    void saveClockTime(clockTimeText(time));
  }

  if (store.readText('notificationLastYYYYMMDD') === undefined) {
    void store.writeText('notificationLastYYYYMMDD', todayStamp());
  }

  return { enabled, time };
}

/**
 * Starts storing the chosen time; completes once the write has been started. A time that is no
 * time of day is refused (`RangeError`): it would never come round.
 */
export async function saveClockTime(text: string, onUnsaved?: OnUnsaved): Promise<void> {
  if (storedTimeOfDay(text) === undefined) throw new RangeError(`Not a time of day: "${text}"`);
  const store = await PreferenceLoader.foreground.open();
  reportUnsaved(store.writeText('tClock', text), onUnsaved);
}

/** Starts storing the switch position once the store is open; completes at that point. */
export async function saveNotificationsEnabled(
  enabled: boolean,
  onUnsaved?: OnUnsaved,
): Promise<void> {
  const store = await PreferenceLoader.foreground.open();
  reportUnsaved(store.writeFlag('notifications', enabled), onUnsaved);
}

function reportUnsaved(write: Promise<boolean>, onUnsaved: OnUnsaved | undefined): void {
  void write.then(
    (saved) => {
      if (!saved) onUnsaved?.();
    },
    () => onUnsaved?.(),
  );
}
