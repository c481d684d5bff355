import { Config } from '@/config/config';
import { isMallMobile } from '@/helper/member_phone';
import { readLoginSession, writeLoginSession } from '@/helper/login_session';
import { WeChatAuthResponse, wexloIml, type BaseWeChatResponse, type Subscription } from '@/packages/wexlo';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, transportAnnounced } from '@/http/failure_notice';
import { Api, type GatewayAnswer } from '@/services/api';
import { textOrEmpty } from '@/platform/json';
import { continueAfterLogin, LOGIN_FAILED, messageOf, pendingArgumentsOf } from '../member_common/next_page';
import { MallLoginState } from './state';
import { RouteNames } from '@/platform/route_names';

/** The mall login page's controller: the password login, and the WeChat login. */
export class MallLoginLogic extends Logic<MallLoginState> {
  /** The arguments that opened the login page: where the member wanted to go. */
  pendingArguments: Record<string, unknown> | null = null;
  /** The WeChat code of the last WeChat login request. */
  lastWeChatCodeSent: string | null = null;
  // its own flag, not once or latest: the continuation runs in the turn the answer comes, before the login
  // style's answer that lands beside it can redraw the form (once redraws as its key frees, a turn later)
  private submitting = false;
  private weChatAnswers: Subscription | null = null;
  private lastWeChatAnswer: BaseWeChatResponse | null = null;
  /** Set by a successful password login: the page may stay beneath the pending page, deaf to WeChat until asked again. */
  private loggedIn = false;

  constructor(state: MallLoginState = new MallLoginState()) {
    super(state);
  }

  override onInit(): void {
    this.pendingArguments = pendingArgumentsOf(this.arguments);
    this.state.phone = store.getString('number') ?? '';
    this.state.password = '';
    this.state.agreed = false;
    this.state.submitEnabled = false;
    this.state.passwordHidden = true;
    this.update();
  }

  setPhone(text: string): void {
    this.state.phone = text;
    this.textControllerClick();
  }

  setPassword(text: string): void {
    this.state.password = text;
    this.textControllerClick();
  }

  textControllerClick(): void {
    const s = this.state;
    s.submitEnabled = s.phone !== '' && s.password !== '' && s.agreed;
    this.update();
  }

  choosePrivacyAgreement(agreed: boolean): void {
    this.state.agreed = agreed;
    this.textControllerClick();
  }

  togglePasswordHidden(): void {
    this.state.passwordHidden = !this.state.passwordHidden;
    this.update();
  }

  /** "立即登录": acts only while enabled, and only with a well-formed phone number. */
  tapLogin(): void {
    if (!this.state.submitEnabled) return;
    if (!isMallMobile(this.state.phone)) {
      toast('手机号格式错误');
      return;
    }
    this.onSubmit();
  }

  /** The password login; a tap while a login request is pending sends nothing. */
  onSubmit(): void {
    if (!this.state.agreed) {
      toast('请先阅读并同意勾选服务协议');
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    const phone = this.state.phone;
    const take = this.whileOpen((reply: GatewayAnswer) => this.takeLogin(reply, phone));
    const failed = this.whileOpen((error: unknown) => tellFailure(error));
    Api.login({ account: phone, password: this.state.password, use_platform: 2 }).then(
      (reply) => {
        this.submitting = false;
        take(reply);
      },
      (error: unknown) => {
        this.submitting = false;
        failed(error);
      },
    );
  }

  private takeLogin(reply: GatewayAnswer, phone: string): void {
    if (reply.code === 0) {
      const session = readLoginSession(reply);
      if (!session) {
        toast(messageOf(reply) || LOGIN_FAILED);
        return;
      }
      writeLoginSession('password', session, phone);
      this.loggedIn = true;
      this.dropLatest('wxLogin');
      this.state.password = '';
      this.textControllerClick();
      toast('登录成功');
      continueAfterLogin(this.pendingArguments);
    } else if (reply.code === 401) {
      // the server's refusal as it is: an empty one shows nothing
      toast(messageOf(reply));
    } else if (!transportAnnounced(reply)) {
      toast('登录错误：' + messageOf(reply));
    }
  }

  /** The WeChat entry: asks WeChat for an authorisation; its answer comes on the response stream. */
  async loginWX(): Promise<void> {
    await this.once('weChat', async () => {
      const installed = await this.latest('weChat', () => wexloIml.isWeChatInstalled.catch(() => false));
      if (installed === undefined) return;
      if (!installed) {
        Config.ShowLoginPageLeftTip = true;
        toast('未安装微信');
        return;
      }
      Config.ShowLoginPageLeftTip = false;
      // a new authorisation: an answer to one asked before the password login fails its state check
      this.loggedIn = false;
      const asked = await this.latest('weChat', () => wexloIml.sendWeChatAuth().catch(() => false));
      if (asked !== undefined) Config.ShowLoginPageLeftTip = true;
    });
  }

  override onReady(): void {
    this.weChatAnswers = wexloIml.weChatResponseEventHandler.listen(this.whileOpen((answer: BaseWeChatResponse) => this.onWeChatAnswer(answer)));
  }

  override onClose(): void {
    this.weChatAnswers?.cancel();
    this.weChatAnswers = null;
  }

  /** Acts on the answer to this page's own authorisation request only (its `state` must match). */
  private onWeChatAnswer(answer: BaseWeChatResponse): void {
    if (this.loggedIn) return;
    const previous = this.lastWeChatAnswer;
    this.lastWeChatAnswer = answer;
    if (previous instanceof WeChatAuthResponse && previous.equals(answer)) return;
    if (!(answer instanceof WeChatAuthResponse)) return;
    if (!wexloIml.checkAuthState(answer.state)) return;
    if (answer.errCode === 0) {
      this.state.weChatCode = answer.code;
      this.login();
    } else if (answer.errCode === -4 || answer.errCode === -2) {
      // a fresh login page in place of this one, even though it has the same name
      if (this.onTop) navigator.replaceTop(RouteNames.mallLogin);
    }
  }

  /** Sends the WeChat code to the gateway; each code is sent once. */
  login(): void {
    const code = this.state.weChatCode;
    if (code === this.lastWeChatCodeSent) return;
    this.lastWeChatCodeSent = code;
    this.latest('wxLogin', () => Api.wxLogin({ appid: settings.weChatAppId, code, use_platform: 2 }), { join: true }).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === -147213) {
          // the binding takes the login page's place, not that of a page the member went on to meanwhile
          if (!this.onTop) return;
          navigator.replace(RouteNames.userBind, {
            parameters: {
              thirdAccessToken: textOrEmpty(reply.third_access_token),
              thirdContactNo: textOrEmpty(reply.third_contact_no),
              thirdContactType: textOrEmpty(reply.third_contact_type),
            },
          });
        } else if (reply.code === 0) {
          const session = readLoginSession(reply);
          if (!session) {
            toast(messageOf(reply) || LOGIN_FAILED);
            return;
          }
          writeLoginSession('wechat', session, '');
          toast('登录成功');
          navigator.openAlone(RouteNames.main);
        } else if (reply.code === -147201) {
          // the gateway ends this login without a word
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
