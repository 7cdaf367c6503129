import dayjs from 'dayjs';

type DateValue = string | null | undefined;

/**
 * "12 - 14 April" within one month, "30 March - 2 April" across months. Days are those of the
 * phone's time zone, like the month names the caller gives (the `monthDate` pipe).
 */
export function eventDateLine(start: DateValue, end: DateValue, monthName: (value: string) => string): string {
  const startMonth = start ? monthName(start) : '';
  const endMonth = end ? monthName(end) : '';
  const from = [day(start), startMonth !== endMonth ? startMonth : ''].filter(Boolean).join(' ');
  const to = [day(end), endMonth].filter(Boolean).join(' ');
  return `${from} - ${to}`;
}

function day(value: DateValue): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? String(date.date()) : '';
}
