/*
 * Checks the date line of the home page for ranges within a month, across months and across years,
 * and for missing or unreadable dates. The month name is passed in as a function, so no
 * translation is needed.
 */
import dayjs from 'dayjs';
import { eventDateLine } from './event-date-line';
import { restoreDateLocalesAfterEach } from '../core/i18n/testing/date-locale-state';

restoreDateLocalesAfterEach();

// English month names stand in for the translated ones of the `monthDate` pipe.
const month = (value: string) => dayjs(value).format('MMMM');

describe('eventDateLine', () => {
  // The times carry no zone, so dayjs reads them as local and the day numbers hold on a machine in
  // any time zone.
  it.each([
    ['within one month', '2026-04-12T08:00:00', '2026-04-14T18:00:00', '12 - 14 April'],
    ['across months', '2026-03-30T08:00:00', '2026-04-02T18:00:00', '30 March - 2 April'],
    ['on one day', '2026-07-05T08:00:00', '2026-07-05T20:00:00', '5 - 5 July'],
    [
      'across years, months differing',
      '2026-12-31T08:00:00',
      '2027-01-01T18:00:00',
      '31 December - 1 January',
    ],
  ])('%s', (_case, start, end, line) => {
    expect(eventDateLine(start, end, month)).toBe(line);
  });

  it.each([
    [null, '2026-04-14T18:00:00'],
    ['2026-04-12T08:00:00', undefined],
    ['not a date', '2026-04-14T18:00:00'],
  ])('is empty without both dates (%s, %s) rather than showing today', (start, end) => {
    expect(eventDateLine(start, end, month)).toBe('');
  });
});
