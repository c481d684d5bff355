import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { ToastHost } from '@/platform/host/ToastHost';
import { navigator } from '@/platform/navigator';

/** Test support: the navigator and toast hosts over a plain base page. */
export function renderHost() {
  navigator.configure([{ name: '/', page: () => <div>base page</div> }]);
  navigator.push('/');
  return render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}

/** Runs an opener inside act, so the overlay it pushes is rendered. */
export function open(opener: () => unknown): void {
  act(() => {
    void opener();
  });
}

/** Taps the dimmed layer around the top sheet or dialog. */
export function tapOutside(): void {
  const masks = document.querySelectorAll('.adm-mask');
  fireEvent.click(masks[masks.length - 1]);
}

/** Waits until no sheet or dialog is on the stack. */
export async function overlaysGone(): Promise<void> {
  await waitFor(() => expect(navigator.depth()).toBe(1));
}

export function overlayOpen(): boolean {
  return navigator.top()?.kind === 'overlay';
}

/**
 * For page tests that look at every row of a long `RefreshList`: jsdom lays nothing out, so the list
 * takes the window's height as its screen; a very tall window makes it draw all its rows.
 */
export function drawEveryListRow(): void {
  let height = 0;
  beforeAll(() => {
    height = window.innerHeight;
    window.innerHeight = 1_000_000;
  });
  afterAll(() => {
    window.innerHeight = height;
  });
}
