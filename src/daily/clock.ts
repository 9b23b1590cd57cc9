/**
 * Times of day and date stamps in their stored text forms. Clock texts ("HH:mm") and stamps
 * ("yyyyMMdd") have fixed widths, so comparing them as texts orders them like the times and dates.
 */

/** A time of day. Nothing enforces the ranges 0–23 and 0–59; `isTimeOfDay` tells. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** Whether `time` is one of the day's minutes, 00:00 to 23:59. */
export function isTimeOfDay(time: ClockTime): boolean {
  const { hour, minute } = time;
  return (
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59
  );
}

/** A piece of a clock text that is not an integer. */
export class ClockFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid clock number: "${source}"`);
    this.name = 'ClockFormatError';
  }
}

const INTEGER = /^[+-]?[0-9]+$/;

function parseInteger(piece: string): number {
  const text = piece.trim();
  const value = INTEGER.test(text) ? Number.parseInt(text, 10) : NaN;
  if (!Number.isSafeInteger(value)) throw new ClockFormatError(piece);
  return value === 0 ? 0 : value; // no -0
}

/**
 * Reads "H:m": the pieces before and after the first ":" as base-10 integers (white space and
 * one sign allowed); further pieces are ignored and no range is checked. Throws
 * `ClockFormatError` for a piece that is not an integer and `RangeError` when there is no ":".
 */
export function parseClockTime(text: string): ClockTime {
  const pieces = text.split(':');
  const hour = parseInteger(pieces[0]!);
  const second = pieces[1];
  if (second === undefined) throw new RangeError(`No minute in clock text "${text}"`);
  return { hour, minute: parseInteger(second) };
}

/**
 * The time of day a stored clock text names, as the settings and the daily task both read it:
 * undefined for no text, for one that does not parse ("soon") and for one that is no time of
 * day ("24:14").
 */
export function storedTimeOfDay(text: string | undefined): ClockTime | undefined {
  if (text === undefined) return undefined;
  let time: ClockTime;
  try {
    time = parseClockTime(text);
  } catch {
    return undefined;
  }
  return isTimeOfDay(time) ? time : undefined;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:mm"; a wider number stays whole (hour 100 gives "100:00"). */
export function clockTimeText(time: ClockTime): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

export function clockTimeNow(now: Date = new Date()): ClockTime {
  return { hour: now.getHours(), minute: now.getMinutes() };
}

const MINUTES_PER_DAY = 1440;

function remainder(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** Moves the time around a day of 1440 minutes; a negative count moves it back. */
export function addMinutes(time: ClockTime, minutes: number): ClockTime {
  if (minutes === 0) return time;
  const shift = remainder(minutes, MINUTES_PER_DAY);
  const current = time.hour * 60 + time.minute;
  const moved = shift + current;
  const next = moved % MINUTES_PER_DAY;
  if (next === current) return time;
  return { hour: Math.floor(next / 60), minute: next % 60 };
}

/** A random "H:m" without filling: hour 0–22, minute 0–58. Only for parsing back. */
export function randomClockText(random: () => number = Math.random): string {
  const hour = Math.floor(random() * 23);
  const minute = Math.floor(random() * 59);
  return `${hour}:${minute}`;
}

/** The local date as the full year, two-digit month and two-digit day ("20240305"). */
export function todayStamp(now: Date = new Date()): string {
  return `${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}`;
}

/** The local hour and minute of a moment as a clock text. */
export function clockTextAt(moment: Date): string {
  return clockTimeText(clockTimeNow(moment));
}
