const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The local time with its offset to UTC, as "2024-05-01T14:03:09+02:00": the form the error log
 * has always sent. Written by hand so the first download needs no date library.
 */
export function localTimestamp(date: Date = new Date()): string {
  // Offsets to the quarter hour, as the date library had them.
  const offset = -Math.round(date.getTimezoneOffset() / 15) * 15;
  const abs = Math.abs(offset);
  const zone = `${offset >= 0 ? '+' : '-'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}${zone}`
  );
}
