/*
 * Checks the two text formats on whole seconds and how msUntil reads or refuses an end time.
 */
import { detailCountdownText, groupCountdownText, msUntil } from './countdown_texts';

describe('the group-buy count-down texts', () => {
  // 90061 seconds is 86400 + 3600 + 60 + 1, so each unit shows a one.
  it.each([
    [90061, '1天1小时1分钟1秒', '1:1:1:1'],
    [3600, '0天1小时0分钟0秒', '0:1:0:0'],
    [59, '0天0小时0分钟59秒', '0:0:0:59'],
    [0, '0天0小时0分钟0秒', '0:0:0:0'],
  ])('%d seconds', (seconds, detail, group) => {
    expect(detailCountdownText(seconds * 1000)).toBe(detail);
    expect(groupCountdownText(seconds * 1000)).toBe(group);
  });

  // The 700 ms are cut off, so 10:00:00 is 3600000 ms away rather than 3599300.
  const now = new Date(2025, 5, 1, 9, 0, 0, 700).getTime();
  it.each<[unknown, number | null]>([
    ['2025-06-01T10:00:00', 3600_000],
    ['2025-06-01 10:00:00', 3600_000],
    // both sides whole seconds before the subtraction
    ['2025-06-01 10:00:00.900', 3600_000],
    ['2025-06-01 08:59:59', -1000],
    ['2025/06/01', null],
    ['', null],
    [null, null],
    [20250601, null],
  ])('the end %j is %j ms away, read as local time', (end, ms) => expect(msUntil(end, now)).toBe(ms));
});
