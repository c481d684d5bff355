import { MaySendState } from '../member_common/sms_form';

export class SetPayPwdState extends MaySendState {
  password = '';
  /** The stored phone number, which receives the code. */
  mobile = '';
}
