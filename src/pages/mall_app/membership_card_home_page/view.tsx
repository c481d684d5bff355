/*
 * Renders the membership card from the one member record its logic holds. Phone, level, benefits
 * button, barcode and card number appear once a record is there; the avatar and the list of perks
 * are drawn without one. Pulling the list down asks the logic for the record again, and the shared
 * refresh controller lets the logic end the list's refreshing state when the answer or a failure
 * comes.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { Code128Barcode } from '@/widgets/barcode';
import { NavigationBar } from '@/widgets/kit';
import { RefreshList } from '@/widgets/refresh_list';
import { MemberAvatar } from '../member_common/avatar';
import { cardPhone, MembershipCardHomePageLogic } from './logic';
import './membership_card_home_page.css';

/**
 * The texts double as React keys below, so they must differ from one another. Their leading blank
 * is part of the text.
 */
const BENEFITS = [' 会员专享价', ' 累计积分', ' 使用优惠券'];

/**
 * Drawn inline as decoration and hidden from screen readers, as the text beside it already says
 * what the perk is.
 */
function CheckCircle(): ReactNode {
  return (
    <svg className="member-card-check" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#C9A25A" />
      <path d="M7 12.5l3.2 3L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "会员卡主页": the member's card with the level and a barcode of the member number. */
export function MembershipCardHomePage(): ReactNode {
  const logic = usePutLogic(() => new MembershipCardHomePageLogic());
  // Undefined before the first successful answer and after a refused first load; both places that
  // test it below then leave out their member details.
  const member = logic.state.member;
  // A numeric usr_no such as 1234567 becomes "1234567". A missing one becomes "", which skips the
  // barcode, while the "卡号：" line still shows with nothing after it.
  const number = textOrEmpty(member?.usr_no);
  // The pull-down passes true, which makes the logic report a failure and keep the current card on
  // a refusal. The call at start leaves the flag false and raises no toast.
  return (
    <div className="member-card-page" data-page="MembershipCardHomePage">
      <NavigationBar title="会员卡主页" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <RefreshList controller={logic.state.refreshController} onRefresh={() => logic.refreshData(true)} className="member-card-list" testId="member-card-list">
        <div className="member-card-block">
          <div className="member-card" data-testid="member-card">
            <div className="member-card-row">
              <MemberAvatar url={textOrEmpty(member?.logo)} className="member-card-avatar" testId="member-card-avatar" />
              {member ? (
                <div className="member-card-who">
                  <div className="member-card-phone">
                    <span data-testid="member-card-phone">{cardPhone(member.mobile)}</span>
                    <span className="member-card-level" data-testid="member-card-level">
                      {textOrEmpty(member.vip_type_name)}
                    </span>
                  </div>
                  <button type="button" className="member-card-interests" onClick={() => logic.openInterests()}>
                    会员权益&gt;
                  </button>
                </div>
              ) : null}
            </div>
            <div className="member-card-benefits">
              {BENEFITS.map((text) => (
                <span key={text} className="member-card-benefit">
                  <CheckCircle />
                  {text}
                </span>
              ))}
            </div>
          </div>
          <div className="member-card-panel" data-testid="member-card-panel">
            {member ? (
              <div className="member-card-code">
                {number ? <Code128Barcode value={number} width={440} height={160} testId="member-barcode" /> : null}
                <div data-testid="member-card-number">{`卡号：${number}`}</div>
              </div>
            ) : null}
          </div>
        </div>
      </RefreshList>
    </div>
  );
}

export default MembershipCardHomePage;
