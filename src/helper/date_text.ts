import dayjs from 'dayjs';
import { readDay } from './date_time';

/*
 * Dates as the pages write them, on the local clock, in dayjs's patterns (the pattern "yyyy-MM-dd" is
 * `YYYY-MM-DD` there: "dd" would be a weekday). Read a gateway text with `readDateTime` first.
 */

type Moment = Date | number;

/** "2024-03-01". */
export const dayText = (date: Moment): string => dayjs(date).format('YYYY-MM-DD');
/** "20240301". */
export const compactDayText = (date: Moment): string => dayjs(date).format('YYYYMMDD');
/** "202403". */
export const compactMonthText = (date: Moment): string => dayjs(date).format('YYYYMM');
/** "2024.03.01". */
export const dotDayText = (date: Moment): string => dayjs(date).format('YYYY.MM.DD');
/** "2024-03-01 08:05:09" on the 24-hour clock. */
export const dateTimeText = (date: Moment): string => dayjs(date).format('YYYY-MM-DD HH:mm:ss');
/** "2024-03-01 08:05:09.007". */
export const dateTimeMillisText = (date: Moment): string => dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');

/** The day a gateway date-time text names as written (whatever its zone), as "2024.03.01"; null when it does not read. */
export function writtenDotDay(text: unknown): string | null {
  const day = readDay(text);
  return day ? dotDayText(day) : null;
}
