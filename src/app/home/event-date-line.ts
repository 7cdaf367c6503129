import dayjs from 'dayjs';

type DateValue = string | null | undefined;

/**
 * "12 - 14 April" within one month, "30 March - 2 April" across months. Days are those of the
 * phone's time zone, like the month names the caller gives (the `monthDate` pipe). Without
 * both dates there is no range to show.
 */
export function eventDateLine(
  start: DateValue,
  end: DateValue,
  monthName: (value: string) => string,
): string {
  if (!isDate(start) || !isDate(end)) return '';
  const startMonth = monthName(start);
  const endMonth = monthName(end);
  const from =
    startMonth !== endMonth ? `${dayjs(start).date()} ${startMonth}` : `${dayjs(start).date()}`;
  return `${from} - ${dayjs(end).date()} ${endMonth}`;
}

function isDate(value: DateValue): value is string {
  return !!value && dayjs(value).isValid();
}
