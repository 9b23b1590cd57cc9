import type { ClockTime } from '../daily/clock';

/**
 * The time of day as the device shows it: "21:05" on the 24-hour clock, "9:05 PM" on the
 * 12-hour clock (12 for the hours 0 and 12).
 */
export function timeOfDayText(time: ClockTime, use24HourClock: boolean): string {
  const minute = String(time.minute).padStart(2, '0');
  if (use24HourClock) return `${String(time.hour).padStart(2, '0')}:${minute}`;
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${minute} ${time.hour < 12 ? 'AM' : 'PM'}`;
}
