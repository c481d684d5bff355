/*
 * Checks the SMS login form, sends it once at a time and turns the reply into a stored session or
 * a toast. The phone, the code and the last SMS reply come from the shared form state, and the
 * token sent is taken from that reply. A usable success stops the count-down, writes the session
 * and only then moves on with the arguments captured in onInit.
 */
import { isMallMobile } from '@/helper/member_phone';
import { readLoginSession, writeLoginSession } from '@/helper/login_session';
import { toast } from '@/platform/toast';
import { tellFailure, transportAnnounced } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { continueAfterLogin, LOGIN_FAILED, messageOf, pendingArgumentsOf } from '../member_common/next_page';
import { smsTokenOf, SmsFormLogic } from '../member_common/sms_form';
import { MallVerificationCodeLoginState } from './state';

/** The SMS-code login; a number without a member is registered by the same call. */
export class MallVerificationCodeLoginLogic extends SmsFormLogic<MallVerificationCodeLoginState> {
  protected readonly smsType = 'login';
  /**
   * Null makes continueAfterLogin open the main page alone; a map, even an empty one, goes to the
   * login continuation.
   */
  pendingArguments: Record<string, unknown> | null = null;

  constructor(state: MallVerificationCodeLoginState = new MallVerificationCodeLoginState()) {
    super(state);
  }

  override onInit(): void {
    this.pendingArguments = pendingArgumentsOf(this.arguments);
    this.state.agreed = true;
    this.state.submitEnabled = true;
  }

  tapLogin(): void {
    if (this.state.submitEnabled) this.onSubmit();
  }

  onSubmit(): void {
    const s = this.state;
    if (s.phone === '') return toast('请输入手机号');
    if (!isMallMobile(s.phone)) return toast('手机号格式错误');
    if (s.code === '') return toast('请输入验证码');
    if (this.pendingOnce('submit')) return;
    // Captured before the call, so the session is stored with the number that was sent even if the
    // field changes meanwhile.
    const phone = s.phone;
    this.once('submit', () => Api.registMember({
      channel_num_id: 99,
      mobile: phone,
      sms_verify_code: s.code,
      sms_verify_token: smsTokenOf(s.smsReply),
      sms_verify_type: 'login',
      use_platform: 2,
    })).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          const session = readLoginSession(reply);
          if (!session) {
            toast(messageOf(reply) || LOGIN_FAILED);
            return;
          }
          // Reached only with a readable session: a reply with code 0 but no session leaves the
          // count-down and the typed code alone.
          this.timer.cancel();
          writeLoginSession('sms', session, phone);
          this.state.code = '';
          this.textControllerClick();
          toast('登录成功');
          continueAfterLogin(this.pendingArguments);
        } else if (reply.code === -147101) {
          toast('短信验证码错误');
        } else if (reply.code === 401) {
          // the server's refusal as it is: an empty one shows nothing
          toast(messageOf(reply));
        } else if (!transportAnnounced(reply)) {
          toast('登录错误：' + messageOf(reply));
        }
      },
      tellFailure,
    );
  }
}
