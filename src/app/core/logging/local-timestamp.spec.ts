import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { localTimestamp } from './local-timestamp';

describe('localTimestamp', () => {
  // Whatever the runner's zone: the form the error log sent before, through the date library.
  it.each([
    new Date(2024, 4, 1, 14, 3, 9),
    new Date(2024, 0, 1, 0, 0, 0),
    new Date(2023, 11, 31, 23, 59, 59),
    new Date(2024, 2, 31, 2, 30, 0),
    new Date(Date.UTC(2024, 9, 27, 1, 0, 0)),
  ])('writes %s as before', (date) => {
    expect(localTimestamp(date)).toBe(dayjs(date).format('YYYY-MM-DDTHH:mm:ssZ'));
  });

  it('has the date, the time and the offset', () => {
    expect(localTimestamp(new Date(2024, 4, 1, 14, 3, 9))).toMatch(
      /^2024-05-01T14:03:09[+-]\d\d:\d\d$/,
    );
  });
});
