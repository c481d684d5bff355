import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Two columns; each cell goes into the column whose bottom is higher at that moment (the left one on a
 * tie). Cells are measured once laid out; until then they alternate.
 */
export function StaggeredGrid({ children, gap, padding, testId }: { children: ReactNode; gap: number; padding: number; testId?: string }): ReactNode {
  const cells = Children.toArray(children);
  const probe = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState<number[] | null>(null);

  useLayoutEffect(() => {
    const box = probe.current;
    if (!box) return;
    const heights = [...box.children].map((c) => (c as HTMLElement).getBoundingClientRect().height);
    setColumns(placeInColumns(heights, gap));
  }, [cells.length, gap]);

  const placement = columns ?? cells.map((_, i) => i % 2);
  const column = (side: number) => (
    <div className="staggered-column" style={{ gap }}>
      {cells.filter((_, i) => placement[i] === side)}
    </div>
  );
  return (
    <div className="staggered-grid" data-testid={testId} style={{ gap, padding: `0 ${padding}px` }}>
      {columns === null ? (
        <div ref={probe} className="staggered-probe">
          {cells}
        </div>
      ) : (
        <>
          {column(0)}
          {column(1)}
        </>
      )}
    </div>
  );
}

/** The column of each cell: the one whose bottom is higher up, the left on a tie. */
export function placeInColumns(heights: number[], gap: number): number[] {
  const bottoms = [0, 0];
  return heights.map((h) => {
    const side = bottoms[1] < bottoms[0] ? 1 : 0;
    bottoms[side] += (bottoms[side] > 0 ? gap : 0) + h;
    return side;
  });
}
