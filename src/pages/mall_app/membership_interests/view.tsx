/*
 * Shows the first benefits record as filtered HTML inside a list that can be pulled down. The
 * logic loads the records at start and again on each pull, and ends the refresh through the
 * controller both share.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { RefreshList } from '@/widgets/refresh_list';
import { SafeHtml } from '../member_common/safe_html';
import { MembershipInterestsLogic } from './logic';
import './membership_interests.css';

/** "会员权益": the first benefits record's HTML, made safe. */
export function MembershipInterestsPage(): ReactNode {
  const logic = usePutLogic(() => new MembershipInterestsLogic());
  // Undefined while the list is empty, before the first answer or after an empty one, and the list
  // then has no content. A record with an unusable value still renders its element.
  const first = logic.state.infoList[0];
  return (
    <div className="member-interests-page" data-page="MembershipInterestsPage">
      <NavigationBar title="会员权益" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <RefreshList controller={logic.state.refreshController} onRefresh={() => logic.refreshData()} className="member-interests-list" testId="member-interests-list">
        {first ? <SafeHtml html={first.ec_value} className="member-interests-html" testId="member-interests-html" /> : null}
      </RefreshList>
    </div>
  );
}

export default MembershipInterestsPage;
