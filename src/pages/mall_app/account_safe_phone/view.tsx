/*
 * Draws step 1 of the phone change: the masked current number, the code field and the "下一步"
 * button. The page holds no state of its own; the code field and the button both work on one logic
 * object, so the code typed in the field is the one netStep sends. Where to go next is left to
 * that logic.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { MaySendCodeField } from '../member_common/may_send_field';
import { VerifyPhoneLogic } from './logic';
import '../member_common/member.css';

export function VerifyPhonePage(): ReactNode {
  const logic = usePutLogic(() => new VerifyPhoneLogic());
  return (
    <div className="member-page" data-testid="verify-phone">
      <NavigationBar title="填写验证码" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-scroll">
        <div className="member-body">
          <p className="member-line-text">
            请输入<b>{logic.state.maskedPhone}</b>收到的短信验证码
          </p>
          <div className="member-label">验证码</div>
          <MaySendCodeField logic={logic} hint="请输入6位验证码" />
          <button type="button" className="member-submit" onClick={() => logic.netStep()}>
            下一步
          </button>
        </div>
      </div>
    </div>
  );
}

export default VerifyPhonePage;
