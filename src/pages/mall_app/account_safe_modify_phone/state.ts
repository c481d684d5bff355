import { MaySendState } from '../member_common/sms_form';

export class ModifyPhoneState extends MaySendState {
  newPhone = '';
  /** The current number's SMS token and code, proven in step 1. */
  oldToken = '';
  oldCode = '';
}
