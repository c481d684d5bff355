import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { focusLost } from '@/platform/focus';

const DELETE = 'button[aria-label="删除图片"]';
const ADD = 'button[aria-label="添加图片"]';

/**
 * A picture grid whose tiles carry their own "删除图片" button: the button takes its tile away with it, so
 * the focus goes on to the delete button now in that place, else the last one, else the grid's "添加图片",
 * rather than falling to the page. `removing(index)` is called by the delete button before the picture goes.
 */
export function useTileRemovalFocus(): { grid: RefObject<HTMLDivElement | null>; removing: (index: number) => void } {
  const grid = useRef<HTMLDivElement>(null);
  const removed = useRef<number | null>(null);
  useLayoutEffect(() => {
    const index = removed.current;
    if (index === null) return;
    removed.current = null;
    const root = grid.current;
    if (!root || !focusLost()) return;
    const deletes = root.querySelectorAll<HTMLElement>(DELETE);
    const next = deletes[Math.min(index, deletes.length - 1)] ?? root.querySelector<HTMLElement>(ADD);
    next?.focus({ preventScroll: true });
  });
  const removing = useCallback((index: number) => {
    removed.current = index;
  }, []);
  return { grid, removing };
}
