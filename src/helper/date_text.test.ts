/*
 * Pins the text writers and the day reader to worked examples. Moments are built from local
 * fields, so the tables do not lean on a particular time zone. The writers go from a moment to
 * text, writtenDotDay goes from text through readDay and back to text, and readDay is then checked
 * by itself.
 */
import { readDay } from './date_time';
import { compactDateTimeText, compactDayText, compactMonthText, dateTimeMillisText, dateTimeText, dayText, dotDayText, writtenDotDay } from './date_text';

describe('the date formatter', () => {
  // Month 2 is March. Apart from the year, each field is below ten, so a missing zero in front
  // would show: 7 milliseconds must come out as 007.
  const moment = new Date(2024, 2, 1, 8, 5, 9, 7);
  it.each([
    [dayText, '2024-03-01'],
    [compactDayText, '20240301'],
    [compactMonthText, '202403'],
    [dotDayText, '2024.03.01'],
    [dateTimeText, '2024-03-01 08:05:09'],
    [dateTimeMillisText, '2024-03-01 08:05:09.007'],
    [compactDateTimeText, '20240301080509'],
  ])('%o writes %s', (format, text) => expect(format(moment)).toBe(text));

  it('writes a year before 1000 with four digits and takes milliseconds as well as dates', () => {
    const early = new Date(2000, 0, 5);
    early.setFullYear(812);
    expect(dayText(early)).toBe('0812-01-05');
    expect(dotDayText(moment.getTime())).toBe('2024.03.01');
  });

  it('writes a moment that is no date as "Invalid Date"', () => {
    expect(dayText(Number.NaN)).toBe('Invalid Date');
    expect(dateTimeText(new Date('soon'))).toBe('Invalid Date');
  });

  // The offset is not applied to the day: 23:30 at -05:00 stays 1 January, though in UTC it is
  // already 2 January.
  it.each([
    ['2023-01-01 08:00:00', '2023.01.01'],
    ['2023-1-5', '2023.01.05'],
    ['2023-01-01T23:30:00-05:00', '2023.01.01'],
    ['20230105', '2023.01.05'],
    ['2023-02-30', null],
    ['soon', null],
    [20230105, null],
  ])('the day %j names as written reads %j', (text, day) => expect(writtenDotDay(text)).toBe(day));
});

describe('the day reader', () => {
  it.each([
    ['2026-12-01', [2026, 11, 1]],
    ['20261201', [2026, 11, 1]],
    ['2026-12-01 23:59:59', [2026, 11, 1]],
    ['2024-2-29', [2024, 1, 29]],
  ])('%j is local midnight of %j', (text, [year, month, date]) => {
    const day = readDay(text);
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours(), day?.getMinutes()]).toEqual([year, month, date, 0, 0]);
  });

  it.each(['2026-02-30', '2026-13-01', '', 'x', null])('%j reads as none', (text) => expect(readDay(text)).toBeNull());
});
