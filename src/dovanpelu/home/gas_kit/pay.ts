import '@/packages/wexlo';
import { DovanPeluPayManager } from '@/dovanpelu/common/dovan_common_pay_manager';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { failText, gasRequest, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import type { Logic } from '@/platform/logic';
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
 * (no pay manager in this build) the tap says so, nothing is launched and it answers false. An order the
 * manager cannot hand to the wallet also answers false, and no answer will come for it.
 */
export function launchWallet(
  alipay: boolean,
  order: unknown,
  page: Pick<Logic<unknown>, 'whileOpen'>,
  onAnswer: (outcome: WalletOutcome, text: string | null) => void,
): boolean {
  const payManager = manager();
  if (!payManager) {
    toast(PAY_FAILED);
    return false;
  }
  let answered = false;
  const callback = page.whileOpen((code: number | null, text: string | null) => {
    if (answered) return;
    answered = true;
    onAnswer(walletOutcome(alipay, code), text);
  });
  return alipay ? payManager.launchAlipay(order, callback) : payManager.launchWechat(order, callback);
}

/** Calls `then` when WeChat is installed; else the notice "未安装微信，请先安装微信". */
export function whenWeChatInstalled(page: Pick<Logic<unknown>, 'whileOpen'>, then: () => void, settled?: () => void): void {
  const payManager = manager();
  if (!payManager) {
    settled?.();
    return void dovanHud.flashInfo(NOT_INSTALLED_WECHAT);
  }
  const answered = page.whileOpen((installed: boolean) => {
    if (installed) then();
    else dovanHud.flashInfo(NOT_INSTALLED_WECHAT);
  });
  payManager.isInstalledWechat((installed) => {
    settled?.();
    answered(installed);
  });
}

export const showCancelled = (): void => dovanHud.flashInfo(USER_CANCELLED);

/** The text the card-writing map carries as `sid`: the app-info header's value. */
export const sessionTag = (appId: string): string => `${appId}/${userInfo().sid ?? ''}`;

/** The wallets a page of the gas recharges offers, and the one chosen. */
export interface WalletChoice {
  wxOffered: boolean;
  zfbOffered: boolean;
  alipayChosen: boolean;
}

/**
 * Asks the CRM which wallets it offers the account (`custCode`, `envir`) under the HUD "请稍候..." as the
 * page's `latest('getPayWay')`, a refusal flashing its text, and writes the answer into `choice`: both
 * offered, the remembered wallet is chosen; one offered, that one; none, the choice stays. Resolves true
 * when the answer was applied (the page then redraws).
 */
export async function loadPayWays(page: Logic<unknown>, path: string, account: Record<string, unknown>, choice: WalletChoice): Promise<boolean> {
  const hud = dovanHud.show(WAIT_TEXT);
  const reply = await page.latest('getPayWay', () => gasRequest(path, { custCode: account.custCode, envir: account.envir }));
  dovanHud.dismiss(hud);
  if (!reply) return false;
  const { ok, answer } = reply;
  if (!ok) {
    dovanHud.flashError(failText(answer));
    return false;
  }
  const data = isJsonMap(answer.data) ? answer.data : {};
  choice.wxOffered = data.wx === true;
  choice.zfbOffered = data.zfb === true;
  if (choice.wxOffered && choice.zfbOffered) userInfo().getDefaultPaymentType((alipay) => (choice.alipayChosen = alipay));
  else if (choice.wxOffered) choice.alipayChosen = false;
  else if (choice.zfbOffered) choice.alipayChosen = true;
  return true;
}
