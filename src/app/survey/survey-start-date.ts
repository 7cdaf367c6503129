const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local time as the server takes the survey's start: "2026-04-12T09:05:00+02:00".
 * `offsetMinutes` is east of UTC (the opposite sign of `getTimezoneOffset`).
 */
export function surveyStartDate(at: Date, offsetMinutes = -at.getTimezoneOffset()): string {
  const local = new Date(at.getTime() + offsetMinutes * 60_000);
  const date = `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}`;
  const time = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `${date}T${time}${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}
