import '@/packages/wexlo';
import { DovanPeluPayManager } from '@/dovanpelu/common/dovan_common_pay_manager';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { toast } from '@/platform/toast';

/** How a page reads a wallet answer. */
export type WalletOutcome = 'paid' | 'cancelled' | 'failed';

export function walletOutcome(alipay: boolean, code: number | null): WalletOutcome {
  if (alipay) return code === 9000 ? 'paid' : code === 6001 ? 'cancelled' : 'failed';
  return code === 0 ? 'paid' : code === -2 ? 'cancelled' : 'failed';
}

function manager(): DovanPeluPayManager | null {
  try {
    return DovanPeluPayManager.instance;
  } catch (error) {
    DovanLogUtil.d(`支付不可用: ${error instanceof Error ? error.message : 'error'}`);
    return null;
  }
}

export const NOT_INSTALLED_WECHAT = '未安装微信，请先安装微信';
export const USER_CANCELLED = '用户取消支付';

export const PAY_FAILED = '支付失败';

/**
 * Hands the order to the wallet. The page hears only the first answer of this launch, and nothing once
 * it has gone: a repeated or late wallet answer can never act twice for one payment. Without a wallet
 * (no pay manager in this build) the tap says so, nothing is launched and it answers false.
 */
export function launchWallet(
  alipay: boolean,
  order: unknown,
  page: { readonly closed: boolean },
  onAnswer: (outcome: WalletOutcome, text: string | null) => void,
): boolean {
  const payManager = manager();
  if (!payManager) {
    toast(PAY_FAILED);
    return false;
  }
  let answered = false;
  const callback = (code: number | null, text: string | null) => {
    if (answered || page.closed) return;
    answered = true;
    onAnswer(walletOutcome(alipay, code), text);
  };
  if (alipay) payManager.launchAlipay(order, callback);
  else payManager.launchWechat(order, callback);
  return true;
}

/** Calls `then` when WeChat is installed; else the notice "未安装微信，请先安装微信". */
export function whenWeChatInstalled(page: { readonly closed: boolean }, then: () => void, settled?: () => void): void {
  const payManager = manager();
  if (!payManager) {
    settled?.();
    return void dovanHud.flashInfo(NOT_INSTALLED_WECHAT);
  }
  payManager.isInstalledWechat((installed) => {
    settled?.();
    if (page.closed) return;
    if (installed) then();
    else dovanHud.flashInfo(NOT_INSTALLED_WECHAT);
  });
}

export const showCancelled = (): void => dovanHud.flashInfo(USER_CANCELLED);

/** The text the card-writing map carries as `sid`: the app-info header's value. */
export const sessionTag = (appId: string): string => `${appId}/${userInfo().sid ?? ''}`;
