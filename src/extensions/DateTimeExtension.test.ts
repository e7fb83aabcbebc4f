/*
 * Checks the date texts shown on screens and the weekday helpers, all in local time. The dates are
 * built from local parts, so the expected texts do not depend on the machine's time zone.
 * `transactionDate` is the one format that combines a date pattern with the ordinal suffix, which
 * also has its own cases.
 */
import { DateTimeExtension } from './DateTimeExtension';
import { DateTimeHelpers } from './DateTimeHelpers';

describe('DateTimeExtension', () => {
  const morning = new Date(2024, 2, 5, 9, 7, 30); // local time, 5 March 2024

  it('formats the screen patterns in local time with English names', () => {
    expect(DateTimeExtension.dayMonthName(morning)).toBe('05 Mar');
    expect(DateTimeExtension.hourMinute(morning)).toBe('09:07');
    expect(DateTimeExtension.hourMinute(new Date(2024, 6, 1, 23, 59))).toBe('23:59');
    expect(DateTimeExtension.dateAndTime(morning)).toBe('05-Mar-2024 09:07');
  });

  // The month argument counts from zero, so 11 is December. Its 12th takes "th" although it ends
  // in 2, because the teens are tested before the last digit.
  it.each([
    [new Date(2024, 2, 3), '3rd Mar 24'],
    [new Date(2024, 0, 1), '1st Jan 24'],
    [new Date(2023, 11, 12), '12th Dec 23'],
    [new Date(2025, 7, 22), '22nd Aug 25'],
    [new Date(2024, 9, 31), '31st Oct 24'],
  ])('writes the transaction date of %s as %j', (date, text) => {
    expect(DateTimeExtension.transactionDate(date)).toBe(text);
  });

  it('gives the ordinal suffix of every day, with the teens', () => {
    const days = [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 31];
    // `map` also passes the index and the array; the method reads only its first argument and no
    // `this`, so it can be handed over directly.
    expect(days.map(DateTimeExtension.getDayOfMonthSuffix)).toEqual([
      'st',
      'nd',
      'rd',
      'th',
      'th',
      'th',
      'th',
      'st',
      'nd',
      'rd',
      'st',
    ]);
  });

  // NaN needs the integer check: it is neither below 1 nor above 31, so the range alone would let
  // it through to "th".
  it.each([0, 32, -1, 1.5, NaN])('rejects day %p', (day) => {
    expect(() => DateTimeExtension.getDayOfMonthSuffix(day)).toThrow('Invalid day of month');
  });
});

describe('DateTimeHelpers', () => {
  it.each([
    [new Date(2024, 2, 4, 12), 1], // Monday
    [new Date(2024, 2, 6, 0, 0), 3],
    [new Date(2024, 2, 10, 23, 59), 7], // Sunday
  ])('gives the ISO weekday of %s', (date, weekday) => {
    expect(DateTimeHelpers.todayWeekDay(date)).toBe(weekday);
  });

  const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

  // Each date is first taken back to its Monday by `1 - getISODay(now)` days: Sunday 10 March has
  // ISO day 7, so it moves 6 days to 4 March. Whether a clock change is met depends on the time
  // zone the tests run in.
  it.each([
    new Date(2024, 2, 4, 0, 0), // a Monday at midnight
    new Date(2024, 2, 10, 23, 59), // a Sunday just before midnight
    new Date(2024, 2, 25, 0, 30), // the week after the clocks go forward
    new Date(2024, 9, 27, 0, 30), // Sunday the clocks go back
    new Date(2024, 9, 21, 0, 30), // Monday of the week the clocks go back
  ])('names the days of the week of %s from Monday', (now) => {
    expect(DateTimeHelpers.getDaysOfWeek(now)).toEqual(WEEK);
  });

  it('uses the current date by default', () => {
    expect(DateTimeHelpers.getDaysOfWeek()).toEqual(WEEK);
    // Turns `getDay`, where Sunday is 0, into the ISO number: Sunday gives (0 + 6) % 7 + 1 = 7,
    // Monday (1 + 6) % 7 + 1 = 1.
    expect(DateTimeHelpers.todayWeekDay()).toBe(((new Date().getDay() + 6) % 7) + 1);
  });
});
