import { calendarDate } from '../../core/config/calendar-date';

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * Whether a holder born on this date is under 18 today. The date is read as the calendar day
 * the server wrote, and age turns on the 18th birthday: someone born on 29 February comes of
 * age on 1 March in a year without one. An unreadable date is no reason to flag anyone.
 */
export function isDateUnderAge(dateText: string | null | undefined, now = new Date()): boolean {
  const date = calendarDate(dateText);
  if (!date) return false;
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const year = y + 18;
  const [month, day] = m === 2 && d === 29 && !isLeapYear(year) ? [3, 1] : [m, d];
  const birthday = year * 10_000 + month * 100 + day;
  const today = now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
  return birthday > today;
}
