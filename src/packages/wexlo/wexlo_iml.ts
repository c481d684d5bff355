import { settings } from '@/platform/settings';
import type { Broadcast } from './broadcast';
import { wexloChannel } from './channel';
import { shareMethods, type WeChatShareModel } from './share_models';
import { weChatResponses } from './streams';
import type { BaseWeChatResponse } from './wechat_response';

const IOS_ACCESS_GUIDE = 'https://developers.weixin.qq.com/doc/oplatform/Mobile_App/Access_Guide/iOS.html';

const accepted = (answer: unknown): boolean => answer === true;

async function call(method: Parameters<typeof wexloChannel.invoke>[0], args?: Record<string, unknown>): Promise<boolean> {
  return accepted(await wexloChannel.invoke(method, args));
}

/** A fresh unguessable login state: 128 random bits as hex. */
function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let pendingAuthState: string | null = null;

/** The mini program launched last in this run: a launch's answer does not say which program it comes from. */
let lastLaunch: 'payment' | 'other' | null = null;

/**
 * The WeChat operations of the app. Each resolves with the native side's answer (true when it accepted
 * the call) and rejects with the native side's error; the SDKs' answers arrive later on
 * `weChatResponseEventHandler`.
 */
export const wexloIml = {
  /** Every decoded WeChat answer; listeners test the class of each (`instanceof`). */
  get weChatResponseEventHandler(): Broadcast<BaseWeChatResponse> {
    wexloChannel.ensureHandler();
    return weChatResponses;
  },

  /** Registers the app with WeChat. On iOS the universal link must be an https URL. */
  async registerWxApi(): Promise<boolean> {
    const link = settings.weChatUniversalLink.trim();
    if (settings.platform === 'ios' && (!link || !link.startsWith('https'))) {
      throw new TypeError(`the universal link is illegal, see ${IOS_ACCESS_GUIDE}`);
    }
    return call('registerApp', { appId: settings.weChatAppId, iOS: true, android: true, universalLink: settings.weChatUniversalLink });
  },

  /** Whether WeChat is installed on the phone (never true in a production build without a native host). */
  get isWeChatInstalled(): Promise<boolean> {
    return call('isWeChatInstalled');
  },

  /**
   * Asks WeChat to log the member in. Each request carries a fresh random `state`, kept until an answer
   * is checked with `checkAuthState`.
   */
  sendWeChatAuth(): Promise<boolean> {
    pendingAuthState = randomState();
    return call('sendAuth', { scope: 'snsapi_userinfo', state: pendingAuthState });
  },

  /**
   * True when `state` is that of the last login request still waiting: the state is then spent, so a
   * replayed or foreign answer (another state, none, or a second delivery) is refused.
   */
  checkAuthState(state: string | null | undefined): boolean {
    if (pendingAuthState === null || typeof state !== 'string' || state !== pendingAuthState) return false;
    pendingAuthState = null;
    return true;
  },

  /** WeChat's own app payment, with the server's payment order. */
  payWithWeChat(
    appId: string,
    nonceStr: string,
    packageValue: string,
    partnerId: string,
    prepayId: string,
    sign: string,
    timeStamp: number,
  ): Promise<boolean> {
    return call('payWithWexlo', { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign, signType: null, extData: null });
  },

  /** Opens the CPCN acquirer's payment mini program; its result comes back as a mini-program launch answer. */
  payWithCPCN(prePayNo: string): Promise<boolean> {
    lastLaunch = 'payment';
    return call('payWithCPCN', { appId: settings.weChatAppId, authCode: prePayNo });
  },

  openWXUrl(url: string): Promise<boolean> {
    return call('openWXUrl', { url });
  },

  /** Launches a mini program: the path first, then its original id. */
  launchWeChatMiniProgram(path: string, userName: string): Promise<boolean> {
    lastLaunch = 'other';
    return call('launchMiniProgram', { userName, path, miniProgramType: 0 });
  },

  /**
   * Which mini program the next mini-program answer belongs to: the CPCN payment's ("payment"), another
   * one's ("other"), or none launched yet in this run (null: a payment started before a restart).
   */
  get lastMiniProgramLaunch(): 'payment' | 'other' | null {
    return lastLaunch;
  },

  /** Shares a model through the channel method of its class. */
  async shareToWeChat(model: WeChatShareModel): Promise<boolean> {
    const ctor = (model as object | null)?.constructor as (abstract new (...args: never[]) => WeChatShareModel) | undefined;
    const method = ctor ? shareMethods.get(ctor) : undefined;
    if (!method) throw new Error(`no method mapper found[${ctor?.name ?? String(model)}]`);
    return call(method as Parameters<typeof wexloChannel.invoke>[0], model.toMap());
  },
};

/** Test support: forgets the pending login state. */
export function resetAuthStateForTest(): void {
  pendingAuthState = null;
}
