import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger stays down before a press counts as long. */
export const LONG_PRESS_MS = 500;

/**
 * The handlers of an element that runs `action` on a long press: a pointer held down for
 * `LONG_PRESS_MS` without leaving, or the browser's own context-menu gesture (which it then keeps
 * from opening its menu).
 */
export function useLongPress(action: () => void): {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (event: { preventDefault(): void }) => void;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const fire = () => {
    clear();
    if (fired.current) return;
    fired.current = true;
    latest.current();
  };
  return {
    onPointerDown: (event) => {
      clear();
      // any press starts a new gesture: a mouse's right button brings its context menu, the primary one is held
      fired.current = false;
      if (event.button !== 0) return;
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (event) => {
      event.preventDefault();
      // the context menu of a held finger comes while its timer runs; one press saves once
      if (timer.current !== null || !fired.current) fire();
    },
  };
}
