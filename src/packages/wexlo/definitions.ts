/**
 * The WeChat and Alipay channel `wexlo`: one method channel carrying the calls of both SDKs in both
 * directions. The native half (Android and iOS code outside this program) registers the app with WeChat,
 * logs in, shares, pays through WeChat, the CPCN acquirer's mini program and Alipay, launches mini
 * programs and opens WeChat links; it sends the SDKs' answers back as calls of the same channel.
 */

/** The method channel's name. */
export const WEXLO_METHOD_CHANNEL = 'com.tessaly/wexlo';

/** The methods the app sends to the native half. */
export type WexloMethod =
  | 'registerApp'
  | 'isWeChatInstalled'
  | 'sendAuth'
  | 'payWithWexlo'
  | 'payWithCPCN'
  | 'openWXUrl'
  | 'launchMiniProgram'
  | 'shareText'
  | 'shareImage'
  | 'shareMusic'
  | 'shareVideo'
  | 'shareWebPage'
  | 'shareMiniProgram'
  | 'shareFile'
  | 'aliPay';

/** The WeChat answers the native half sends, by method name. */
export const WeChatAnswerMethod = {
  share: 'onShareResponse',
  auth: 'onAuthResponse',
  launchMiniProgram: 'onLaunchMiniProgramResponse',
  pay: 'onPayResponse',
  subscribeMsg: 'onSubscribeMsgResp',
  openBusinessWebview: 'onWXOpenBusinessWebviewResponse',
  authByQRCodeFinished: 'onAuthByQRCodeFinished',
  authGotQRCode: 'onAuthGotQRCode',
  qrCodeScanned: 'onQRCodeScanned',
  showMessageFromWX: 'onWXShowMessageFromWX',
  openCustomerServiceChat: 'onWXOpenCustomerServiceChatResponse',
} as const;

/** The Alipay answers: a payment's result and an authorisation's result (`resultStatus`, `result`, `memo`). */
export const AlipayAnswerMethod = {
  pay: 'onPayResp',
  auth: 'onAuthResp',
} as const;

/**
 * The handler of incoming calls: resolves when the call was taken, rejects with the error that is the
 * answer to the native side (an unknown method name, an argument map that does not decode).
 */
export type WexloCallHandler = (method: string, args: unknown) => Promise<void>;

/**
 * The channel as the facade sees it. `invoke` sends one method call and resolves with the native side's
 * answer (rejects when the native side raises an error). `setCallHandler` puts the one handler of incoming
 * calls in place (null removes it).
 */
export interface WexloChannel {
  invoke(method: WexloMethod, args?: Record<string, unknown>): Promise<unknown>;
  setCallHandler(handler: WexloCallHandler | null): void;
}

/** One outgoing call, as the web stand-in records it. */
export interface WexloCall {
  method: string;
  arguments?: Record<string, unknown>;
}

/** What the web stand-in answers. Tests (and `velmora.wexlo.set` in the sandbox) choose it. */
export interface WexloStandInState {
  /** The answer of "isWeChatInstalled"; starts from the build setting. */
  weChatInstalled: boolean;
  /** The answer of every other call: whether the native side accepted it. */
  accepts: boolean;
}
