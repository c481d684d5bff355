import { SecondTimer, sentLabel } from '@/helper/countdown';
import { isMallMobile, maskPhone } from '@/helper/member_phone';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';

export const SMS_SENT = '验证码已发送,请注意查收';
export const GET_CODE = '获取验证码';
export const SEND_AGAIN = '重新发送';
export const SMS_FAILED = '验证码发送失败';

type Reply = Record<string, unknown>;

/** The `token` of an SMS reply, or none. */
export function smsTokenOf(reply: Reply | null): unknown {
  const token = reply?.token;
  return token === undefined ? null : token;
}

/** The form of the SMS login pages: a phone, a code and a 60-second code button. */
export class SmsFormState {
  phone = '';
  code = '';
  agreed = true;
  submitEnabled = true;
  /** 60: no count-down; 1 to 59: counting; 0: its last second. */
  secondsLeft = 60;
  /** The whole answer of the last successful code request; its `token` goes with the form. */
  smsReply: Reply = {};
  codeButtonText = GET_CODE;
}

/**
 * The code button of the SMS login and binding pages and of the password reset: a tap starts a
 * 60-second count-down that runs whatever the answer; only a `code` 0 answer replaces the kept reply.
 */
export abstract class SmsFormLogic<S extends SmsFormState> extends Logic<S> {
  protected readonly timer = new SecondTimer();
  protected abstract readonly smsType: string;
  /** The count a tap sets before the first tick takes one off (59: the first tick reads 58). */
  protected readonly firstCount: number = 59;

  get counting(): boolean {
    return this.state.secondsLeft >= 1 && this.state.secondsLeft <= 59;
  }

  /** Whether the code button ignores a tap: while the count-down shows a count. */
  protected get codeTapBlocked(): boolean {
    return this.counting;
  }

  setPhone(text: string): void {
    this.state.phone = text;
    this.textControllerClick();
  }

  setCode(text: string): void {
    this.state.code = text;
    this.textControllerClick();
  }

  textControllerClick(): void {
    const s = this.state;
    s.submitEnabled = s.phone !== '' && s.code !== '' && s.agreed;
    this.update();
  }

  /** The code button: a well-formed phone and no count-down running, then a request. */
  tapCodeButton(): void {
    if (!isMallMobile(this.state.phone)) {
      toast('手机号格式错误');
      return;
    }
    if (this.codeTapBlocked) return;
    this.state.secondsLeft = this.firstCount;
    this.sendSms();
  }

  /** Requests a code for the phone typed and starts the count-down (the caller set 59). */
  sendSms(): void {
    this.latest('sms', () => Api.sendSms({ mobile: this.state.phone, verify_code_type: this.smsType })).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          this.state.smsReply = reply;
          toast(SMS_SENT);
        } else {
          tellRefusal(reply, SMS_FAILED);
        }
        this.update();
      },
      tellFailure,
    );
    this.timer.start(() => this.tick());
  }

  private tick(): void {
    const s = this.state;
    if (s.secondsLeft !== 0) {
      s.secondsLeft -= 1;
      s.codeButtonText = sentLabel(s.secondsLeft);
    } else {
      this.timer.cancel();
      s.codeButtonText = SEND_AGAIN;
      s.secondsLeft = 60;
    }
    this.update();
  }

  override onClose(): void {
    this.timer.cancel();
  }
}

/** The code button of the account pages: "may send" gates it; later count-downs are shorter. */
export class MaySendState {
  code = '';
  codeButtonText = GET_CODE;
  maySend = true;
  smsReply: Reply | null = null;
  countDown = 60;
  /** False for a moment after a tap on the code button, so that the tap raises no keyboard. */
  codeFocusable = true;
}

/**
 * The code button of the payment password, phone change and cancellation pages. A refused code
 * request ends the count-down it started, so that the button is ready again at once.
 */
export abstract class MaySendLogic<S extends MaySendState> extends Logic<S> {
  protected readonly timer = new SecondTimer();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  protected abstract readonly smsType: string;
  /** Where a finished count-down starts the next time. */
  protected abstract readonly restartFrom: number;

  setCode(text: string): void {
    this.state.code = text;
    this.update();
  }

  /** The code button: no focus for the input for 100 ms, then a request when it may send. */
  tapCodeButton(): void {
    this.state.codeFocusable = false;
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.state.codeFocusable = true;
    }, 100);
    if (this.state.maySend) this.sendSms();
  }

  /** Requests a code sent to `mobile` and starts the count-down. */
  protected requestCode(mobile: string): void {
    const s = this.state;
    if (!s.maySend) return;
    s.maySend = false;
    const before = { text: s.codeButtonText, countDown: s.countDown };
    // no code was sent: the button may send again at once
    const unsent = () => {
      this.timer.cancel();
      s.codeButtonText = before.text;
      s.countDown = before.countDown;
      s.maySend = true;
      s.codeFocusable = true;
      this.update();
    };
    this.latest('sms', () => Api.sendSms({ mobile, verify_code_type: this.smsType })).then(
      (reply) => {
        if (!reply) return;
        if (reply.code !== 0) {
          tellRefusal(reply, SMS_FAILED);
          unsent();
          return;
        }
        s.smsReply = reply;
        toast(SMS_SENT);
        s.codeFocusable = true;
        this.update();
      },
      (error: unknown) => {
        tellFailure(error);
        unsent();
      },
    );
    this.timer.start(() => this.tick());
    this.update();
  }

  abstract sendSms(): void;

  private tick(): void {
    const s = this.state;
    if (s.countDown !== 0) {
      s.maySend = false;
      s.countDown -= 1;
      s.codeButtonText = sentLabel(s.countDown);
    } else {
      this.timer.cancel();
      s.codeButtonText = SEND_AGAIN;
      s.countDown = this.restartFrom;
      s.maySend = true;
      s.codeFocusable = true;
    }
    this.update();
  }

  override onClose(): void {
    this.timer.cancel();
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
  }
}

/** The account pages whose code goes to the member's own number, shown masked. */
export class OwnNumberState extends MaySendState {
  maskedPhone = '';
}

/** The phone change (step 1) and the cancellation: the code is sent to the member's own number. */
export abstract class OwnNumberLogic<S extends OwnNumberState> extends MaySendLogic<S> {
  override onInit(): void {
    this.state.maskedPhone = maskPhone(store.getString('number') ?? '');
  }

  sendSms(): void {
    this.requestCode(store.getString('number') ?? '');
  }

  /** The checks of "下一步": a code typed and one requested; false (after a toast) otherwise. */
  protected codeReady(): boolean {
    const s = this.state;
    if (s.code === '') toast('请输入验证码');
    else if (s.smsReply === null) toast('请先获取验证码');
    else return true;
    return false;
  }
}
