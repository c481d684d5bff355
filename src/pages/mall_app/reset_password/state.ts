import { SmsFormState } from '../member_common/sms_form';

export class ResetPasswordState extends SmsFormState {
  newPassword = '';
  repeat = '';
  newPasswordHidden = true;
  repeatHidden = true;
  /** All four inputs hold text: only the button's look depends on it. */
  override submitEnabled = false;
}
