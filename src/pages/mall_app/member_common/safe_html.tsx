import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { sanitizeHtml } from '@/utils/sanitize_html';

/** Links inside server HTML have no action here: their taps are taken and open nothing. */
function takeLinkTaps(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** Server HTML (an article, a configuration text) made safe, shown in place; anything but a text shows nothing. */
export function SafeHtml({ html, className, testId }: { html: unknown; className?: string; testId?: string }): ReactNode {
  const safe = useMemo(() => (typeof html === 'string' ? sanitizeHtml(html) : ''), [html]);
  // a link activated by the keyboard sends a click too, so this one handler takes every way of opening it
  return <div role="presentation" className={className} data-testid={testId} onClick={takeLinkTaps} data-server-html dangerouslySetInnerHTML={{ __html: safe }} />;
}
