/*
 * Draws a rewards page of one row whose title, date and "查看详情" are literals in the markup and
 * carry no tap handler. AwardLogic is put in place through usePutLogic as on the other pages, but
 * its state is empty, so the hook's result is not kept.
 */
import type { ReactNode } from 'react';
import { Logic, usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';

/** The rewards page holds no data of its own. */
export class AwardLogic extends Logic<Record<string, never>> {
  constructor() {
    // The state type allows no value under any key, so an empty object is what fits it.
    super({});
  }
}

/** "我的奖励": a fixed sample row. */
export function AwardPage(): ReactNode {
  usePutLogic(() => new AwardLogic());
  return (
    <div className="award-page" data-page="AwardPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavigationBar title="我的奖励" />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 15px', borderBottom: '1px solid #EEE' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, textAlign: 'left' }}>
          <span style={{ fontSize: 15, color: '#333' }}>签到有礼</span>
          <span style={{ fontSize: 12, color: '#999' }}>2021-12-12</span>
        </div>
        <span style={{ fontSize: 13, color: '#999' }}>查看详情</span>
      </div>
    </div>
  );
}

export default AwardPage;
