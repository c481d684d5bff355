import type { CSSProperties, ReactNode } from 'react';

/** Whether a title draws nothing: no node, an empty text or a boolean. */
function drawsNothing(title: ReactNode): boolean {
  return title == null || title === '' || typeof title === 'boolean';
}

/**
 * An app bar's title: the page's heading, or, while the page has no title yet, a plain box in its place,
 * so that a screen reader is not given an empty heading.
 */
export function BarTitle({ className, style, children }: { className: string; style?: CSSProperties; children?: ReactNode }): ReactNode {
  if (drawsNothing(children)) return <div className={className} style={style} />;
  return (
    <h1 className={className} style={style}>
      {children}
    </h1>
  );
}
