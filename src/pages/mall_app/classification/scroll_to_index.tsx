import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '@/platform/logger';
import { du } from '@/widgets/kit';

/** Marks the outermost element of a list item, so that the list can find and measure it. */
export class GlobalKey {
  element: HTMLElement | null = null;
  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };
}

export const UNBOUND_KEY_HINT = 'Please bind the key to the widget in the outermost layer of the Item layout';
const DURATION_MS = 300;

/** The ease of the scroll: the cubic Bézier through (0.18, 1.0) and (0.04, 1.0). */
export function scrollEase(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const [x1, y1, x2, y2] = [0.18, 1, 0.04, 1];
  const bezier = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}

interface ScrollState {
  scrollToIndex(index: number): void;
}

/** Asks the list it is bound to to scroll; does nothing until a list is bound. */
export class ScrollToIndexController {
  private state: ScrollState | null = null;

  bind(state: ScrollState): void {
    this.state = state;
  }

  to(index: number): void {
    this.state?.scrollToIndex(index);
  }
}

export interface ScrollItem {
  globalKey?: unknown;
}

export interface ScrollToIndexProps<T extends ScrollItem> {
  itemList: T[];
  /** Must put the item's `globalKey.ref` on the item's outermost element. */
  itemBuilder: (index: number) => ReactNode;
  /** Distance kept above the target item, px. */
  scrollOffset?: number;
  controller: ScrollToIndexController;
  className?: string;
}

/** A vertical list, every item laid out at once, that scrolls an item to its top when told to. */
export function ScrollToIndex<T extends ScrollItem>({ itemList, itemBuilder, scrollOffset = 0, controller, className }: ScrollToIndexProps<T>): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ itemList, scrollOffset });
  const frame = useRef<number | null>(null);

  useEffect(() => {
    latest.current = { itemList, scrollOffset };
  });

  const [state] = useState<ScrollState>(() => ({
    scrollToIndex(index: number) {
      const { itemList: items, scrollOffset: offset } = latest.current;
      if (!Number.isInteger(index) || index < 0 || index >= items.length) return;
      const key = items[index].globalKey;
      const element = key instanceof GlobalKey ? key.element : null;
      const view = box.current;
      if (!element || !view || !view.contains(element)) {
        log.debug(UNBOUND_KEY_HINT);
        return;
      }
      const dy = element.getBoundingClientRect().top - view.getBoundingClientRect().top;
      const start = view.scrollTop;
      const target = start + dy - offset;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      const began = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / DURATION_MS);
        view.scrollTop = start + (target - start) * scrollEase(t);
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
  }));

  useEffect(() => {
    controller.bind(state);
  }, [controller, state]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return (
    <div ref={box} className={className} style={{ overflowY: 'auto', height: '100%' }} data-testid="scroll-to-index">
      {itemList.map((_, index) => (
        <Fragment key={index}>{itemBuilder(index)}</Fragment>
      ))}
      <div style={{ height: du(30) }} />
    </div>
  );
}
