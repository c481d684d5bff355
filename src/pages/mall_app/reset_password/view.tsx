import type { ReactNode } from 'react';
import { NavigationBar } from '@/widgets/kit';
import { usePutLogic } from '@/platform/logic';
import { SmsCodeButton } from '../member_common/code_button';
import { EyeIcon } from '../member_common/icons';
import { ResetPasswordLogic } from './logic';
import '../member_common/member.css';

function PasswordField({
  hint,
  value,
  hidden,
  onChange,
  onToggle,
}: {
  hint: string;
  value: string;
  hidden: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
}): ReactNode {
  return (
    <div className="member-field">
      <input
        type={hidden ? 'password' : 'text'}
        placeholder={hint}
        aria-label={hint}
        autoComplete="new-password"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className="member-eye" aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={onToggle}>
        <EyeIcon crossed={!hidden} />
      </button>
    </div>
  );
}

export function ResetPasswordPage(): ReactNode {
  const logic = usePutLogic(() => new ResetPasswordLogic());
  const s = logic.state;
  return (
    <div className="member-page" data-testid="reset-password">
      <NavigationBar title="重置密码" />
      <div className="member-scroll">
        <div className="member-body">
          <div className="member-field">
            <input
              type="tel"
              inputMode="tel"
              placeholder="请输入手机号"
              aria-label="请输入手机号"
              autoComplete="off"
              value={s.phone}
              onChange={(e) => logic.setPhone(e.target.value)}
            />
            <SmsCodeButton text={s.codeButtonText} onTap={() => logic.tapCodeButton()} />
          </div>
          <div className="member-field">
            <input
              type="tel"
              inputMode="numeric"
              placeholder="请输入验证码"
              aria-label="请输入验证码"
              autoComplete="one-time-code"
              value={s.code}
              onChange={(e) => logic.setCode(e.target.value)}
            />
          </div>
          <PasswordField
            hint="请输入新密码（最少8位，数字+字母）"
            value={s.newPassword}
            hidden={s.newPasswordHidden}
            onChange={(t) => logic.setNewPassword(t)}
            onToggle={() => logic.toggleNewPasswordHidden()}
          />
          <PasswordField
            hint="请再次输入新密码"
            value={s.repeat}
            hidden={s.repeatHidden}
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
