import { getCalendars } from 'expo-localization';

/** The device's clock setting; the 12-hour clock when the platform does not say. */
export function uses24HourClock(): boolean {
  return getCalendars()[0]?.uses24hourClock ?? false;
}
