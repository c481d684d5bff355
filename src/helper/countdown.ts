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
 * When the first tick of a count-down comes and what it reads; each later tick reads a second less, and
 * the tick that reads 0 is the last:
 * - `now`: at once, the whole time;
 * - `full`: a second after the start, still the whole time (each tick shows the time left before it);
 * - `lowered`: a second after the start, the time left then (a second less).
 */
export type FirstTick = 'now' | 'full' | 'lowered';

/**
 * A count-down to a deadline. `start` fixes the deadline from the milliseconds left and ticks every
 * second on a `SecondTimer`, handing each tick the milliseconds it reads to the nearest second (never
 * below 0), so a late tick never skips or repeats a second. At zero it stops after handing 0. Its owner
 * cancels it when closing. Each owner formats the time itself.
 */
export class Countdown {
  private readonly timer = new SecondTimer();
  private deadline = 0;

  get running(): boolean {
    return this.timer.running;
  }

  /** Starts (again) with `msLeft` to go; `first` says when the first tick comes and what it reads. */
  start(msLeft: number, onTick: (msLeft: number) => void, { first }: { first: FirstTick }): void {
    this.cancel();
    const whole = Number.isFinite(msLeft) ? Math.max(0, msLeft) : 0;
    // a first tick that still reads the whole time a second later counts to a deadline a second further
    this.deadline = Date.now() + whole + (first === 'full' ? 1000 : 0);
    const left = () => Math.max(0, Math.round((this.deadline - Date.now()) / 1000) * 1000);
    if (first === 'now') {
      const reading = left();
      onTick(reading);
      if (reading === 0) return;
    }
    this.timer.start(() => {
      const reading = left();
      if (reading === 0) this.cancel();
      onTick(reading);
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
