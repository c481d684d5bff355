/*
 * Lays out the second step of the phone change: a notice that the current number is verified, the
 * field for the new number, the code field and the submit button. The code field receives the
 * whole logic object, so typing and requesting a code work on the same state that submit reads.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { CheckCircleIcon } from '../member_common/icons';
import { MaySendCodeField } from '../member_common/may_send_field';
import { ModifyPhoneLogic } from './logic';
import '../member_common/member.css';

export function ModifyPhonePage(): ReactNode {
  // The phone input is controlled: its text comes back from newPhone, so setNewPhone must call
  // update or typed characters would not stay visible.
  const logic = usePutLogic(() => new ModifyPhoneLogic());
  return (
    <div className="member-page" data-testid="modify-phone">
      <NavigationBar title="填写验证码" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-scroll">
        <div className="member-notice">
          <CheckCircleIcon size={48} />
          <strong>已通过验证</strong>
        </div>
        <div className="member-body">
          <div className="member-label">请输入手机号</div>
          <div className="member-field">
            <input
              type="tel"
              inputMode="tel"
              placeholder="请输入11位手机号"
              aria-label="请输入11位手机号"
              autoComplete="off"
              value={logic.state.newPhone}
              onChange={(e) => logic.setNewPhone(e.target.value)}
            />
          </div>
          <div className="member-label">验证码</div>
          <MaySendCodeField logic={logic} />
          <button type="button" className="member-submit" onClick={() => logic.submit()}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}

export default ModifyPhonePage;
