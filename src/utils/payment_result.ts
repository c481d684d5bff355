import { wexloIml, WeChatLaunchMiniProgramResponse, type BaseWeChatResponse } from '@/packages/wexlo';
import { mapOrUndefined } from '@/platform/json';
import { log } from '@/platform/logger';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';

export const PAY_SUCCEEDED = '支付成功';
export const PAY_FAILED = '支付失败';

/** The decoded `extMsg` when it is a JSON object; null for none, other JSON or text that is not JSON. */
function extMsgMap(extMsg: string | null): Record<string, unknown> | null {
  if (extMsg === null) return null;
  try {
    const value: unknown = JSON.parse(extMsg);
    return mapOrUndefined(value) ?? null;
  } catch {
    return null;
  }
}

let pending: { orderNo: string } | null = null;
const handled = new WeakSet<object>();

/** The end of the payment road, loaded with the first payment result (it is not needed at start). */
function setMoneyOver(orderNo: string, resultCode: number, label: string, outcome: string): void {
  import('./util').then(
    ({ util }) => util.setMoneyOver(orderNo, resultCode, label, outcome),
    () => log.debug('payment result: the payment road did not load'),
  );
}

/**
 * The one handling of CPCN payment results. The CPCN mini program answers as a mini-program launch; only
 * the answer to a payment started here counts, and only once, however many listeners (the main page, a
 * checkout) pass it on. A mini-program launch that is not a payment is left alone.
 */
export const paymentResults = {
  /**
   * Starts the WeChat payment of a prepayment number through the CPCN mini program, for the order stored
   * under `dingdan`. Resolves with the native side's answer; a refused launch leaves nothing pending.
   */
  startCpcnPayment(prePayNo: string): Promise<boolean> {
    pending = { orderNo: store.getString('dingdan') ?? '' };
    return wexloIml.payWithCPCN(prePayNo).then(
      (accepted) => {
        if (!accepted) pending = null;
        return accepted;
      },
      () => {
        pending = null;
        return false;
      },
    );
  },

  /** Whether a payment waits for its result. */
  get isPending(): boolean {
    return pending !== null;
  },

  /**
   * Handles one WeChat answer: true when it was the result of the pending payment and was acted on now.
   * "支付成功" and the reported success for status "20"; "支付失败" and the failed road otherwise.
   */
  handle(response: BaseWeChatResponse): boolean {
    if (!(response instanceof WeChatLaunchMiniProgramResponse) || handled.has(response) || pending === null) return false;
    handled.add(response);
    const { orderNo } = pending;
    pending = null;
    const map = extMsgMap(response.extMsg);
    if (map === null) {
      setMoneyOver(orderNo, 0, 'List', 'err');
      toast(PAY_FAILED);
    } else if (String(map.status) === '20') {
      toast(PAY_SUCCEEDED);
      setMoneyOver(orderNo, 1, 'Complete', 'success');
    } else {
      toast(PAY_FAILED);
      setMoneyOver(orderNo, 0, 'List', 'err');
    }
    return true;
  },

  /** Test support. */
  reset(): void {
    pending = null;
  },
};
