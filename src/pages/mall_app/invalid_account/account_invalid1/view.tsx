/*
 * Draws the SMS step of cancelling an account: the masked phone, the code field and the button
 * that goes on. The code field receives the whole logic object, so sending and typing the code run
 * through the shared form logic; the button's `netStep` checks that form before it opens the last
 * question.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { MaySendCodeField } from '../../member_common/may_send_field';
import { AccountInvalid1Logic } from './logic';
import '../../member_common/member.css';
import '../invalid_account.css';

export function AccountInvalid1Page(): ReactNode {
  const logic = usePutLogic(() => new AccountInvalid1Logic());
  return (
    <div className="member-page" data-testid="account-invalid1">
      <NavigationBar title="账号注销" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-scroll invalid-body">
        <p className="invalid-heading">请输入验证码，确保是您本人操作</p>
        <p className="member-line-text" data-testid="masked-phone">{`手机号：${logic.state.maskedPhone}`}</p>
        <MaySendCodeField logic={logic} />
        <button type="button" className="member-submit" onClick={() => logic.netStep()}>
          下一步
        </button>
      </div>
    </div>
  );
}

export default AccountInvalid1Page;
