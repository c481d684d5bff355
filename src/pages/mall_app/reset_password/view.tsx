/*
 * Lays out the reset form as controlled inputs: each shows a value from the logic's state and
 * hands its edits to a setter of the logic, whose update brings the redraw. Checking, sending and
 * closing all happen in the logic.
 */
import type { ReactNode } from 'react';
import { NavigationBar } from '@/widgets/kit';
import { usePutLogic } from '@/platform/logic';
import { SmsCodeButton } from '../member_common/code_button';
import { CodeInput, PasswordField, PhoneInput } from '../member_common/fields';
import { ResetPasswordLogic } from './logic';
import '../member_common/member.css';

export function ResetPasswordPage(): ReactNode {
  const logic = usePutLogic(() => new ResetPasswordLogic());
  // The two password fields have their own hidden flags, so revealing one leaves the other masked.
  const s = logic.state;
  // The submit button is dimmed by a class and not disabled: a tap on the dim button still reaches
  // `onSubmit`, which names the first input that is missing or wrong.
  return (
    <div className="member-page" data-testid="reset-password">
      <NavigationBar title="重置密码" />
      <div className="member-scroll">
        <div className="member-body">
          <div className="member-field">
            <PhoneInput value={s.phone} onChange={(t) => logic.setPhone(t)} />
            <SmsCodeButton text={s.codeButtonText} onTap={() => logic.tapCodeButton()} />
          </div>
          <div className="member-field">
            <CodeInput value={s.code} onChange={(t) => logic.setCode(t)} />
          </div>
          <PasswordField
            hint="请输入新密码（最少8位，数字+字母）"
            value={s.newPassword}
            hidden={s.newPasswordHidden}
            autoComplete="new-password"
            onChange={(t) => logic.setNewPassword(t)}
            onToggle={() => logic.toggleNewPasswordHidden()}
          />
          <PasswordField
            hint="请再次输入新密码"
            value={s.repeat}
            hidden={s.repeatHidden}
            autoComplete="new-password"
            onChange={(t) => logic.setRepeat(t)}
            onToggle={() => logic.toggleRepeatHidden()}
          />
          <button type="button" className={`member-submit${s.submitEnabled ? '' : ' dim'}`} onClick={() => logic.onSubmit()}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}

export default ResetPasswordPage;
