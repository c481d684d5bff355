/*
 * Shows the two card lists under two tabs, one at a time. The chosen tab lives in the page, the
 * lists in the logic's state, so switching tabs sends no query.
 */
import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { WelfareCardTab } from './card_tile';
import { MyWelfareCardListLogic } from './logic';
import './my_welfare_card_list.css';

/** "礼品卡": the member's welfare cards under "有效" and "失效". */
export function MyWelfareCardListPage(): ReactNode {
  const logic = usePutLogic(() => new MyWelfareCardListLogic());
  // The same two keys name the tabs below; taps and swipes both end up here.
  const [tab, setTab] = useState('valid');
  // Step 1 goes to the invalid tab and any other to the valid one, so swiping past either end
  // changes nothing.
  const swipe = useTabSwipe((step) => setTab(step === 1 ? 'invalid' : 'valid'));
  const s = logic.state;
  return (
    <div className="welfare-list-page" data-page="MyWelfareCardListPage">
      <NavigationBar title="礼品卡" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <Tabs activeKey={tab} onChange={setTab}>
        {[<Tabs.Tab title="有效" key="valid" />, <Tabs.Tab title="失效" key="invalid" />]}
      </Tabs>
      <div className="welfare-list-body" data-testid={`welfare-tab-${tab}`} role="tabpanel" aria-label={tab === 'valid' ? '有效' : '失效'} tabIndex={0} {...swipe}>
        <WelfareCardTab cards={tab === 'valid' ? s.validCardList : s.invalidCardList} />
      </div>
    </div>
  );
}

export default MyWelfareCardListPage;
