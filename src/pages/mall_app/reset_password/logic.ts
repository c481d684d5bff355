/*
 * Runs the password reset form. Edits store their text and recompute the button's look, the code
 * button requests an SMS code, and submitting checks the inputs, sends one request and closes the
 * page on success. A refusal or failure leaves page and inputs as they are for another try.
 */
import { isMallMobile } from '@/helper/member_phone';
import { navigator } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { smsTokenOf, SmsFormLogic } from '../member_common/sms_form';
import { ResetPasswordState } from './state';

/** Sets a new login password for a phone number proven by an SMS code. */
export class ResetPasswordLogic extends SmsFormLogic<ResetPasswordState> {
  protected readonly smsType = 'forgot';

  constructor(state: ResetPasswordState = new ResetPasswordState()) {
    super(state);
  }

  override onInit(): void {
    // Resets these flags even when the constructor was given a prepared state.
    this.state.newPasswordHidden = true;
    this.state.repeatHidden = true;
    this.state.submitEnabled = false;
  }

  setNewPassword(text: string): void {
    this.state.newPassword = text;
    this.whetherAvailableClick();
  }

  setRepeat(text: string): void {
    this.state.repeat = text;
    this.whetherAvailableClick();
  }

  override textControllerClick(): void {
    this.whetherAvailableClick();
  }

  /**
   * Tests for text alone: phone "1" counts as filled, as format and matching passwords are checked
   * in `onSubmit`.
   */
  whetherAvailableClick(): void {
    const s = this.state;
    s.submitEnabled = s.phone !== '' && s.code !== '' && s.newPassword !== '' && s.repeat !== '';
    this.update();
  }

  toggleNewPasswordHidden(): void {
    this.state.newPasswordHidden = !this.state.newPasswordHidden;
    this.update();
  }

  toggleRepeatHidden(): void {
    this.state.repeatHidden = !this.state.repeatHidden;
    this.update();
  }

  /** During its last second (已发送0s) the button takes a tap and starts a new count-down. */
  override tapCodeButton(): void {
    if (this.counting) return;
    // An empty phone also ends here with the format message, whereas `onSubmit` asks for the
    // number first.
    if (!isMallMobile(this.state.phone)) {
      toast('手机号格式错误');
      return;
    }
    this.state.secondsLeft = 59;
    this.sendSms();
  }

  onSubmit(): void {
    const s = this.state;
    // The first failed check speaks and stops, so one tap gives one message. `submitEnabled` is
    // not consulted.
    if (s.phone === '') return toast('请输入手机号');
    if (!isMallMobile(s.phone)) return toast('手机号格式错误');
    if (s.code === '') return toast('请输入验证码');
    if (s.newPassword === '') return toast('请输入新密码');
    if (s.repeat === '') return toast('请再次输入新密码');
    if (s.newPassword !== s.repeat) return toast('两次输入的密码不一致');
    // A second tap while the request runs is dropped here.
    if (this.pendingOnce('submit')) return;
    this.once('submit', () => Api.resetPassword({
      mobile: s.phone,
      sms_verify_code: s.code,
      sms_verify_type: 'forgot',
      sms_verify_token: smsTokenOf(s.smsReply),
      password: s.newPassword,
      confirm_password: s.repeat,
      use_platform: 20,
    })).then(
      (reply) => {
        // Without a reply nothing is shown or changed.
        if (!reply) return;
        if (reply.code === 0) {
          // The code and both passwords are emptied before the page closes; the phone stays.
          s.code = '';
          s.newPassword = '';
          s.repeat = '';
          toast('密码重置成功');
          const route = this.route;
          if (route) navigator.close(route);
        } else {
          tellRefusal(reply, '密码重置失败');
        }
      },
      tellFailure,
    );
  }
}
