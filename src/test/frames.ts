/*
 * Animation frames under a fake clock. jsdom draws frames on a `setInterval` of its own, so a test that
 * fakes `setInterval` holds them too. A frame still waiting when the test drops its fake clock is never
 * drawn, and jsdom starts no new interval while one waits: the rest of the file draws no frame at all
 * (no page reaches its first frame, no overlay finishes its animation).
 */
import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';

/** Whether jsdom waits to draw a frame: while it does, asking for one more starts no timer. */
export function framePending(): boolean {
  const timers = vi.getTimerCount();
  const probe = requestAnimationFrame(() => undefined);
  const started = vi.getTimerCount() > timers;
  cancelAnimationFrame(probe);
  return !started;
}

/**
 * Draws the frames asked for on the fake clock until none is asked for; the fake clock moves less than
 * a second meanwhile, so a count-down does not tick. Call it before `vi.useRealTimers()`.
 */
export async function framesDrawn(): Promise<void> {
  for (let i = 0; i < 50 && framePending(); i++) {
    act(() => {
      vi.advanceTimersByTime(16);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  expect(framePending()).toBe(false);
}
