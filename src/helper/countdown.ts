/** The label of an SMS code button while its count-down runs: "已发送58s". */
export function sentLabel(seconds: number): string {
  return `已发送${seconds}s`;
}

/**
 * A one-second periodic timer of which at most one runs: starting it again stops the running one.
 * The SMS code buttons of the mall pages count down with it.
 */
export class SecondTimer {
  private id: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.id !== null;
  }

  start(tick: () => void): void {
    this.cancel();
    this.id = setInterval(tick, 1000);
  }

  cancel(): void {
    if (this.id !== null) clearInterval(this.id);
    this.id = null;
  }
}

/** A span of time in whole days, hours, minutes and seconds. */
export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Splits milliseconds (to the nearest second, never below 0) into days, hours, minutes and seconds. */
export function splitTime(ms: number): TimeParts {
  const total = Number.isFinite(ms) ? Math.max(0, Math.round(ms / 1000)) : 0;
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor((total % 86_400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** At least two digits: 3 → "03", 120 → "120". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A count-down to a deadline. `start` fixes the deadline (now + the milliseconds left) and ticks every
 * second on a `SecondTimer`, handing each tick the milliseconds left to the nearest second (never below 0),
 * so a late tick never skips or repeats a second. At zero it stops after handing 0. Its owner cancels
 * it when closing. Each owner formats the time itself.
 */
export class Countdown {
  private readonly timer = new SecondTimer();
  private deadline = 0;

  get running(): boolean {
    return this.timer.running;
  }

  /**
   * Starts (again) with `msLeft` to go. With `immediate` the first tick comes at once, else after a
   * second; an owner that shows the full time at the first tick starts one second longer.
   */
  start(msLeft: number, onTick: (msLeft: number) => void, options: { immediate?: boolean } = {}): void {
    this.cancel();
    this.deadline = Date.now() + (Number.isFinite(msLeft) ? Math.max(0, msLeft) : 0);
    const left = () => Math.max(0, Math.round((this.deadline - Date.now()) / 1000) * 1000);
    if (options.immediate) {
      const first = left();
      onTick(first);
      if (first === 0) return;
    }
    this.timer.start(() => {
      const now = left();
      if (now === 0) this.cancel();
      onTick(now);
    });
  }

  cancel(): void {
    this.timer.cancel();
  }
}

/** Whole seconds as "H:MM:SS": hours without a leading zero or an upper bound (3725 → "1:02:05"). */
export function hoursClock(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(s / 3600)}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`;
}
