/*
 * Pins down the text forms of times and dates, and the arithmetic on them. Parsing is lenient
 * about spaces, signs and ranges, and `isTimeOfDay` and `storedTimeOfDay` add the range check on
 * top. Moments are passed in as local dates and draws as functions, so the results are exact
 * except where the real clock or the real random source is used.
 */
import {
  addMinutes,
  ClockFormatError,
  clockTextAt,
  clockTimeNow,
  clockTimeText,
  isTimeOfDay,
  parseClockTime,
  randomClockText,
  storedTimeOfDay,
  todayStamp,
} from './clock';

describe('parseClockTime', () => {
  // Ranges are not checked, so "25:70" comes back as it stands, and a third piece is dropped.
  // "-0:00" must give a plain 0, since `toEqual` tells -0 from 0.
  it.each([
    ['07:05', 7, 5],
    ['7:5', 7, 5],
    ['07:5', 7, 5],
    ['12:30:45', 12, 30],
    ['+7: 05 ', 7, 5],
    [' 7 :-3', 7, -3],
    ['25:70', 25, 70],
    ['-0:00', 0, 0],
  ])('reads %j as %i:%i', (text, hour, minute) => {
    expect(parseClockTime(text)).toEqual({ hour, minute });
  });

  // "7a" and "7.5" are here because `parseInt` alone would read a 7 out of them. The empty text
  // fails as an hour before the missing ":" is noticed, hence a format error and not a range
  // error.
  it.each(['', 'ab', 'ab:05', '12:xx', '7a:00', '12:', '++7:00', '7.5:00', '１２:00', ':30'])(
    'rejects %j with a format error',
    (text) => {
      expect(() => parseClockTime(text)).toThrow(ClockFormatError);
    },
  );

  it('rejects a text without ":" with a range error', () => {
    // "1230" is a valid integer and passes as the hour; only then is the minute found missing.
    expect(() => parseClockTime('1230')).toThrow(RangeError);
  });

  it.each([
    ['a piece that is no integer', 'ab:05', 'ClockFormatError: Invalid clock number: "ab"'],
    ['a minute that is no integer', '12: x ', 'ClockFormatError: Invalid clock number: " x "'],
    ['no ":"', '1230', 'RangeError: No minute in clock text "1230"'],
  ])('says what is wrong with %s', (_case, text, said) => {
    // Stays undefined if nothing is thrown, and the comparison below then fails.
    let failure: unknown;
    try {
      parseClockTime(text);
    } catch (error) {
      failure = error;
    }
    expect(String(failure)).toBe(said);
  });
});

describe('clockTimeText', () => {
  it.each([
    [5, 0, '05:00'],
    [0, 0, '00:00'],
    [7, 5, '07:05'],
    [23, 59, '23:59'],
    [100, 7, '100:07'],
  ])('writes %i:%i as %s', (hour, minute, text) => {
    expect(clockTimeText({ hour, minute })).toBe(text);
  });

  it('orders clock texts like the times', () => {
    // Texts compare character by character, so this holds only because 9 is written "09".
    expect(clockTimeText({ hour: 9, minute: 59 }) < clockTimeText({ hour: 10, minute: 0 })).toBe(
      true,
    );
  });
});

describe('addMinutes', () => {
  // A result equal to the start is returned as written: "10:70" is minute 670, and a whole day
  // back leads to 670 again. "25:00" is minute 1500, which a whole day turns into 60, so "01:00".
  // For -1441 the shift is 1439: 600 + 1439 = 2039, less 1440 is 599, so "09:59".
  it.each([
    ['12:34', 0, '12:34'],
    ['12:34', 1440, '12:34'],
    ['12:34', -1440, '12:34'],
    ['12:34', 2880, '12:34'],
    ['23:59', 1, '00:00'],
    ['23:00', 60, '00:00'],
    ['23:30', 60, '00:30'],
    ['22:58', 60, '23:58'],
    ['00:10', -20, '23:50'],
    ['00:00', -1, '23:59'],
    ['25:00', 60, '02:00'],
    ['25:00', 0, '25:00'],
    ['25:00', 1440, '01:00'],
    ['10:70', -1440, '10:70'],
    ['10:70', 1, '11:11'],
    ['10:00', -1441, '09:59'],
  ])('%s plus %i gives %s', (start, minutes, result) => {
    expect(clockTimeText(addMinutes(parseClockTime(start), minutes))).toBe(result);
  });
});

describe('randomClockText', () => {
  // The draw 0.5 gives floor(11.5) = 11 and floor(29.5) = 29; a draw just below 1 reaches the
  // highest values, 22 and 58.
  it.each([
    [0, '0:0'],
    [0.9999999, '22:58'],
    [0.5, '11:29'],
  ])('with the draw %d gives %s', (draw, text) => {
    expect(randomClockText(() => draw)).toBe(text);
  });

  it('parses back to a time in range', () => {
    for (let i = 0; i < 200; i += 1) {
      const { hour, minute } = parseClockTime(randomClockText());
      expect(hour).toBeGreaterThanOrEqual(0);
      expect(hour).toBeLessThanOrEqual(22);
      expect(minute).toBeGreaterThanOrEqual(0);
      expect(minute).toBeLessThanOrEqual(58);
    }
  });
});

describe('local clock texts', () => {
  // Date counts months from 0, so 11 is December and the stamp adds one.
  it.each([
    [new Date(2023, 11, 31, 23, 59), '20231231'],
    [new Date(2024, 0, 1, 0, 0), '20240101'],
    [new Date(2024, 2, 5, 12, 0), '20240305'],
  ])('todayStamp on %s gives %s', (now, stamp) => {
    expect(todayStamp(now)).toBe(stamp);
  });

  it('orders stamps like the dates', () => {
    expect(todayStamp(new Date(2023, 11, 31)) < todayStamp(new Date(2024, 0, 1))).toBe(true);
  });

  // Seconds are cut off, not rounded: 13:07:59 is still 13:07.
  it.each([
    [new Date(2024, 5, 1, 13, 7, 59), '13:07'],
    [new Date(2024, 5, 1, 0, 0, 0), '00:00'],
    [new Date(2024, 5, 1, 9, 5, 0), '09:05'],
  ])('clockTextAt %s gives %s', (moment, text) => {
    expect(clockTextAt(moment)).toBe(text);
  });

  it('reads the current time of day', () => {
    expect(clockTimeNow(new Date(2024, 5, 1, 21, 5))).toEqual({ hour: 21, minute: 5 });
    const now = clockTimeNow();
    expect(now.hour).toBeGreaterThanOrEqual(0);
    expect(now.hour).toBeLessThan(24);
  });
});

describe('isTimeOfDay', () => {
  it.each([
    [0, 0, true],
    [23, 59, true],
    [12, 30, true],
    [24, 0, false],
    [23, 60, false],
    [-1, 0, false],
    [7.5, 0, false],
    [Number.NaN, 0, false],
  ])('%p:%p is a time of day: %p', (hour, minute, expected) => {
    expect(isTimeOfDay({ hour, minute })).toBe(expected);
  });
});

describe('storedTimeOfDay', () => {
  // "7" and "soon" fail to parse, while "24:14", "12:60" and "-1:00" parse and then fail the range
  // check; all of them come out as undefined.
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    [' 7 : 5 ', { hour: 7, minute: 5 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    [undefined, undefined],
    ['', undefined],
    ['soon', undefined],
    ['7', undefined],
    ['24:14', undefined],
    ['12:60', undefined],
    ['-1:00', undefined],
  ])('reads %p as %p', (text, time) => {
    expect(storedTimeOfDay(text)).toEqual(time);
  });
});
