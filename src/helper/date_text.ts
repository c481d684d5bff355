import { digits, readDay } from './date_time';

/*
 * Dates as the pages write them, on the local clock. Read a gateway text with `readDateTime` first. A
 * moment that is no date writes "Invalid Date".
 */

type Moment = Date | number;

/** A moment's local fields by the writer's letters: Y year, M month, D day, H hour, m minute, s second, S millisecond. */
function written(moment: Moment, write: (f: Record<'Y' | 'M' | 'D' | 'H' | 'm' | 's' | 'S', string>) => string): string {
  const date = new Date(typeof moment === 'number' ? moment : moment.getTime());
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return write({
    Y: digits(date.getFullYear(), 4),
    M: digits(date.getMonth() + 1, 2),
    D: digits(date.getDate(), 2),
    H: digits(date.getHours(), 2),
    m: digits(date.getMinutes(), 2),
    s: digits(date.getSeconds(), 2),
    S: digits(date.getMilliseconds(), 3),
  });
}

/** "2024-03-01". */
export const dayText = (date: Moment): string => written(date, (f) => `${f.Y}-${f.M}-${f.D}`);
/** "20240301". */
export const compactDayText = (date: Moment): string => written(date, (f) => `${f.Y}${f.M}${f.D}`);
/** "202403". */
export const compactMonthText = (date: Moment): string => written(date, (f) => `${f.Y}${f.M}`);
/** "2024.03.01". */
export const dotDayText = (date: Moment): string => written(date, (f) => `${f.Y}.${f.M}.${f.D}`);
/** "2024-03-01 08:05:09" on the 24-hour clock. */
export const dateTimeText = (date: Moment): string => written(date, (f) => `${f.Y}-${f.M}-${f.D} ${f.H}:${f.m}:${f.s}`);
/** "20240301080509": the phone's wall clock to the second, as the gateway's timestamps take it. */
export const compactDateTimeText = (date: Moment): string => written(date, (f) => `${f.Y}${f.M}${f.D}${f.H}${f.m}${f.s}`);
/** "2024-03-01 08:05:09.007". */
export const dateTimeMillisText = (date: Moment): string => written(date, (f) => `${f.Y}-${f.M}-${f.D} ${f.H}:${f.m}:${f.s}.${f.S}`);

/** The day a gateway date-time text names as written (whatever its zone), as "2024.03.01"; null when it does not read. */
export function writtenDotDay(text: unknown): string | null {
  const day = readDay(text);
  return day ? dotDayText(day) : null;
}
