/*
 * Lists what a member loses by cancelling the account and offers two ways out. Going on runs the
 * logic's `sure`, which leaves this page and puts the SMS page in place of the one beneath;
 * declining just goes back. Nothing is sent from here.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { NavigationBar } from '@/widgets/kit';
import { AccountInvalid2Logic } from './logic';
import '../../member_common/member.css';
import '../invalid_account.css';

/**
 * Each text is also the React key of its row, so two equal points would clash.
 */
const POINTS = [
  '您的账户7天内无法登录和使用，7天后可重新注册使用',
  '身份，账户信息，会员权益将被清空且无法恢复',
  '您已获得的积分和优惠券等将会被清空且无法恢复',
  '您的储值卡、福利卡余额等将会被清空且无法恢复',
  '您已完成的交易将无法处理售后',
  '您将无法便捷地查询账号历史交易记录',
  '您的账号与绑定的微信将会自动解除关联',
];

export function AccountInvalid2Page(): ReactNode {
  // The logic is there for the confirming button alone; its state is empty, and the other button
  // calls the navigator directly.
  const logic = usePutLogic(() => new AccountInvalid2Logic());
  return (
    <div className="member-page" data-testid="account-invalid2">
      <NavigationBar title="账号注销" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-scroll invalid-body">
        <p className="invalid-heading">请注意，一旦注销账户：</p>
        <hr className="invalid-divider" />
        <ul className="invalid-points">
          {POINTS.map((point) => (
            <li key={point}>
              <span className="invalid-mark" aria-hidden="true" />
              {point}
            </li>
          ))}
        </ul>
        <div className="invalid-buttons">
          <button type="button" className="invalid-sure" onClick={() => logic.sure()}>
            确认注销
          </button>
          <button type="button" className="invalid-keep" onClick={() => navigator.back()}>
            不注销了
          </button>
        </div>
      </div>
    </div>
  );
}

export default AccountInvalid2Page;
