import type { ReactNode } from 'react';
import { useRx } from '../rx';
import { toasts, type ToastIcon, type ToastItem } from '../toast';

function ToastPicture({ icon }: { icon: ToastIcon }): ReactNode {
  return icon === 'success' ? (
    <svg className="velmora-toast-icon" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true" data-icon="success">
      <path d="M9 21l7 7 15-16" fill="none" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg className="velmora-toast-icon" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true" data-icon="warning">
      <circle cx="20" cy="20" r="15" fill="none" stroke="#fff" strokeWidth="3" />
      <path d="M20 11v11" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" />
      <circle cx="20" cy="28" r="2.2" fill="#fff" />
    </svg>
  );
}

function ToastBox({ item }: { item: ToastItem }): ReactNode {
  return (
    <div className={`velmora-toast${item.icon ? ' with-icon' : ''}`} role="status">
      {item.icon ? <ToastPicture icon={item.icon} /> : null}
      {item.message}
    </div>
  );
}

/** Toasts in the middle of the screen (or near its bottom), white on black at 87 %, never taking touches. */
export function ToastHost(): ReactNode {
  const items = useRx(toasts);
  if (!items.length) return null;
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
