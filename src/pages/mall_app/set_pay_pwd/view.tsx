/*
 * Draws the form for setting the payment password, with the values kept in the state of
 * SetPayPwdLogic. Typing goes to the logic, which stores the text and redraws the page, and 保存
 * calls submitAction, where the checks are made.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { MaySendCodeField } from '../member_common/may_send_field';
import { SetPayPwdLogic } from './logic';
import '../member_common/member.css';

/**
 * The password input sets no length limit: seven digits can be typed, and saving then refuses them
 * with a toast.
 */
export function SetPayPwdPage(): ReactNode {
  // The code field shares this logic, so the code ends up in the state submitAction checks.
  const logic = usePutLogic(() => new SetPayPwdLogic());
  const s = logic.state;
  return (
    <div className="member-page" data-testid="set-pay-pwd">
      <NavigationBar title="设置支付密码" />
      <div className="member-scroll">
        <div className="member-body">
          <p className="member-line-text">
            请输入<b>{s.mobile}</b>收到的短信验证码
          </p>
          <div className="member-label">验证码</div>
          <MaySendCodeField logic={logic} />
          <div className="member-label">支付密码</div>
          <div className="member-field">
            <input
              type="password"
              inputMode="numeric"
              placeholder="请输入6位支付密码"
              aria-label="请输入6位支付密码"
              autoComplete="new-password"
              value={s.password}
              onChange={(e) => logic.setPassword(e.target.value)}
            />
          </div>
          <button type="button" className="member-submit" onClick={() => logic.submitAction()}>
            保存
          </button>
        </div>
      </div>
    </div>
  );
}

export default SetPayPwdPage;
