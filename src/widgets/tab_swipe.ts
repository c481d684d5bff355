import { useRef, type TouchEvent } from 'react';

/** How far a finger must travel across, and more across than down, to change tabs. */
export const TAB_SWIPE_PX = 60;

/**
 * The touch handlers of a tab view's pages: a swipe to the left calls `onSwipe(1)` (the next tab), to the
 * right `onSwipe(-1)`; a mostly vertical move (scrolling a list) changes nothing.
 */
export function useTabSwipe(onSwipe: (step: 1 | -1) => void, distance = TAB_SWIPE_PX): { onTouchStart: (e: TouchEvent) => void; onTouchEnd: (e: TouchEvent) => void } {
  const touch = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e) => {
      const t = e.touches[0];
      touch.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e) => {
      const start = touch.current;
      const t = e.changedTouches[0];
      touch.current = null;
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      if (Math.abs(dx) < distance || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
