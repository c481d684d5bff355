import type { ReactNode } from 'react';
import { useRx } from '../rx';
import { toasts } from '../toast';

/** Toasts in the middle of the screen, white on black at 87 %, never taking touches. */
export function ToastHost(): ReactNode {
  const items = useRx(toasts);
  if (!items.length) return null;
  return (
    <div className="velmora-toasts" aria-live="polite">
      {items.map((item) => (
        <div key={item.id} className="velmora-toast" role="status">
          {item.message}
        </div>
      ))}
    </div>
  );
}
