import { MaySendState } from '../member_common/sms_form';

export class VerifyPhoneState extends MaySendState {
  maskedPhone = '';
}
