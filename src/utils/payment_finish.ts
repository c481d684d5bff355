import { log } from '@/platform/logger';
import { store } from '@/platform/store';
import { Api } from '@/services/api';

/**
 * Finish reports the gateway has not answered yet, by order number (the value is the reported
 * `client_pay_result_code`). A report is kept from before it is sent until any answer arrives, so a
 * member who has paid is reported also when the connection fails or the app ends on the way.
 */
const OUTBOX_KEY = 'paymentFinishOutbox';

/** How long the road waits for the report's answer before it goes on without it. */
export const FINISH_REPORT_WAIT_MS = 10_000;

function outbox(): Record<string, number> {
  const kept: Record<string, number> = {};
  for (const [orderNo, code] of Object.entries(store.getJson(OUTBOX_KEY) ?? {})) {
    if (orderNo !== '' && typeof code === 'number' && Number.isInteger(code)) kept[orderNo] = code;
  }
  return kept;
}

function keep(orderNo: string, resultCode: number): void {
  store.setJson(OUTBOX_KEY, { ...outbox(), [orderNo]: resultCode });
}

function drop(orderNo: string, resultCode: number): void {
  const kept = outbox();
  if (kept[orderNo] !== resultCode) return;
  delete kept[orderNo];
  if (Object.keys(kept).length) store.setJson(OUTBOX_KEY, kept);
  else store.remove(OUTBOX_KEY);
}

/** Sends one report; resolves true once the gateway answered (whatever its code), false on a transport failure. */
function send(orderNo: string, resultCode: number): Promise<boolean> {
  return Api.paymentFinish({ access_token: store.getString('token') ?? '', tml_num_id: orderNo, client_pay_result_code: resultCode }).then(
    () => {
      drop(orderNo, resultCode);
      return true;
    },
    (error: unknown) => {
      log.debug('payment finish report kept:', error instanceof Error ? error.name : 'error');
      return false;
    },
  );
}

export const paymentFinishReports = {
  /**
   * Reports a finished payment. Resolves when the gateway has answered, the transport has failed, or
   * the wait is over, whichever comes first; an unanswered report stays kept for the next start.
   */
  report(orderNo: string, resultCode: number): Promise<void> {
    keep(orderNo, resultCode);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, FINISH_REPORT_WAIT_MS);
      void send(orderNo, resultCode).then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  },

  /** At start: sends every kept report again, once; those answered are forgotten. */
  resend(): void {
    if (!store.getString('token')) return;
    for (const [orderNo, code] of Object.entries(outbox())) void send(orderNo, code);
  },

  /** The order numbers whose reports wait for an answer. */
  pending(): string[] {
    return Object.keys(outbox());
  },
};
