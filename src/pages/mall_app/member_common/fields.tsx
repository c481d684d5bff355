/*
 * Input rows shared by the member forms. They keep no state: the value comes in as a prop and each
 * edit goes out through onChange, so a parent that ignores the callback leaves the text unchanged.
 * The hint serves as both placeholder and accessible name, which is also how tests find a field.
 */
import type { ReactNode } from 'react';
import { EyeIcon } from './icons';

/** The phone number input of the member forms. */
export function PhoneInput({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactNode {
  return (
    <input
      type="tel"
      inputMode="tel"
      placeholder="请输入手机号"
      aria-label="请输入手机号"
      autoComplete="off"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** The SMS code input of the member forms. */
export function CodeInput({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactNode {
  return (
    <input
      type="tel"
      inputMode="numeric"
      placeholder="请输入验证码"
      aria-label="请输入验证码"
      autoComplete="one-time-code"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** A password row with the eye that shows or hides it. */
export function PasswordField({
  hint,
  value,
  hidden,
  autoComplete,
  onChange,
  onToggle,
}: {
  hint: string;
  value: string;
  /**
   * Owned by the parent: it switches the input between password and text, and the eye and its
   * label follow it.
   */
  hidden: boolean;
  autoComplete: 'off' | 'new-password';
  onChange: (text: string) => void;
  /**
   * Asks the parent to flip hidden; nothing changes here until the new prop arrives.
   */
  onToggle: () => void;
}): ReactNode {
  return (
    <div className="member-field">
      <input
        type={hidden ? 'password' : 'text'}
        placeholder={hint}
        aria-label={hint}
        autoComplete={autoComplete}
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
