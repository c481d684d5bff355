import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { mapOrEmpty, textOrUndefined } from '@/platform/json';
import { store } from '@/platform/store';
import { cmp, dec } from '@/base/money';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import type { HeatCustomer } from '@/dovanpelu/model/gas_records';
import { launchWallet, showCancelled } from '../../gas_kit/pay';
import { HEAT_METERING, heatCustomerArgument, heatCustomersOf, HeatPaths, HeatRoutes, heatTotalFee, NOTHING_DUE } from '../heat_kit';

/** Two amounts are the same when they read as equal decimals, or else as equal texts. */
function sameAmount(a: string | undefined, b: string | undefined): boolean {
  const x = dec(a);
  const y = dec(b);
  return x !== null && y !== null ? cmp(x, y) === 0 : a === b;
}

/**
 * The heating payment. One tap orders once: while this page's fee or account query, its order or its
 * wallet payment is under way, "支付" sends nothing. The amount ordered is the amount on screen: a
 * fresh account record with another amount is shown first and ordered on the next tap.
 */
export class HeatPayConfirmLogic extends Logic<null> {
  record: HeatCustomer;
  /** True: WeChat Pay; false: Alipay. */
  wxPay = true;
  private stepping = false;
  private walletPending = false;

  constructor(args: unknown) {
    super(null);
    this.record = heatCustomerArgument(args);
  }

  override onInit(): void {
    this.wxPay = store.getBool('WxPay') ?? true;
  }

  chooseWallet(wxPay: boolean): void {
    if (wxPay === this.wxPay) return;
    this.wxPay = wxPay;
    store.setBool('WxPay', wxPay);
    this.update();
  }

  /** "支付". */
  clickPay(): void {
    if (this.busy) return;
    if (this.record.acctNo) return this.payCommit();
    if (this.record.unitType === HEAT_METERING) this.fetchOrderNumber();
    else this.refreshRecord();
  }

  private fetchOrderNumber(): void {
    this.step(async () => {
      const calType = this.record.baseHotFee === true ? '02' : '01';
      const reply = await this.latest('fetchOrderNumber', () => this.ask(HeatPaths.feeAmounts, { custCode: this.record.custCode, calType }));
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.record.acctNo = textOrUndefined(mapOrEmpty(answer.data).hpAcctNo);
      await this.commit();
    });
  }

  private refreshRecord(): void {
    this.step(async () => {
      const reply = await this.latest('refreshRecord', () => this.ask(HeatPaths.findCustomer, { custCode: this.record.custCode }));
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      const fresh = heatCustomersOf(answer.data)[0];
      if (!fresh) return dovanHud.flashError(failText(answer));
      const changed = !sameAmount(fresh.totalAmt, this.record.totalAmt);
      this.record = fresh;
      this.update();
      // an amount the customer has not seen is shown first and ordered on the next "支付"
      if (!changed) await this.commit();
    });
  }

  private payCommit(): void {
    this.step(() => this.commit());
  }

  private async commit(): Promise<void> {
    const totalFee = heatTotalFee(this.record.totalAmt);
    if (totalFee === null) return dovanHud.flashError(NOTHING_DUE);
    const r = this.record;
    const alipay = !this.wxPay;
    const reply = await this.latest('commit', () => this.ask(alipay ? HeatPaths.aliOrder : HeatPaths.wxOrder, {
      custCode: r.custCode,
      userId: userInfo().userId,
      compcode: r.compCode,
      metertype: r.unitType,
      payOrderNO: r.acctNo,
      totalFee,
    }));
    if (!reply) return;
    const { ok, answer } = reply;
    if (!ok) return dovanHud.flashError(failText(answer));
    r.acctNo = undefined;
    this.walletPending = true;
    const launched = launchWallet(alipay, answer.data, this, (outcome, text) => {
      this.walletPending = false;
      if (outcome === 'paid') return void navigator.open(HeatRoutes.payResult, { arguments: { paySuccess: true, payFailReason: '' } });
      if (outcome === 'cancelled') return showCancelled();
      const reason = text ?? '';
      dovanHud.flashInfo(reason);
      void navigator.open(HeatRoutes.payResult, { arguments: { paySuccess: false, payFailReason: reason } });
    });
    if (!launched) this.walletPending = false;
  }

  /** A request under the progress HUD. */
  private async ask(path: string, params: Record<string, unknown>) {
    const hud = dovanHud.show(WAIT_TEXT);
    const reply = await gasRequest(path, params);
    dovanHud.dismiss(hud);
    return reply;
  }

  /** A query, an order or a wallet payment of this page is under way. */
  get busy(): boolean {
    return this.stepping || this.walletPending;
  }

  /** Runs one payment step; "支付" stays shut until it has finished. */
  private step(run: () => Promise<void>): void {
    this.stepping = true;
    runStep(async () => {
      try {
        await run();
      } finally {
        this.stepping = false;
      }
    });
  }
}
