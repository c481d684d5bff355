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
import { firstHeatCustomer, HEAT_METERING, heatCustomerArgument, HeatPaths, HeatRoutes, heatTotalFee, NOTHING_DUE } from '../heat_kit';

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

  constructor(args: unknown) {
    super(null);
    this.record = heatCustomerArgument(args);
  }

  override onInit(): void {
    this.wxPay = store.getBool('WxPay') ?? true;
  }

  chooseWallet(wxPay: boolean): void {
    // the order on its way is for the wallet shown: that wallet opens with it
    if (wxPay === this.wxPay || this.pendingLatest('commit')) return;
    this.wxPay = wxPay;
    store.setBool('WxPay', wxPay);
    this.update();
  }

  /** "支付": one payment at a time, from the tap until its step ends or, once launched, the wallet answers. */
  clickPay(): void {
    void this.once('pay', () => new Promise<void>((done) => {
      runStep(async () => {
        let launched = false;
        try {
          if (this.record.acctNo) launched = await this.commit(done);
          else if (this.record.unitType === HEAT_METERING) launched = await this.fetchOrderNumber(done);
          else launched = await this.refreshRecord(done);
        } finally {
          if (!launched) done();
        }
      });
    }));
  }

  private async fetchOrderNumber(answered: () => void): Promise<boolean> {
    const calType = this.record.baseHotFee === true ? '02' : '01';
    const reply = await this.latest('fetchOrderNumber', () => this.ask(HeatPaths.feeAmounts, { custCode: this.record.custCode, calType }));
    if (!reply) return false;
    const { ok, answer } = reply;
    if (!ok) return this.refused(answer);
    this.record.acctNo = textOrUndefined(mapOrEmpty(answer.data).hpAcctNo);
    return this.commit(answered);
  }

  private async refreshRecord(answered: () => void): Promise<boolean> {
    const reply = await this.latest('refreshRecord', () => this.ask(HeatPaths.findCustomer, { custCode: this.record.custCode }));
    if (!reply) return false;
    const { ok, answer } = reply;
    if (!ok) return this.refused(answer);
    // the first record or none: a later one may be another customer's
    const fresh = firstHeatCustomer(answer.data);
    if (!fresh) return this.refused(answer);
    const changed = !sameAmount(fresh.totalAmt, this.record.totalAmt);
    this.record = fresh;
    this.update();
    // an amount the customer has not seen is shown first and ordered on the next "支付"
    return changed ? false : this.commit(answered);
  }

  /** Orders and hands the order to the wallet; true when the wallet was launched (`answered` runs on its answer). */
  private async commit(answered: () => void): Promise<boolean> {
    const totalFee = heatTotalFee(this.record.totalAmt);
    if (totalFee === null) {
      dovanHud.flashError(NOTHING_DUE);
      return false;
    }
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
    if (!reply) return false;
    const { ok, answer } = reply;
    if (!ok) return this.refused(answer);
    r.acctNo = undefined;
    return launchWallet(alipay, answer.data, this, (outcome, text) => {
      answered();
      if (outcome === 'paid') return void navigator.open(HeatRoutes.payResult, { arguments: { paySuccess: true, payFailReason: '' } });
      if (outcome === 'cancelled') return showCancelled();
      const reason = text ?? '';
      dovanHud.flashInfo(reason);
      void navigator.open(HeatRoutes.payResult, { arguments: { paySuccess: false, payFailReason: reason } });
    });
  }

  private refused(answer: Record<string, unknown>): false {
    dovanHud.flashError(failText(answer));
    return false;
  }

  /** A request under the progress HUD. */
  private async ask(path: string, params: Record<string, unknown>) {
    const hud = dovanHud.show(WAIT_TEXT);
    const reply = await gasRequest(path, params);
    dovanHud.dismiss(hud);
    return reply;
  }
}
