import type { ReactNode } from 'react';

/** A dashed line across its width: 2-wide gaps and 2-wide dashes of the line's colour, a gap first. */
export function HorizontalDash({ height = 1, color = '#CCCCCC' }: { height?: number; color?: string }): ReactNode {
  return (
    <div
      className="goods-horizontal-dash"
      aria-hidden="true"
      style={{ height, width: '100%', background: `repeating-linear-gradient(to right, transparent 0 2px, ${color} 2px 4px)` }}
    />
  );
}
