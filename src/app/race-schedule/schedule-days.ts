import dayjs from 'dayjs';
import { CalendarItem } from '../core/models/event-resource.model';
import { ScheduleDay, ScheduleRow } from './race-schedule.model';

/** The mark's colour when the server sends none that is a colour. */
export const DEFAULT_MARK_COLOR = 'var(--ion-color-medium)';

const HEX_COLOR = /^#?([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * "#" and the server's hex colour (3, 4, 6 or 8 digits, a leading "#" tolerated); anything
 * else, which would end up inside a style, gives the default.
 */
export function markColor(value: unknown): string {
  if (typeof value !== 'string') return DEFAULT_MARK_COLOR;
  const match = HEX_COLOR.exec(value.trim());
  return match ? `#${match[1]}` : DEFAULT_MARK_COLOR;
}

/**
 * The full weekday name of a local date-time in the date library's locale of `lang`; a
 * language it has no locale for names the day in English.
 */
export function weekdayName(value: string | Date, lang: string): string {
  const locale = dayjs.Ls[lang] ? lang : 'en';
  return dayjs(value).locale(locale).format('dddd');
}

/** First letter of each word in capitals, the rest in small letters. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toLocaleUpperCase() + word.slice(1).toLocaleLowerCase())
    .join(' ');
}

/**
 * The day buttons in order of first appearance, each with its weekday's items in server order:
 * items on different dates of one weekday share a button. Entries that are no records, or
 * whose start is no date, have no day and are left out.
 */
export function groupByWeekday(reply: unknown, lang: string): ScheduleDay[] {
  if (!Array.isArray(reply)) return [];
  const days: ScheduleDay[] = [];
  for (const item of reply) {
    if (!isCalendarItem(item)) continue;
    const name = weekdayName(item.TimeStart, lang);
    let day = days.find((d) => d.name === name);
    if (!day) {
      day = { name, index: days.length, label: titleCase(name), rows: [] };
      days.push(day);
    }
    day.rows.push(scheduleRow(item));
  }
  return days;
}

function scheduleRow(item: CalendarItem & { TimeStart: string }): ScheduleRow {
  return {
    timeRange: [item.TimeStart, item.TimeEnd].map(clockTime).filter(Boolean).join('-'),
    markColor: markColor(item.Color),
    Description1: text(item.Description1),
    Description2: text(item.Description2),
  };
}

function clockTime(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('HH:mm') : '';
}

function isCalendarItem(value: unknown): value is CalendarItem & { TimeStart: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const start = (value as CalendarItem).TimeStart;
  return typeof start === 'string' && start !== '' && dayjs(start).isValid();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
