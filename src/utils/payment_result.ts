import { wexloIml, WeChatLaunchMiniProgramResponse, type BaseWeChatResponse } from '@/packages/wexlo';
import { mapOrUndefined } from '@/platform/json';
import { log } from '@/platform/logger';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';

export const PAY_SUCCEEDED = '支付成功';
export const PAY_FAILED = '支付失败';

/** How long a started payment waits for its result, also over a restart of the app. */
export const PAYMENT_RESULT_WINDOW_MS = 30 * 60 * 1000;

/**
 * The payment waiting for its result, kept in the store: the phone may end the app while the member is
 * in the payment mini program, and the result then arrives at the next start.
 */
const PENDING_KEY = 'pendingPayment';

interface PendingPayment {
  orderNo: string;
  /** `pay_type` when the payment started: where its road ends. */
  payType: string | null;
  /** `Date.now()` when the mini program was asked for. */
  startedAt: number;
}

function readPending(): PendingPayment | null {
  const value = store.getJson(PENDING_KEY);
  if (!value) return null;
  const { orderNo, payType, startedAt } = value;
  if (typeof orderNo !== 'string' || typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
  return { orderNo, payType: typeof payType === 'string' ? payType : null, startedAt };
}

/** The pending payment while its window is open; an expired or unreadable record is dropped. */
function livePending(): PendingPayment | null {
  const pending = readPending();
  const age = pending ? Date.now() - pending.startedAt : NaN;
  // the phone's time sync may set a fast clock back while the member pays: the payment is still the one waiting
  if (pending && Math.abs(age) <= PAYMENT_RESULT_WINDOW_MS) return pending;
  if (store.has(PENDING_KEY)) store.remove(PENDING_KEY);
  return null;
}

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

const handled = new WeakSet<object>();

/** The end of the payment road, loaded with the first payment result (it is not needed at start). */
function setMoneyOver(payment: PendingPayment, resultCode: number, label: string, outcome: string): void {
  import('./util').then(
    ({ util }) => util.setMoneyOver(payment.orderNo, resultCode, label, outcome, payment.payType ?? undefined),
    () => log.debug('payment result: the payment road did not load'),
  );
}

/**
 * The one handling of CPCN payment results. The CPCN mini program answers as a mini-program launch; only
 * the answer to a payment started here (within its window, also before a restart) counts, and only once,
 * however many listeners (the main page, a checkout) pass it on. A mini-program launch that is not a
 * payment is left alone.
 */
export const paymentResults = {
  /**
   * Starts the WeChat payment of a prepayment number through the CPCN mini program, for the order stored
   * under `dingdan`. Resolves with the native side's answer; without a number nothing starts (false), and
   * a refused launch leaves nothing pending.
   */
  startCpcnPayment(prePayNo: string): Promise<boolean> {
    if (typeof prePayNo !== 'string' || prePayNo === '') return Promise.resolve(false);
    const started: PendingPayment = {
      orderNo: store.getString('dingdan') ?? '',
      payType: store.getString('pay_type'),
      startedAt: Date.now(),
    };
    store.setJson(PENDING_KEY, { ...started });
    const forget = () => {
      if (readPending()?.startedAt === started.startedAt) store.remove(PENDING_KEY);
    };
    return wexloIml.payWithCPCN(prePayNo).then(
      (accepted) => {
        if (!accepted) forget();
        return accepted;
      },
      () => {
        forget();
        return false;
      },
    );
  },

  /** Whether a payment waits for its result. */
  get isPending(): boolean {
    return livePending() !== null;
  },

  /** At start: a payment whose window has closed is forgotten. */
  expireStale(): void {
    livePending();
  },

  /**
   * Handles one WeChat answer: true when it was the result of the pending payment and was acted on now.
   * "支付成功" and the reported success for status "20"; "支付失败" and the failed road otherwise.
   */
  handle(response: BaseWeChatResponse): boolean {
    if (!(response instanceof WeChatLaunchMiniProgramResponse) || handled.has(response)) return false;
    // the answer of a mini program opened after the payment's is that program's, not a payment result
    if (wexloIml.lastMiniProgramLaunch === 'other') return false;
    const payment = livePending();
    if (payment === null) return false;
    handled.add(response);
    store.remove(PENDING_KEY);
    const map = extMsgMap(response.extMsg);
    if (map !== null && String(map.status) === '20') {
      toast(PAY_SUCCEEDED);
      setMoneyOver(payment, 1, 'Complete', 'success');
    } else {
      toast(PAY_FAILED);
      setMoneyOver(payment, 0, 'List', 'err');
    }
    return true;
  },

  /** Test support. */
  reset(): void {
    store.remove(PENDING_KEY);
  },
};
