import { log } from './logger';

/**
 * The phases of the app's start: work the first screen does not need waits for its paint, and
 * background work (the image cache, the table of page modules) for the end of the start.
 */

/** At the latest then, should no frame come (the app starts hidden). */
const PAINT_WAIT_MS = 500;
/** The start is over once no resource has arrived for this long… */
const QUIET_MS = 1000;
const QUIET_TICK_MS = 250;
/** …or this long after it began, whatever the network does. */
const START_LIMIT_MS = 10_000;

/** The name of the performance mark set when the start is over (the start measurement reads it). */
export const START_IDLE_MARK = 'velmora:start-idle';

/** Runs `task` once, after the first frame has been painted. */
export function afterFirstPaint(task: () => void): void {
  let ran = false;
  const run = (): void => {
    if (ran) return;
    ran = true;
    task();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, PAINT_WAIT_MS);
}

let waiting: (() => void)[] | null = null;
let over = false;

/** Whether the start is over (its background work has begun). */
export function isStartOver(): boolean {
  return over;
}

/**
 * Runs `task` once the start is over: the first screen painted, then no resource arrived for a second
 * (or ten seconds passed since the start), then an idle moment of the browser. Once over, at once.
 */
export function whenStartIdle(task: () => void): void {
  if (over) {
    task();
    return;
  }
  if (waiting) {
    waiting.push(task);
    return;
  }
  waiting = [task];
  const tasks = waiting;
  watchStart(() => {
    over = true;
    try {
      performance.mark(START_IDLE_MARK);
    } catch {
      // a timeline without marks: nothing to tell
    }
    for (const next of tasks.splice(0)) {
      try {
        next();
      } catch (error) {
        log.warn('a task after the start failed', error instanceof Error ? error.name : 'error');
      }
    }
  });
}

/** Calls `done` when the network has been quiet for a while after the first paint. */
function watchStart(done: () => void): void {
  let arrived = 0;
  let observer: PerformanceObserver | null = null;
  try {
    observer = new PerformanceObserver((list) => void (arrived += list.getEntries().length));
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    observer = null;
  }
  const finish = (): void => {
    observer?.disconnect();
    done();
  };
  afterFirstPaint(() => {
    let waited = 0;
    let seen = arrived;
    let quiet = 0;
    const tick = (): void => {
      waited += QUIET_TICK_MS;
      quiet = arrived === seen ? quiet + QUIET_TICK_MS : 0;
      seen = arrived;
      if (quiet < QUIET_MS && waited < START_LIMIT_MS) setTimeout(tick, QUIET_TICK_MS);
      else if (typeof requestIdleCallback === 'function') requestIdleCallback(finish, { timeout: 1000 });
      else finish();
    };
    setTimeout(tick, QUIET_TICK_MS);
  });
}
