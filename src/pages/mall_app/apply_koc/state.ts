import { TextField } from '@/platform/text_field';

/** The sign-up to the influencer programme. */
export class ApplyKocState {
  name = new TextField();
  phone = new TextField();
  code = new TextField();
  inviterPhone = new TextField();
  education = new TextField();
  occupation = new TextField();
  agreed = false;
  /** The phone field holds exactly 11 characters. */
  phoneValid = false;
  /** The last successful code answer; its `token` goes with the sign-up. */
  smsReply: Record<string, unknown> = {};
  codeButtonText = '获取验证码';
  /** Seconds left; 60 also while no count-down runs. */
  count = 60;
  /** The parameters of the sign-up the gateway accepted, as sent: the same form is not sent again. */
  signedUp: string | null = null;
}
