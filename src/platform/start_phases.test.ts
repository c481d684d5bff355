/*
 * Checks when work put off during the app's start is run, on a fake clock that covers timers,
 * frames and idle callbacks. Each test loads its own copy of the module through `phases`, since
 * its state can't be turned back. This static import serves only for the mark's name, a constant
 * that is the same in every copy.
 */
import { START_IDLE_MARK } from './start_phases';

type Phases = typeof import('./start_phases');

/** A fresh copy of the module: the end of the start is once per app. */
async function phases(): Promise<Phases> {
  vi.resetModules();
  return import('./start_phases');
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback', 'Date'] });
  // Marks live on the global timeline, not in the module, so a fresh copy alone would not remove
  // one left by an earlier test.
  performance.clearMarks(START_IDLE_MARK);
});
afterEach(() => vi.useRealTimers());

describe('the phases of the start', () => {
  it.each([
    ['a frame is painted', false, 20],
    ['no frame comes (the app starts hidden)', true, 500],
  ])('work for after the first paint runs once when %s', async (_case, noFrame, by) => {
    const { afterFirstPaint } = await phases();
    const task = vi.fn();
    // This stub never calls its callback, which leaves the 500 ms timer as the only way to the
    // task.
    if (noFrame) vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      afterFirstPaint(task);
      await vi.advanceTimersByTimeAsync(by - 5);
      expect(task).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(5);
      expect(task).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('runs its background work once the network has been quiet for a second after the first paint, marks it, and runs later work at once', async () => {
    const { whenStartIdle } = await phases();
    const order: string[] = [];
    whenStartIdle(() => order.push('first'));
    whenStartIdle(() => {
      throw new Error('a broken task');
    });
    whenStartIdle(() => order.push('third'));
    // The first frame comes at about 16 ms and four quiet ticks of 250 ms follow, so at 900 ms the
    // fourth is still due.
    await vi.advanceTimersByTimeAsync(900);
    expect(order).toEqual([]);
    expect(performance.getEntriesByName(START_IDLE_MARK)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    // one task that throws keeps neither the others nor the mark from coming
    expect(order).toEqual(['first', 'third']);
    expect(performance.getEntriesByName(START_IDLE_MARK)).toHaveLength(1);
    whenStartIdle(() => order.push('later'));
    expect(order).toEqual(['first', 'third', 'later']);
  });
});
