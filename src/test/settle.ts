/* Waiting for a page to be done: the fake servers' calls answered and the redraws they bring made. */
import { act } from '@testing-library/react';
import type { SetupServer } from 'msw/node';
import { overlaysClosing } from '@/widgets/overlay';

/** Calls a fake server has taken and not answered yet, by request id. */
const unanswered = new Set<string>();
/** Of those, the ones whose answer a test holds back (a promise it settles later). */
const heldBack = new Set<string>();
/** Counts every call taken and answered, every answer held or released, every change of the document. */
let happenings = 0;
let taken = 0;
let lastHappening = 0;
let redraws: MutationObserver | undefined;

/** Counts the calls of a fake server for `settle`; a kit calls it once for each server it makes. */
export function watchCalls(server: Pick<SetupServer, 'events'>): void {
  server.events.on('request:start', ({ requestId }) => {
    unanswered.add(requestId);
    taken++;
    happened();
  });
  const ended = ({ requestId }: { requestId: string }) => {
    unanswered.delete(requestId);
    heldBack.delete(requestId);
    happened();
  };
  server.events.on('request:end', ended);
  // a handler that throws is answered with an error, and its request never reports its end
  server.events.on('unhandledException', ended);
}

/** How many calls the watched servers have taken so far (answered or not, refused or not). */
export const callsTaken = (): number => taken;

/**
 * A fake server's answer as the test gave it. A promise is an answer the test may hold back: while it is
 * pending, `settle` does not wait for that call.
 */
export async function answerOf<T>(requestId: string, answer: T | Promise<T>): Promise<T> {
  if (!(answer instanceof Promise)) return answer;
  heldBack.add(requestId);
  happened();
  try {
    return await answer;
  } finally {
    heldBack.delete(requestId);
    happened();
  }
}

function happened(): void {
  happenings++;
  lastHappening = performance.now();
}

/** A loading spinner turns for as long as it shows: its frames are no redraw of the page. */
const SPINNERS = '.adm-spin-loading, .adm-dot-loading';

function inSpinner(node: Node): boolean {
  // a redraw that lands after the file's DOM was torn down has no Element left to look at
  if (typeof Element === 'undefined') return true;
  const element = node instanceof Element ? node : node.parentElement;
  return element?.closest(SPINNERS) != null;
}

function watchRedraws(): void {
  if (redraws || typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  redraws = new MutationObserver((records) => {
    if (records.some((record) => !inSpinner(record.target))) happened();
  });
  redraws.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

// a closing sheet or dialog hands its answer on when its animation ends, which a busy machine draws slowly
const waiting = () => overlaysClosing() > 0 || [...unanswered].some((id) => !heldBack.has(id));

/** A machine under load may take long; a page that never stops asking ends the wait here. */
const LIMIT_MS = 5000;
/** Longer than a frame: an animation (a sheet closing) changes the page at each frame until it ends. */
const STILL_MS = 25;

/**
 * Lets the calls in flight be answered and the page redraw: returns once no call is unanswered (but
 * those a test holds back), no sheet or dialog is closing, and a few turns of the event loop, and more than a frame, passed in which
 * nothing was asked, answered or redrawn. Time the page itself waits for (a debounce, a count-down) is not waited for:
 * wait for what it brings (`waitFor`).
 */
export async function settle(): Promise<void> {
  watchRedraws();
  const began = performance.now();
  let idle = 0;
  while ((idle < 3 || performance.now() - lastHappening < STILL_MS) && performance.now() - began < LIMIT_MS) {
    const before = happenings;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    idle = happenings === before && !waiting() ? idle + 1 : 0;
  }
}
