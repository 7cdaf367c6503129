const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/**
 * The calendar date "YYYY-MM-DD" as written at the start of an ISO text, or null.
 * The server writes dates of birth as midnight UTC ("1990-05-01T00:00:00Z"); reading that as
 * an instant would turn it into 30 April west of Greenwich, so the written date is taken as is.
 */
export function calendarDate(value: string | null | undefined): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const match = CALENDAR_DATE.exec(value.trim());
  if (!match) {
    return null;
  }
  const [, y, m, d] = match;
  const month = Number(m);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(Number(y), month)) {
    return null;
  }
  return `${y}-${m}-${d}`;
}

/** Whether both texts name the same calendar date; an unreadable side matches nothing. */
export function isSameCalendarDate(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  const left = calendarDate(a);
  return left !== null && left === calendarDate(b);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
