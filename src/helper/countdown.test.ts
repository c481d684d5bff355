/*
 * Pins how a span of milliseconds splits into parts and how a count-down reads the time left to
 * its deadline. The count-down cases run on fake timers, which drive both the interval and
 * `Date.now()`, so the moment and the reading of a tick are exact. They collect the ticks in an
 * array and compare it whole after moving the clock, which catches an extra tick as well as a
 * missing or wrong one.
 */
import { Countdown, splitTime, twoDigits } from './countdown';

describe('splitTime', () => {
  // 93,784,000 ms is 93,784 s: 86,400 for the day, 7,200 for two hours, 180 for three minutes and
  // 4 left over. Negative and NaN input read as no time at all.
  it.each([
    [93_784_000, { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    [86_400_000, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [86_399_000, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [3_600_000, { days: 0, hours: 1, minutes: 0, seconds: 0 }],
    // to the nearest second: a tick a few milliseconds late or early names the same second
    [59_996, { days: 0, hours: 0, minutes: 1, seconds: 0 }],
    [60_004, { days: 0, hours: 0, minutes: 1, seconds: 0 }],
    [-5_000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [Number.NaN, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%d ms', (ms, parts) => expect(splitTime(ms)).toEqual(parts));

  it('writes at least two digits', () => {
    expect([0, 7, 42, 120].map(twoDigits)).toEqual(['00', '07', '42', '120']);
  });
});

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('`now` hands the whole time at once and every second a second less, and stops after handing 0', () => {
    const ticks: number[] = [];
    const countdown = new Countdown();
    countdown.start(2000, (ms) => ticks.push(ms), { first: 'now' });
    expect(ticks).toEqual([2000]);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([2000, 1000]);
    // Five more seconds leave room for five ticks, but only one comes: the tick that reads 0
    // cancels the timer.
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([2000, 1000, 0]);
    expect(countdown.running).toBe(false);
  });

  // `full` puts the deadline a second further, so 3000 reads 4000 - 1000 = 3000 at the first tick.
  // A start at 0 or below still gets its one tick of 0, a second later, since only `now` returns
  // early.
  it.each([
    ['full', 3000, [3000, 2000, 1000, 0]],
    ['lowered', 3000, [2000, 1000, 0]],
    ['full', 0, [0]],
    ['lowered', 0, [0]],
    ['full', -5000, [0]],
  ] as const)('`%s` from %d ms: nothing at once, then each second %j, and no tick after 0', (first, ms, read) => {
    const ticks: number[] = [];
    const countdown = new Countdown();
    countdown.start(ms, (left) => ticks.push(left), { first });
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual(read.slice(0, 1));
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual(read);
    expect(countdown.running).toBe(false);
  });

  it('`full` reads 90061 s as the whole time at the first tick', () => {
    const ticks: number[] = [];
    new Countdown().start(90_061_000, (ms) => ticks.push(ms), { first: 'full' });
    vi.advanceTimersByTime(2000);
    expect(ticks.map((ms) => splitTime(ms))).toEqual([
      { days: 1, hours: 1, minutes: 1, seconds: 1 },
      { days: 1, hours: 1, minutes: 1, seconds: 0 },
    ]);
  });

  it('counts from its deadline, so a tick that comes late loses no second', () => {
    const ticks: number[] = [];
    new Countdown().start(10_000, (ms) => ticks.push(ms), { first: 'lowered' });
    // the clock jumps (a busy page) while the timer waits
    vi.setSystemTime(Date.now() + 4000);
    // Moving the clock fired no timer, so the single tick comes 5 s after the start and reads
    // 10,000 - 5000; taking a second off per tick would read 9000.
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([5000]);
  });

  it('nothing left at the start of `now`: one tick of 0 and no timer', () => {
    const ticks: number[] = [];
    const countdown = new Countdown();
    countdown.start(0, (ms) => ticks.push(ms), { first: 'now' });
    expect(ticks).toEqual([0]);
    expect(countdown.running).toBe(false);
  });

  it('a cancelled count-down ticks no more; starting again replaces the running one', () => {
    const ticks: string[] = [];
    const countdown = new Countdown();
    countdown.start(10_000, (ms) => ticks.push(`a${ms}`), { first: 'lowered' });
    // Starting again cancels the first interval, so no `a` tick arrives.
    countdown.start(5000, (ms) => ticks.push(`b${ms}`), { first: 'lowered' });
    vi.advanceTimersByTime(1000);
    countdown.cancel();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual(['b4000']);
  });
});
