/*
 * Shows the masked phone, the password state and the password-free switch, and passes each tap to
 * the logic. The page keeps no state of its own: what it shows changes when the logic updates its
 * state.
 */
import type { ReactNode } from 'react';
import { ForwardArrowIcon } from '@/widgets/icons';
import { usePutLogic } from '@/platform/logic';
import { EsSwitch, NavigationBar } from '@/widgets/kit';
import { AccountSafeLogic } from './logic';
import '../member_common/member.css';

export function AccountSafePage(): ReactNode {
  const logic = usePutLogic(() => new AccountSafeLogic());
  const s = logic.state;
  // The switch is drawn from freePaymentOn and its callback ignores the proposed value, so a tap
  // alone does not move it; it moves when the server has agreed. The 200 in the label is the
  // free_amount the logic sends, so the two must change together.
  return (
    <div className="member-page member-grey" data-testid="account-safe">
      <NavigationBar title="账号安全" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-rows">
        <button type="button" className="member-row" onClick={() => logic.openPhoneChange()}>
          <span className="member-row-label">手机号</span>
          <span className="member-row-value" data-testid="masked-phone">
            {s.phoneText}
          </span>
          <ForwardArrowIcon />
        </button>
        <button type="button" className="member-row" onClick={() => logic.openPayPassword()}>
          <span className="member-row-label">支付密码</span>
          <span className="member-row-value accent">{s.passwordSet ? '已设置' : '设置'}</span>
          <ForwardArrowIcon />
        </button>
        <div className="member-row">
          <span className="member-row-label">
            免密支付<small>(单笔消费不满200元无需密码)</small>
          </span>
          <EsSwitch value={s.freePaymentOn} scale={0.8} ariaLabel="免密支付" onChanged={() => logic.setNoPwdPay()} />
        </div>
      </div>
    </div>
  );
}

export default AccountSafePage;
