/*
 * Draws one of three inline SVG signs, picked by `kind`. Each is hidden from assistive technology,
 * so the text beside it has to carry the meaning.
 */
import type { ReactNode } from 'react';

/** The small signs of the card-writing pages' status and guidance lines. */
export function StatusIcon({ kind }: { kind: 'clock' | 'cross' | 'warning' }): ReactNode {
  if (kind === 'clock') {
    return (
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="#1890FF" strokeWidth="1.5" />
        <path d="M10 5v5l3 2" fill="none" stroke="#1890FF" strokeWidth="1.5" strokeLinecap="round" />
      </svg>
    );
  }
  if (kind === 'cross') {
    return (
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <circle cx="10" cy="10" r="9" fill="#F44336" />
        <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    );
  }
  // The warning sign is the fallthrough: a kind added to the union without its own branch would be
  // drawn as this one. It is scaled to 18 pixels from the same 20-unit box.
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      <path d="M10 2l9 16H1z" fill="#FF9800" />
      <path d="M10 8v4.5M10 15v.5" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
