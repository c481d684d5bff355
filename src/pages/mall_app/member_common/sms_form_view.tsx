/*
 * Draws a phone and code form over a logic object that the calling page owns. Typed text goes to
 * `setPhone` and `setCode`, which store it and recompute `submitEnabled`; the code button's label
 * comes back from the same state as the count-down rewrites it. Taps on the code and submit
 * buttons go to the caller's handlers.
 */
import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { SmsCodeButton } from './code_button';
import { CodeInput, PhoneInput } from './fields';
import { CrossIcon } from './icons';
import type { SmsFormLogic, SmsFormState } from './sms_form';
import './member.css';

/** The page of the SMS login and of the WeChat binding: a cross, a title, phone, code and one button. */
export function SmsFormPage({
  logic,
  title,
  subtitle,
  submitText,
  onCodeButton,
  onSubmit,
  testId,
}: {
  logic: SmsFormLogic<SmsFormState>;
  title: string;
  subtitle: string;
  submitText: string;
  /**
   * The button is given no count-down state here, so ignoring taps while counting falls to the
   * handler, as `tapCodeButton` does.
   */
  onCodeButton: () => void;
  onSubmit: () => void;
  testId: string;
}): ReactNode {
  // The logic changes this object in place and nothing here subscribes to it, so the page must
  // render again after `update()`.
  const s = logic.state;
  return (
    <div className="member-page" data-testid={testId}>
      <div className="member-scroll">
        <button type="button" className="member-close" aria-label="关闭" onClick={() => navigator.back()}>
          <CrossIcon />
        </button>
        <div className="member-body">
          <h1 className="member-title">{title}</h1>
          <p className="member-subtitle">{subtitle}</p>
          <div className="member-field">
            <span className="member-prefix">+86</span>
            <PhoneInput value={s.phone} onChange={(t) => logic.setPhone(t)} />
          </div>
          <div className="member-field">
            <CodeInput value={s.code} onChange={(t) => logic.setCode(t)} />
            <SmsCodeButton text={s.codeButtonText} onTap={onCodeButton} />
          </div>
          <button type="button" className="member-submit" onClick={onSubmit}>
            {submitText}
          </button>
        </div>
      </div>
    </div>
  );
}
