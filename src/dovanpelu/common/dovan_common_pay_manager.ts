import { isJsonMap } from '@/platform/json';
import { DovanLogUtil } from './dovan_log_util';
import { dovanWallet, type DovanWalletBridge, type WeChatPayArguments } from './dovan_wx_bridge';

export type { DovanWalletBridge, WeChatPayArguments } from './dovan_wx_bridge';

/** The wallet's numeric result code (none when Alipay sent no numeric status) and its text. */
export type DovanPayCallback = (code: number | null, text: string | null) => void;

const WECHAT_KEYS = [
  ['appid', 'appId'],
  ['partnerid', 'partnerId'],
  ['prepayid', 'prepayId'],
  ['package', 'packageValue'],
  ['noncestr', 'nonceStr'],
  ['sign', 'sign'],
] as const;

/** A text value or absent; anything else stops the launch. */
function textOrAbsent(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('an order value is not text');
  return value;
}

/** The WeChat order map as payment arguments; throws when the launch must stop. */
export function weChatPayArguments(order: unknown): WeChatPayArguments {
  if (!isJsonMap(order)) throw new TypeError('the order is not a map');
  const stamp = textOrAbsent(order.timestamp);
  if (stamp === undefined || !/^[+-]?\d+$/.test(stamp)) throw new TypeError('timestamp is not a decimal whole number');
  const args: WeChatPayArguments = { timeStamp: Number.parseInt(stamp, 10) };
  for (const [from, to] of WECHAT_KEYS) {
    const value = textOrAbsent(order[from]);
    if (value !== undefined) args[to] = value;
  }
  return args;
}

/**
 * The gas side's one wallet launcher. It hands a server's wallet order to WeChat or Alipay and delivers
 * each wallet answer to the callback of the most recent launch (one pending callback, replaced by every
 * launch and never cleared). It shows nothing; the calling page decides what a code means.
 */
export class DovanPeluPayManager {
  private static single: DovanPeluPayManager | undefined;
  private pending: DovanPayCallback | null = null;

  private constructor(private readonly bridge: DovanWalletBridge) {}

  /** Names the bridge the instance binds to on first use (the app's wexlo bridge, or a test's). */
  static useBridge(source: () => DovanWalletBridge): void {
    dovanWallet.provide(source);
  }

  static get instance(): DovanPeluPayManager {
    return DovanPeluPayManager._getInstance();
  }

  static _getInstance(): DovanPeluPayManager {
    if (!DovanPeluPayManager.single) {
      const source = dovanWallet.bridgeSource();
      if (!source) throw new Error('no wallet bridge');
      const manager = new DovanPeluPayManager(source());
      manager.initManager();
      DovanPeluPayManager.single = manager;
    }
    return DovanPeluPayManager.single;
  }

  /** Test support: forgets the instance, so the next use binds afresh. */
  static resetForTest(): void {
    DovanPeluPayManager.single = undefined;
  }

  /** Subscribes, once for the life of the app, to the WeChat payment answers and the Alipay pay answers. */
  initManager(): void {
    this.bridge.onWeChatPayment((code, text) => this.deliver(code, text));
    this.bridge.onAlipayPayment((code, text) => this.deliver(code, text));
  }

  private deliver(code: number | null, text: string | null): void {
    const callback = this.pending;
    if (!callback) return;
    try {
      callback(code, text);
    } catch (error) {
      DovanLogUtil.d(`支付回调出错: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  /** Whether WeChat is installed; a bridge failure calls back with false. */
  isInstalledWechat(callback: (installed: boolean) => void): void {
    this.bridge.isWeChatInstalled().then(
      (installed) => callback(installed === true),
      () => {
        // a check that fails counts as not installed, so the caller always hears back
        DovanLogUtil.d('isWeChatInstalled failed');
        callback(false);
      },
    );
  }

  /**
   * Makes `callback` the pending one, then opens WeChat with the order (`data` of the WeChat order reply).
   * False when the order stopped the launch before the bridge: the callback is then not called for it.
   */
  launchWechat(order: unknown, callback: DovanPayCallback): boolean {
    this.pending = callback;
    let args: WeChatPayArguments;
    try {
      args = weChatPayArguments(order);
    } catch (error) {
      DovanLogUtil.d(`launchWechat stopped: ${error instanceof Error ? error.message : 'error'}`);
      return false;
    }
    this.call(() => this.bridge.payWithWeChat(args));
    return true;
  }

  /**
   * Makes `callback` the pending one, then opens Alipay with the order's `tn`. False when the order
   * stopped the launch before the bridge: the callback is then not called for it.
   */
  launchAlipay(order: unknown, callback: DovanPayCallback): boolean {
    this.pending = callback;
    let tn: string | undefined;
    try {
      if (!isJsonMap(order)) throw new TypeError('the order is not a map');
      tn = textOrAbsent(order.tn);
    } catch (error) {
      DovanLogUtil.d(`launchAlipay stopped: ${error instanceof Error ? error.message : 'error'}`);
      return false;
    }
    this.call(() => this.bridge.payOrderSign(tn));
    return true;
  }

  /**
   * The bridge call, not waited on. A wallet that refuses it (`false`) or a call that fails will send no
   * answer: the launch's callback, while still the pending one, hears a failure (no code), so that the
   * page's payment ends instead of waiting for good.
   */
  private call(send: () => unknown): void {
    const callback = this.pending;
    const refused = () => {
      DovanLogUtil.d('wallet call failed');
      if (callback && this.pending === callback) this.deliver(null, null);
    };
    try {
      const sent = send();
      if (sent === false) refused();
      else if (sent instanceof Promise) sent.then((accepted) => accepted === false && refused(), refused);
    } catch {
      refused();
    }
  }
}
