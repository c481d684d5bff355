/*
 * Runs the influencer sign-up between the form's fields and the gateway. A code request starts the
 * count-down and, once accepted, leaves its reply in the state, from which the submission later
 * takes the token. The submission checks the fields, sends one request at a time, remembers the
 * parameters that were accepted and leads on to the login. The state is changed in place, so a
 * change the page should show needs update() after it.
 */
import { SecondTimer } from '@/helper/countdown';
import { documentUrl } from '@/helper/documents';
import { isMallMobile } from '@/helper/member_phone';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { smsTokenOf } from '../member_common/sms_form';
import { ApplyKocState } from './state';

/** The sign-up agreement, a document of the mall. */
export const SIGN_UP_AGREEMENT = '/dovanpelugg/treaty/yszc-vtr.html';

/** The sign-up: a phone confirmed by an SMS code, one count-down at a time, then the sign-up itself. */
export class ApplyKocLogic extends Logic<ApplyKocState> {
  private readonly timer = new SecondTimer();

  constructor(state: ApplyKocState = new ApplyKocState()) {
    super(state);
  }

  override onClose(): void {
    this.timer.cancel();
  }

  /**
   * Runs on edits of name, phone and code, though it reads the phone alone: 11 characters of
   * whatever kind pass here.
   */
  textControllerClick(): void {
    this.state.phoneValid = this.state.phone.text.length === 11;
    this.update();
  }

  choosePrivacyAgreement(agreed: boolean): void {
    this.state.agreed = agreed;
    this.update();
  }

  /**
   * The code button: nothing while a count-down shows a count (the second that shows 0 takes a tap, as
   * does "重新发送"); a malformed phone is refused before anything is sent.
   */
  tapCodeButton(): void {
    if (this.timer.running && this.state.count !== 0) return;
    if (!isMallMobile(this.state.phone.text)) {
      toast('手机号格式错误');
      return;
    }
    this.getVerifyCode();
  }

  getVerifyCode(): void {
    const s = this.state;
    if (!s.phoneValid) {
      toast('请先输入手机号');
      return;
    }
    const params = { verify_code_type: 'signup', mobile: s.phone.text };
    this.latest('sms', () => Api.sendSms(params)).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          s.smsReply = reply;
          toast('验证码已发送,请注意查收');
        } else tellRefusal(reply);
        this.update();
      },
      tellFailure,
    );
    // Counting begins with the request, not with its answer, so further taps are held off while
    // the reply is out. With 60 set first, the first tick shows 59.
    s.count = 60;
    this.timer.start(() => this.tick());
  }

  /**
   * From 1 a tick shows 0 and the timer keeps running; the tick after that stops it, offers a
   * resend and restores 60.
   */
  private tick(): void {
    const s = this.state;
    if (s.count !== 0) {
      s.count -= 1;
      s.codeButtonText = `已发送(${s.count}s)`;
    } else {
      this.timer.cancel();
      s.codeButtonText = '重新发送';
      s.count = 60;
    }
    this.update();
  }

  openAgreement(): void {
    void navigator.push(RouteNames.webview, { arguments: { url: documentUrl(SIGN_UP_AGREEMENT) } });
  }

  get submitting(): boolean {
    return this.pendingOnce('submit');
  }

  onSubmit(): Promise<void> {
    const s = this.state;
    // The first failing check wins, so one toast is shown; a lone space counts as filled in.
    const problem = !s.agreed ? '请先阅读并同意勾选服务协议' : s.name.text === '' ? '请输入姓名' : s.phone.text === '' ? '请输入手机号' : s.code.text === '' ? '请输入验证码' : null;
    if (problem) {
      toast(problem);
      return Promise.resolve();
    }
    const params = {
      apply_scenario: 1,
      mobile_phone: s.phone.text,
      sms_verify_code: s.code.text,
      sms_verify_token: smsTokenOf(s.smsReply),
      sms_verify_type: 'signup',
      usr_name: s.name.text,
      education: s.education.text,
      iddustry: s.occupation.text,
      mbertype: 0,
      invite_mobile_phone: s.inviterPhone.text,
      channel_num_id: 99,
    };
    // The literal above fixes the key order, so equal values give equal texts; a different SMS
    // token alone makes it a new form.
    const sent = JSON.stringify(params);
    if (s.signedUp === sent) {
      toast('已提交申请');
      void navigator.push(RouteNames.mallLogin);
      return Promise.resolve();
    }
    return this.once('submit', () => Api.applybecomekoc(params)).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          s.signedUp = sent;
          toast('已提交申请');
          // The member may have opened the agreement meanwhile, and the login must not cover it.
          if (this.onTop) void navigator.push(RouteNames.mallLogin);
        } else tellRefusal(reply);
      },
      tellFailure,
    );
  }
}
