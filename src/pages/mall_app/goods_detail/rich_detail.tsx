/*
 * Renders the rich description between two adverts; the section and its anchor remain when there
 * is no description.
 */
import { useMemo, type ReactNode } from 'react';
import type { GoodsDetailLogic } from './logic';
import { sanitizeHtml } from '@/utils/sanitize_html';
import { ProductAdverts } from './adverts';

/** "图文详情": the rich description, made safe, between the two advert slots. */
export function RichTextDetailLayout({ logic, anchor }: { logic: GoodsDetailLogic; anchor: (element: HTMLElement | null) => void }): ReactNode {
  // Only the sanitizeHtml result reaches dangerouslySetInnerHTML, so keep that step first. It
  // reruns when html changes; a non-string becomes empty text and drops the div.
  const html = logic.state.richDetail?.head_desc;
  const safe = useMemo(() => (typeof html === 'string' ? sanitizeHtml(html) : ''), [html]);
  return (
    <section ref={anchor} className="goods-rich" data-testid="rich-section">
      <div className="goods-section-heading">图文详情</div>
      <ProductAdverts logic={logic} slot={0} />
      {safe ? <div className="goods-rich-html" data-testid="rich-html" data-server-html dangerouslySetInnerHTML={{ __html: safe }} /> : null}
      <ProductAdverts logic={logic} slot={2} />
    </section>
  );
}
