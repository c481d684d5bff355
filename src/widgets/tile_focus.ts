import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { focusLost } from '@/platform/focus';

const DELETE = 'button[aria-label="删除图片"]';
const ADD = 'button[aria-label="添加图片"]';

/**
 * A picture grid whose tiles carry their own "删除图片" button: the button takes its tile away with it, so
 * the focus goes on to the delete button now in that place, else the last one, else the grid's "添加图片",
 * rather than falling to the page. `removing(index)` is called by the delete button before the picture goes.
 * The add tile goes too once the grid is full: when it held the focus, the focus goes to the last picture.
 */
export function useTileRemovalFocus(): { grid: RefObject<HTMLDivElement | null>; removing: (index: number) => void } {
  const grid = useRef<HTMLDivElement>(null);
  const removed = useRef<number | null>(null);
  const focusedAdd = useRef<Element | null>(null);
  useLayoutEffect(() => {
    // on the document, so that it holds for a grid drawn later and forgets the add tile once the focus goes on
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      focusedAdd.current = target instanceof Element && target.matches(ADD) && grid.current?.contains(target) ? target : null;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
  useLayoutEffect(() => {
    const index = removed.current;
    const add = focusedAdd.current;
    const addWent = add !== null && !add.isConnected;
    if (index === null && !addWent) return;
    removed.current = null;
    if (addWent) focusedAdd.current = null;
    const root = grid.current;
    if (!root || !focusLost()) return;
    const deletes = root.querySelectorAll<HTMLElement>(DELETE);
    const next = deletes[Math.min(index ?? deletes.length - 1, deletes.length - 1)] ?? root.querySelector<HTMLElement>(ADD);
    next?.focus({ preventScroll: true });
  });
  const removing = useCallback((index: number) => {
    removed.current = index;
  }, []);
  return { grid, removing };
}
