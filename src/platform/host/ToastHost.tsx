/*
 * Draws the items held by `toasts`, read through `useRx`, as two stacks: those marked `bottom` and
 * the rest. A stack without items is left out, and with no items at all nothing is drawn.
 */
import type { ReactNode } from 'react';
import { useRx } from '../rx';
import { toasts, type ToastItem } from '../toast';

function ToastBox({ item }: { item: ToastItem }): ReactNode {
  // The icon is hidden from screen readers, so the message has to make sense without it.
  return (
    <div className={`velmora-toast${item.icon ? ' with-icon' : ''}`} role="status">
      {item.icon ? <span className={`velmora-toast-icon ${item.icon}`} aria-hidden="true" data-icon={item.icon} /> : null}
      {item.message}
    </div>
  );
}

/** Toasts in the middle of the screen (or near its bottom), white on black at 87 %, never taking touches. */
export function ToastHost(): ReactNode {
  const items = useRx(toasts);
  if (!items.length) return null;
  // Filtering keeps the order of `toasts` within each stack.
  const middle = items.filter((item) => !item.bottom);
  const bottom = items.filter((item) => item.bottom);
  return (
    <>
      {middle.length ? (
        <div className="velmora-toasts" aria-live="polite">
          {middle.map((item) => (
            <ToastBox key={item.id} item={item} />
          ))}
        </div>
      ) : null}
      {bottom.length ? (
        <div className="velmora-toasts bottom" aria-live="polite">
          {bottom.map((item) => (
            <ToastBox key={item.id} item={item} />
          ))}
        </div>
      ) : null}
    </>
  );
}
