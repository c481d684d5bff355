import type { AlipayResp } from './alipay_resp';
import type { Broadcast } from './broadcast';
import { wexloChannel } from './channel';
import { alipayAuthResults, alipayPayResults } from './streams';

export { AlipayResp, AlipayDecodeError, NullableStringToNullableIntConverter } from './alipay_resp';

let single: Alipay | undefined;

/** Alipay on the `wexlo` channel: one object for the app (every `new Alipay()` gives it back). */
export class Alipay {
  /** The result of each order payment ("onPayResp"). */
  readonly payResult!: Broadcast<AlipayResp>;
  /** The result of each authorisation ("onAuthResp"). */
  readonly authResult!: Broadcast<AlipayResp>;

  constructor() {
    if (single) return single;
    this.payResult = alipayPayResults;
    this.authResult = alipayAuthResults;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one Alipay object of the app
    single = this;
  }

  /** Pays an order: `orderInfo` is the server's signed order text. The result arrives on `payResult`. */
  async payOrderSign(orderInfo: string): Promise<void> {
    await wexloChannel.invoke('aliPay', { orderInfo, isShowLoading: true });
  }
}
