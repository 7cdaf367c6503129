/*
 * Checks the under-18 rule around the 18th birthday, with `now` passed in so the results do not
 * depend on the day the tests run. Leap days and differently written dates are covered.
 */
import { isDateUnderAge } from './under-age';

// Local noon, so the result cannot hang on the machine's time zone.
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

describe('isDateUnderAge', () => {
  // Born 2008-02-29, the holder turns 18 in 2026, which has no such day, so 20260301 is compared:
  // 20260228 is still under age, 20260301 is not.
  it.each([
    ['17 years and 364 days old', '2008-12-29T00:00:00', on(2026, 12, 28), true],
    ['18 today', '2008-12-28T00:00:00', on(2026, 12, 28), false],
    ['18 today, written at midnight UTC', '2008-12-28T00:00:00Z', on(2026, 12, 28), false],
    ['19 years old', '2007-12-28T00:00:00', on(2026, 12, 28), false],
    ['born on 29 February, the day before 1 March', '2008-02-29T00:00:00Z', on(2026, 2, 28), true],
    ['born on 29 February, on 1 March', '2008-02-29T00:00:00Z', on(2026, 3, 1), false],
    ['born on 1 March, on 29 February 18 years on', '2010-03-01T00:00:00', on(2028, 2, 29), true],
    [
      'born on 28 February, on 29 February 18 years on',
      '2010-02-28T00:00:00',
      on(2028, 2, 29),
      false,
    ],
    ['a picked day', '2009-01-01', on(2026, 12, 31), true],
  ])('%s: %s on %s is under 18: %s', (_, date, now, expected) => {
    expect(isDateUnderAge(date, now)).toBe(expected);
  });

  it.each([[null], [undefined], [''], ['not a date']])('an unreadable date (%j) is not', (date) => {
    expect(isDateUnderAge(date, on(2026, 12, 28))).toBe(false);
  });
});
