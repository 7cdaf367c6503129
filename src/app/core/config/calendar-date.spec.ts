/*
 * Tables of texts check that a date is taken as written, without time zone conversion, and that
 * unreadable input gives null and matches nothing.
 */
import { calendarDate, isSameCalendarDate } from './calendar-date';

describe('calendarDate', () => {
  it.each([
    ['1990-05-01T00:00:00Z', '1990-05-01'],
    ['1990-05-01T00:00:00', '1990-05-01'],
    ['1990-05-01T23:30:00-05:00', '1990-05-01'],
    ['1990-05-01T00:00:00.000+02:00', '1990-05-01'],
    ['1990-05-01', '1990-05-01'],
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['01/05/1990', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j is %j', (value, expected) => {
    // 23:30 at -05:00 is already 2 May in UTC, yet 1 May is expected; 1990-02-30 has the right
    // shape but fails on February's 28 days.
    expect(calendarDate(value)).toBe(expected);
  });
});

describe('isSameCalendarDate', () => {
  it.each([
    // Midnight UTC is 1 May wherever the phone is, not 30 April west of Greenwich.
    ['1990-05-01', '1990-05-01T00:00:00Z', true],
    ['1990-05-01T00:00:00', '1990-05-01T00:00:00Z', true],
    ['1990-05-02', '1990-05-01T00:00:00Z', false],
    ['1990-04-30', '1990-05-01T00:00:00Z', false],
    ['1990-05-01', null, false],
    ['1990-05-01', 'not a date', false],
    [null, null, false],
  ])('%j against %j: %s', (picked, expected, same) => {
    expect(isSameCalendarDate(picked, expected)).toBe(same);
  });
});
