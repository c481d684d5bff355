/*
 * Completes the binding of a third-party login to a mobile number by SMS code. The shared form
 * logic supplies the phone, code and SMS reply; this class adds the third-party route parameters,
 * sends the bind call, stores the session and opens the main page.
 */
import { readLoginSession, writeLoginSession } from '@/helper/login_session';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { smsTokenOf, SmsFormLogic } from '../member_common/sms_form';
import { UserBindState } from './state';
import { RouteNames } from '@/platform/route_names';

export const BIND_FAILED = '绑定失败，请稍后重试';

/** Binds a WeChat account without a member to the member of a mobile number, and logs in. */
export class UserBindLogic extends SmsFormLogic<UserBindState> {
  protected readonly smsType = 'login_bind';

  constructor(state: UserBindState = new UserBindState()) {
    super(state);
  }

  override onInit(): void {
    // Both flags are set at the start so that tapNext lets the first tap through to onSubmit.
    this.state.agreed = true;
    this.state.submitEnabled = true;
  }

  tapNext(): void {
    if (this.state.submitEnabled) this.onSubmit();
  }

  onSubmit(): void {
    // A tap during a pending submit is dropped, so one code is not sent twice.
    if (this.pendingOnce('submit')) return;
    const s = this.state;
    const p = this.parameters;
    const phone = s.phone;
    this.once('submit', () => Api.userBind({
      third_access_token: p.thirdAccessToken ?? null,
      appid: settings.weChatAppId,
      third_contact_no: p.thirdContactNo ?? null,
      third_contact_type: p.thirdContactType ?? null,
      channel_num_id: 99,
      mobile: phone,
      sms_verify_code: s.code,
      sms_verify_token: smsTokenOf(s.smsReply),
      sms_verify_type: 'login_bind',
      use_platform: 2,
    })).then(
      (reply) => {
        if (!reply) return;
        // Code 0 alone is not enough: a reply from which no session can be read is told as a
        // refusal too.
        const session = reply.code === 0 ? readLoginSession(reply) : null;
        if (!session) {
          tellRefusal(reply, BIND_FAILED);
          return;
        }
        this.timer.cancel();
        // The phone was read before the call, so the session is stored with the number that was
        // sent, even if the field changed meanwhile.
        writeLoginSession('bind', session, phone);
        this.state.code = '';
        toast('登录成功');
        navigator.openAlone(RouteNames.main);
      },
      tellFailure,
    );
  }
}
