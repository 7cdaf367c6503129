/*
 * Fixes one instant and reads it at several offsets, so the expected texts hold in whichever time
 * zone the tests run.
 */
import { surveyStartDate } from './survey-start-date';

describe('surveyStartDate', () => {
  // 2026-04-12 07:05:09 UTC
  const at = new Date(Date.UTC(2026, 3, 12, 7, 5, 9));

  // At -480 the clock goes back eight hours from 07:05:09 to 23:05:09, so the date falls to 11
  // April as well.
  it.each<[number, string]>([
    [120, '2026-04-12T09:05:09+02:00'],
    [-330, '2026-04-12T01:35:09-05:30'],
    [0, '2026-04-12T07:05:09+00:00'],
    [-480, '2026-04-11T23:05:09-08:00'],
    [345, '2026-04-12T12:50:09+05:45'],
  ])('at an offset of %i minutes reads %s', (offset, text) => {
    expect(surveyStartDate(at, offset)).toBe(text);
  });

  it('takes the offset of the device by default', () => {
    const offset = -at.getTimezoneOffset();
    expect(surveyStartDate(at)).toBe(surveyStartDate(at, offset));
  });
});
