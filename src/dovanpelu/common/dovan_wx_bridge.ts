/**
 * What the gas half needs of the WeChat bridge: whether WeChat is installed and the mini-program launch.
 * The bridge registers itself here at start; until it does, WeChat counts as not installed.
 */
export interface DovanWeChatBridge {
  isWeChatInstalled(): Promise<boolean>;
  launchWeChatMiniProgram(options: { username: string; path: string }): Promise<unknown>;
}

let bridge: DovanWeChatBridge | null = null;

export const dovanWeChat = {
  register(implementation: DovanWeChatBridge | null): void {
    bridge = implementation;
  },
  get(): DovanWeChatBridge | null {
    return bridge;
  },
};

/** The WeChat app-payment arguments, as the bridge's `payWithWeChat` takes them. */
export interface WeChatPayArguments {
  appId?: string;
  partnerId?: string;
  prepayId?: string;
  packageValue?: string;
  nonceStr?: string;
  timeStamp: number;
  sign?: string;
}

/** What the manager needs of the WeChat and Alipay bridge. */
export interface DovanWalletBridge {
  isWeChatInstalled(): Promise<boolean>;
  payWithWeChat(args: WeChatPayArguments): unknown;
  /** Alipay's order payment with the signed order text (absent when the order had none). */
  payOrderSign(orderInfo: string | undefined): unknown;
  /** Every WeChat payment response, (errCode, errStr); other WeChat responses are not passed on. */
  onWeChatPayment(listener: (errCode: number, errStr: string | null) => void): void;
  /** Every Alipay pay response, (resultStatus, result). */
  onAlipayPayment(listener: (resultStatus: number | null, result: string | null) => void): void;
}

let walletSource: (() => DovanWalletBridge) | null = null;

/** Where the gas wallet finds its bridge: named at start, bound on the wallet's first use. */
export const dovanWallet = {
  provide(source: () => DovanWalletBridge): void {
    walletSource = source;
  },
  bridgeSource(): (() => DovanWalletBridge) | null {
    return walletSource;
  },
};
