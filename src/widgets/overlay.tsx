import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackIntercept } from '@/platform/navigator';

/** How long a closing sheet or dialog may animate before it is removed anyway. */
export const CLOSE_ANIMATION_MS = 450;

/** Sheets and dialogs whose close animation has started and whose answer is not handed on yet. */
let closing = 0;

/**
 * How many sheets and dialogs are closing now: their answers come when the animation ends, so whatever
 * waits for a page to be done waits for these too.
 */
export const overlaysClosing = (): number => closing;

/**
 * Close handling shared by the sheets and dialogs: `finish(value)` starts the close animation and
 * hands `value` to the overlay's `close` when the animation has ended (or after a short limit, so a
 * lost animation end never leaves an invisible overlay on the stack).
 */
export function useClosing<T>(close: (value?: T) => void): {
  visible: boolean;
  finish: (value?: T) => void;
  afterClose: () => void;
} {
  const [visible, setVisible] = useState(true);
  const pending = useRef<{ value?: T } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const counted = useRef(false);
  const uncount = useCallback(() => {
    if (counted.current) closing--;
    counted.current = false;
  }, []);

  const done = useCallback(() => {
    const p = pending.current;
    if (!p) return;
    pending.current = null;
    uncount();
    clearTimeout(timer.current);
    close(p.value);
  }, [close, uncount]);

  const finish = useCallback(
    (value?: T) => {
      if (pending.current) return;
      pending.current = { value };
      counted.current = true;
      closing++;
      setVisible(false);
      timer.current = setTimeout(done, CLOSE_ANIMATION_MS);
    },
    [done],
  );

  // a back while the close animates hands on the answer already given instead of none
  useBackIntercept(() => {
    if (!pending.current) return true;
    done();
    return false;
  });

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      // taken away while closing (its page closed): no answer comes any more
      uncount();
    },
    [uncount],
  );

  return { visible, finish, afterClose: done };
}

/** The space the on-screen keyboard takes at the bottom of the layout viewport, in CSS pixels. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

export { asset } from './kit_base';
