/*
 * Shows the hub as a bar without a back arrow and three outlined buttons, and leaves to the logic
 * what a tap does. Two buttons open their page directly; the application button asks the server
 * first and the answer picks the page.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import '../marketing_common/marketing.css';
import { MarketingLogic } from './logic';

const ACCENT = '#EA5504';

/** The marketing hub. */
export function MarketingPage(): ReactNode {
  const logic = usePutLogic(() => new MarketingLogic());
  // Keeps the entries' look in one place; only text and tap differ.
  const entry = (text: string, onPressed: () => void) => (
    <EsOutLineButton text={text} textColor={ACCENT} borderColor={ACCENT} bgColor="#fff" borderRadius={4} padding={{ left: 12, right: 12, top: 6, bottom: 6 }} onPressed={onPressed} />
  );
  return (
    <div className="marketing-page" data-page="Marketing">
      <NavigationBar title="营销活动" backgroundColor={ACCENT} titleColor="#fff" canBack={false} showLine={false} />
      <div className="hub-entries">
        {entry('消费有礼', () => logic.openConsumeGift())}
        {entry('申请成为Mirel', () => void logic.checkApplication())}
        {entry('发现', () => logic.openDiscover())}
      </div>
    </div>
  );
}

export default MarketingPage;
