/*
 * Joins the code input to its send button for logics that track whether a code may be sent. Text
 * and taps go to the logic, and the label and tone come back from its state.
 */
import { useRef, type ReactNode } from 'react';
import { SmsCodeButton } from './code_button';
import type { MaySendLogic, MaySendState } from './sms_form';

/** The code input of the account pages, with the code button (blue while it may send) at its end. */
export function MaySendCodeField({ logic, hint = '请输入验证码' }: { logic: MaySendLogic<MaySendState>; hint?: string }): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const s = logic.state;
  return (
    <div className="member-field">
      <input
        ref={input}
        type="tel"
        inputMode="numeric"
        placeholder={hint}
        aria-label={hint}
        autoComplete="one-time-code"
        value={s.code}
        onFocus={(e) => {
          // Reads the logic's state at the moment of focus, not the value captured at render.
          if (!logic.state.codeFocusable) e.currentTarget.blur();
        }}
        onChange={(e) => logic.setCode(e.target.value)}
      />
      <SmsCodeButton
        text={s.codeButtonText}
        tone={s.maySend ? 'ready' : 'waiting'}
        onPointerDown={() => input.current?.blur()}
        onTap={() => {
          // Repeats the blur because a click from the keyboard comes without a mouse press.
          input.current?.blur();
          logic.tapCodeButton();
        }}
      />
    </div>
  );
}
