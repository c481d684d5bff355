import { Countdown } from '@/helper/countdown';
import { readDateTime } from '@/helper/date_time';
import type { Logic } from '@/platform/logic';

/** The whole seconds from now to a date-time text (local time unless it names a zone), cut toward zero; 0 when it does not read. */
export function secondsUntil(text: unknown, nowMs: number = Date.now()): number {
  const end = readDateTime(text);
  return end === null ? 0 : Math.trunc((end.getTime() - nowMs) / 1000);
}

/** What the count-down of a special-sale item detail writes into its page's state. */
export interface DetailCountdownState {
  /** Whole seconds left until the end. */
  seconds: number;
  /** The count-down text; empty until the first tick. */
  timeText: string;
}

/**
 * The count-down of a special-sale item detail (a deposit-sale product, a surplus-market product): from
 * the seconds left, each tick a second later reads a second less and writes its text; at zero it stops,
 * keeping the text for 0. An end already past shows no text. It ends with its page.
 */
export class DetailCountdown {
  private readonly timer = new Countdown();

  constructor(
    private readonly page: Logic<DetailCountdownState>,
    private readonly format: (seconds: number) => string,
  ) {}

  /** Counts down (again) to `endTime`, a gateway date-time text. */
  startUntil(endTime: unknown): void {
    const state = this.page.state;
    state.seconds = secondsUntil(endTime);
    this.timer.cancel();
    if (state.seconds < 1) return;
    this.timer.start(
      state.seconds * 1000,
      this.page.whileOpen((msLeft: number) => {
        state.seconds = Math.round(msLeft / 1000);
        state.timeText = this.format(state.seconds);
        this.page.update();
      }),
      { first: 'lowered' },
    );
  }

  cancel(): void {
    this.timer.cancel();
  }
}
