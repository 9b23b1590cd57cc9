import type { ClockTime } from '../daily/clock';

/** The half of the day on the 12-hour clock. */
export type DayPeriod = 'AM' | 'PM';

export function dayPeriod(hour: number): DayPeriod {
  return hour < 12 ? 'AM' : 'PM';
}

/** The hour as the clock face shows it: 0–23 on the 24-hour clock, 1–12 on the 12-hour one. */
export function clockFaceHour(hour: number, use24HourClock: boolean): number {
  if (use24HourClock) return hour;
  return hour % 12 === 0 ? 12 : hour % 12;
}

/** The hour of the day for an hour of the 12-hour clock (1–12) in a half of the day. */
export function hourOfDay(faceHour: number, period: DayPeriod): number {
  return (faceHour % 12) + (period === 'PM' ? 12 : 0);
}

/** The same time of day in the other half of the day. */
export function withPeriod(time: ClockTime, period: DayPeriod): ClockTime {
  if (dayPeriod(time.hour) === period) return time;
  return { hour: (time.hour + 12) % 24, minute: time.minute };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** What the hour field holds for an hour of the day: "07", "19" or, on the 12-hour clock, "07". */
export function hourFieldText(hour: number, use24HourClock: boolean): string {
  return twoDigits(clockFaceHour(hour, use24HourClock));
}

export function minuteFieldText(minute: number): string {
  return twoDigits(minute);
}

/** What a typed field keeps: its digits, at most two. */
export function fieldDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 2);
}

function fieldNumber(text: string, lowest: number, highest: number): number | undefined {
  if (!/^[0-9]{1,2}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= lowest && value <= highest ? value : undefined;
}

/** The typed hour as the clock face counts it (0–23, or 1–12), or undefined when it is none. */
export function typedFaceHour(text: string, use24HourClock: boolean): number | undefined {
  return use24HourClock ? fieldNumber(text, 0, 23) : fieldNumber(text, 1, 12);
}

export function typedMinute(text: string): number | undefined {
  return fieldNumber(text, 0, 59);
}

/**
 * The time of day that the typed fields say, or undefined while either field holds no valid
 * number: the hour 0–23 on the 24-hour clock, 1–12 with the half of the day on the 12-hour
 * clock, and the minute 0–59.
 */
export function typedTime(
  fields: { hour: string; minute: string; period: DayPeriod },
  use24HourClock: boolean,
): ClockTime | undefined {
  const face = typedFaceHour(fields.hour, use24HourClock);
  const minute = typedMinute(fields.minute);
  if (face === undefined || minute === undefined) return undefined;
  return { hour: use24HourClock ? face : hourOfDay(face, fields.period), minute };
}
