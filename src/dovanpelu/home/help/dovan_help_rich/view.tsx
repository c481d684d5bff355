/*
 * Shows one help entry, whose HTML the logic has already passed through the sanitizer. Clicks are
 * caught on the container, because injected markup carries no React handlers.
 */
import type { MouseEvent, ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { HelpRichLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../help.css';

/** One help entry. */
export default function DovanHelpRichPage(): ReactNode {
  const logic = usePutLogic(() => new HelpRichLogic(null));
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A tap may land on an element nested in a link, so the search goes upwards from the target.
    const link = (event.target as Element).closest('a');
    if (!link) return;
    // Without this the browser would follow the href.
    event.preventDefault();
    logic.tappedLink(link.getAttribute('href') ?? '');
  };
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title={logic.title} />
      {/* links inside are made inert: a tap is only logged */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div className="gas-body help-rich" data-testid="help-body" onClick={onClick} data-server-html dangerouslySetInnerHTML={{ __html: logic.html }} />
    </div>
  );
}
