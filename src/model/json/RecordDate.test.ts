/*
 * Pins how record dates are written and read under a few fixed patterns, in local time. The tables
 * show that hh is not symmetric: writing uses the 12-hour clock without a marker, while reading
 * takes 13 to 23 as they stand. An evening time written under hh therefore reads back as a morning
 * one, 18:45:09 as 06:45:09.
 */
import { formatRecordDate, parseRecordDate, RecordDateError, tryParseRecordDate } from './RecordDate';

// Jest runs with TZ=Europe/London, so these are London wall-clock times.
describe('record dates', () => {
  it.each([
    [0, '12'],
    [1, '01'],
    [11, '11'],
    [12, '12'],
    [13, '01'],
    [23, '11'],
  ])('writes hour %p as "%s" under hh', (hour, text) => {
    // Date counts months from 0, so month 4 is written as 05.
    expect(formatRecordDate(new Date(2024, 4, 6, hour, 7, 8), 'dd/MM/yyyy hh:mm:ss')).toBe(`06/05/2024 ${text}:07:08`);
  });

  // Under hh, '12' is read as midnight, not noon.
  it.each([
    ['12', 0],
    ['01', 1],
    ['11', 11],
    ['13', 13],
    ['23', 23],
  ])('reads "%s" under hh as hour %p', (text, hour) => {
    expect(parseRecordDate(`06/05/2024 ${text}:07:08`, 'dd/MM/yyyy hh:mm:ss').getHours()).toBe(hour);
  });

  it('reads and writes each pattern field by field', () => {
    const date = new Date(2023, 11, 31, 18, 45, 9);
    expect(formatRecordDate(date, 'MM/dd/yyyy hh:mm:ss')).toBe('12/31/2023 06:45:09');
    expect(formatRecordDate(date, 'dd/MM/yyyy HH:mm:ss')).toBe('31/12/2023 18:45:09');
    expect(formatRecordDate(date, 'HH:mm')).toBe('18:45');
    expect(parseRecordDate('12/31/2023 06:45:09', 'MM/dd/yyyy hh:mm:ss')).toEqual(new Date(2023, 11, 31, 6, 45, 9));
    expect(parseRecordDate('31/12/2023 18:45:09', 'dd/MM/yyyy HH:mm:ss')).toEqual(date);
    // A pattern without date fields lands on 1 January 1970, and a one-digit hour is accepted.
    expect(parseRecordDate('7:05', 'HH:mm')).toEqual(new Date(1970, 0, 1, 7, 5));
  });

  it('keeps local wall-clock time across a daylight-saving change', () => {
    // Clocks went forward at 01:00 on 31 March 2024 in London.
    const afterChange = parseRecordDate('31/03/2024 14:30:00', 'dd/MM/yyyy HH:mm:ss');
    // At 14:30 London is already one hour ahead of UTC, hence 13:30Z; at 00:30 the two still
    // agree.
    expect(afterChange.toISOString()).toBe('2024-03-31T13:30:00.000Z');
    const beforeChange = parseRecordDate('31/03/2024 00:30:00', 'dd/MM/yyyy HH:mm:ss');
    expect(beforeChange.toISOString()).toBe('2024-03-31T00:30:00.000Z');
    expect(formatRecordDate(afterChange, 'dd/MM/yyyy HH:mm:ss')).toBe('31/03/2024 14:30:00');
  });

  // Out-of-range fields are refused, not rolled over: 31 February does not become a day in March.
  // Trailing text and a two-digit year fail as well.
  it.each([
    ['', 'HH:mm'],
    ['18', 'HH:mm'],
    ['24:30', 'HH:mm'],
    ['12:60', 'HH:mm'],
    ['31/02/2024 10:00:00', 'dd/MM/yyyy HH:mm:ss'],
    ['2024-05-06 10:00:00', 'dd/MM/yyyy HH:mm:ss'],
    ['06/05/2024 10:00:00 PM', 'dd/MM/yyyy hh:mm:ss'],
    ['06/05/24 10:00:00', 'dd/MM/yyyy hh:mm:ss'],
  ] as const)('rejects "%s" for %s', (text, pattern) => {
    expect(() => parseRecordDate(text, pattern)).toThrow(RecordDateError);
    expect(tryParseRecordDate(text, pattern)).toBeUndefined();
  });
});
