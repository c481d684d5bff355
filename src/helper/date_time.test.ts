/*
 * Checks how date-time texts are cut into parts and turned into times. Texts without a zone are
 * compared with local dates and texts with one against UTC instants.
 */
import { readDateTime, writtenDateTime, writtenDay } from './date_time';

describe('readDateTime', () => {
  // The offset is subtracted: 08:05:09 at +08:00 is 00:05:09 UTC, at -0130 it is 09:35:09.
  // Fraction digits past the third are cut, so .123456 gives 123 ms. Year 50 reads as null because
  // the date constructor would take it as 1950.
  it.each<[unknown, Date | null]>([
    ['2021-06-10 08:05:09', new Date(2021, 5, 10, 8, 5, 9)],
    [' 2021-06-10T08:05:09.123456 ', new Date(2021, 5, 10, 8, 5, 9, 123)],
    ['2021-06-10 08:05', new Date(2021, 5, 10, 8, 5)],
    ['2021-06-10', new Date(2021, 5, 10)],
    ['2021-6-1 8:05:09', new Date(2021, 5, 1, 8, 5, 9)],
    ['20210610T080509', new Date(2021, 5, 10, 8, 5, 9)],
    ['2021-06-10T08:05:09Z', new Date(Date.UTC(2021, 5, 10, 8, 5, 9))],
    ['2021-06-10 08:05:09+08:00', new Date(Date.UTC(2021, 5, 10, 0, 5, 9))],
    ['2021-06-10 08:05:09-0130', new Date(Date.UTC(2021, 5, 10, 9, 35, 9))],
    ['2024-02-29 23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
    ['0100-01-01', new Date(new Date(2000, 0, 1).setFullYear(100))],
    ['2021-02-30 00:00:00', null],
    ['2023-02-29', null],
    ['0050-01-01', null],
    ['2021-00-10', null],
    ['2021-06-00', null],
    ['2021-06-10 24:00:00', null],
    ['2021-06-10 08:60:00', null],
    ['2021-06-10 08:05:60', null],
    ['2021-13-01', null],
    ['2021-06-10 08', null],
    ['2021/06/10', null],
    ['soon', null],
    ['', null],
    [20210610, null],
    [null, null],
  ])('%j reads as %j', (text, time) => expect(readDateTime(text)).toEqual(time));
});

describe('the written parts', () => {
  it('keep the day as written, whatever the zone', () => {
    expect(writtenDay('2023-05-06T23:59:59Z')).toBe('2023-05-06');
    expect(writtenDay('2023-5-6')).toBe('2023-05-06');
    expect(writtenDay('2023-02-29')).toBe('');
    // The fraction is padded on the right, so .4 is 400 ms; +05:30 is 5 × 60 + 30 = 330 minutes.
    expect(writtenDateTime('2023-05-06 01:02:03.4+05:30')).toEqual({ year: 2023, month: 5, day: 6, hour: 1, minute: 2, second: 3, millisecond: 400, offsetMinutes: 330 });
  });
});
