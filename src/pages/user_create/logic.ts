/*
 * Registers a new member under the phone number handed over by the route. The inherited form sends
 * the SMS code and keeps its reply, whose token goes out together with the typed code; success
 * closes the page, while a refusal or failure only tells the user.
 */
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { isMallMobile } from '@/helper/member_phone';
import { SmsFormLogic, smsTokenOf } from '@/pages/mall_app/member_common/sms_form';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { UserCreateState } from './state';

/** Registers the number searched, with an SMS code; one count-down at a time. */
export class UserCreateLogic extends SmsFormLogic<UserCreateState> {
  protected readonly smsType = 'signup';
  protected override readonly firstCount = 60;

  constructor(state: UserCreateState = new UserCreateState()) {
    super(state);
  }

  override onInit(): void {
    this.state.phone = this.parameters.moile ?? '';
  }

  /** While its count-down shows a count, and in the second after a tap, the button sends nothing. */
  protected override get codeTapBlocked(): boolean {
    // The timer still runs while 0 is shown, so that last second already accepts a tap.
    return this.timer.running && this.state.secondsLeft !== 0;
  }

  get submitting(): boolean {
    return this.pendingOnce('register');
  }

  verifyRegistration(): Promise<void> {
    const s = this.state;
    if (s.code === '') {
      toast('请输入验证码');
      return Promise.resolve();
    }
    if (!isMallMobile(s.phone)) {
      toast('手机号格式错误');
      return Promise.resolve();
    }
    const params = { mobile: s.phone, sms_verify_type: 'signup', channel_num_id: 99, sms_verify_code: s.code, sms_verify_token: smsTokenOf(s.smsReply) };
    // Passed as the second argument of then, tellFailure handles a failed request, not an error
    // thrown while handling the answer.
    return this.once('register', () => Api.registMember(params)).then((answer) => {
      if (!answer) return;
      if (answer.code !== 0) {
        tellRefusal(answer);
        return;
      }
      toast('注册成功');
      this.closeRoute();
    }, tellFailure);
  }
}
