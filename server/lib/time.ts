/** A server timestamp as the client expects it: ISO 8601 with microseconds, in UTC. */
export function timestamp(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** Today's date on the server's calendar, as YYYY-MM-DD. */
export function localDate(date: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** True when day, month and year name a real calendar date. */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Parses a day-first date ("31/12/1990" or "31-12-1990") into YYYY-MM-DD, or null. */
export function parseDayFirst(value: string, separator: '/' | '-'): string | null {
  const parts = value.split(separator);
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) {
    return null;
  }
  const [day, month, year] = parts.map(Number);
  if (parts[2].length !== 4 || !isCalendarDate(year, month, day)) {
    return null;
  }
  return `${parts[2]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Writes YYYY-MM-DD back in the day-first form the labour screens use. */
export function formatDayFirst(isoDate: string, separator: '/' | '-'): string {
  const [year, month, day] = isoDate.split('-');
  return [day, month, year].join(separator);
}
