import { dateText, parseDateText } from '../../app/dateText';

export { dateText, parseDateText };

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The attendance `date`: the calendar date of the DD/MM/YYYY text with the time of day of `now`,
 * as "YYYY-MM-DD H:M:S" (the time without leading zeros). The date is built in one step, so a
 * 31st chosen on a day of a 30-day month is not rolled over into the next month.
 */
export function attendanceDateTime(text: string, now: Date): string {
  const [day, month, year] = text.split('/').map(Number);
  const at = new Date(year, month - 1, day, now.getHours(), now.getMinutes(), now.getSeconds());
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`
  );
}

/** A DD/MM/YYYY text as the card form's DD-MM-YYYY. */
export const dashedDate = (text: string) => text.replace(/\//g, '-');
