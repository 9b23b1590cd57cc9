/*
 * Checks the conversions between a time of day, held as an hour from 0 to 23 and a minute, and
 * what a user types or sees in the entry fields. The first suite goes from typed text to a time or
 * to undefined; the second covers field texts, digit filtering and moving a time between AM and
 * PM.
 */
import {
  clockFaceHour,
  dayPeriod,
  fieldDigits,
  hourFieldText,
  minuteFieldText,
  typedTime,
  withPeriod,
} from './timeEntry';

describe('typedTime', () => {
  // On the 12-hour clock 12 AM is hour 0, 12 PM stays 12, and 7 PM is 7 + 12 = 19. On the 24-hour
  // clock the period is ignored: '00' with PM is still hour 0.
  it.each([
    // hour, minute, period, 24-hour clock, time
    ['07', '05', 'AM', false, { hour: 7, minute: 5 }],
    ['07', '05', 'PM', false, { hour: 19, minute: 5 }],
    ['7', '5', 'PM', false, { hour: 19, minute: 5 }],
    ['12', '00', 'AM', false, { hour: 0, minute: 0 }],
    ['12', '30', 'PM', false, { hour: 12, minute: 30 }],
    ['00', '00', 'PM', true, { hour: 0, minute: 0 }],
    ['23', '59', 'AM', true, { hour: 23, minute: 59 }],
  ] as const)('%s:%s %s (24-hour clock %p) is %p', (hour, minute, period, use24, time) => {
    expect(typedTime({ hour, minute, period }, use24)).toEqual(time);
  });

  // Hour 0 is refused only on the 12-hour clock, which runs from 1 to 12. `Number` would accept
  // '1.', '+7' and ' 7', so these rows hold the fields to plain digits.
  it.each([
    ['24', '00', true],
    ['99', '00', true],
    ['13', '00', false],
    ['0', '00', false],
    ['00', '00', false],
    ['', '00', true],
    ['10', '', true],
    ['10', '60', true],
    ['1.', '00', true],
    ['+7', '00', true],
    [' 7', '00', true],
  ])('%j:%j (24-hour clock %p) is no time', (hour, minute, use24) => {
    expect(typedTime({ hour, minute, period: 'AM' }, use24)).toBeUndefined();
  });
});

describe('the fields', () => {
  it.each([
    [0, false, 12, '12'],
    [7, false, 7, '07'],
    [12, false, 12, '12'],
    [19, false, 7, '07'],
    [0, true, 0, '00'],
    [19, true, 19, '19'],
  ])('hour %p on the 24-hour clock %p shows %p, typed as %j', (hour, use24, face, text) => {
    expect(clockFaceHour(hour, use24)).toBe(face);
    expect(hourFieldText(hour, use24)).toBe(text);
  });

  it.each([
    [0, 'AM'],
    [11, 'AM'],
    [12, 'PM'],
    [23, 'PM'],
  ])('hour %p is in the %s half of the day', (hour, period) => {
    expect(dayPeriod(hour)).toBe(period);
  });

  it.each([
    [0, '00'],
    [5, '05'],
    [59, '59'],
  ])('minute %p shows as %j', (minute, text) => {
    expect(minuteFieldText(minute)).toBe(text);
  });

  // Characters other than digits are dropped and at most two digits stay, so '456' gives '45'.
  it.each([
    ['45', '45'],
    ['4x', '4'],
    ['456', '45'],
    ['-7', '7'],
    [' 8 ', '8'],
  ])('a field typed %j keeps %j', (typed, kept) => {
    expect(fieldDigits(typed)).toBe(kept);
  });

  // The hour shifts by 12 only when the time lies in the other half of the day: 0 becomes 12 for
  // PM, while 9 stays 9 for AM.
  it.each([
    [{ hour: 7, minute: 5 }, 'PM', { hour: 19, minute: 5 }],
    [{ hour: 19, minute: 5 }, 'AM', { hour: 7, minute: 5 }],
    [{ hour: 0, minute: 0 }, 'PM', { hour: 12, minute: 0 }],
    [{ hour: 12, minute: 0 }, 'AM', { hour: 0, minute: 0 }],
    [{ hour: 9, minute: 0 }, 'AM', { hour: 9, minute: 0 }],
  ] as const)('%p moved to %s is %p', (time, period, moved) => {
    expect(withPeriod(time, period)).toEqual(moved);
  });
});
