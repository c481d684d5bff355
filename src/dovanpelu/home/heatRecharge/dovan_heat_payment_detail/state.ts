import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { mapOrEmpty, textOrUndefined } from '@/platform/json';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import type { HeatCustomer } from '@/dovanpelu/model/gas_records';
import { HEAT_METERING, heatCustomerArgument, HeatPaths, HeatRoutes, isAmountDue, NOTHING_DUE } from '../heat_kit';

export type FeeChoice = 'heating' | 'base';
export const CHOOSE_FEE_TYPE = '请选择缴纳费用类型！';

/** The `calType` of a fee choice: "01" the heating fee, "02" the base heat fee. */
export const calTypeOf = (choice: FeeChoice): string => (choice === 'base' ? '02' : '01');

/**
 * The amount due. For heat metering the amounts come from the fee request of the chosen fee type; only
 * the answer of the latest request is applied, so quick taps can never leave an older fee type paid.
 * The record is the lookup's own object: the amount, order number and fee type written here travel on.
 */
export class HeatPaymentDetailLogic extends Logic<null> {
  readonly record: HeatCustomer;
  readonly metering: boolean;
  choice: FeeChoice | null = null;
  prepayAmount = '0';
  settleAmount = '0';
  totalAmount = '0';

  constructor(args: unknown) {
    super(null);
    this.record = heatCustomerArgument(args);
    this.metering = this.record.unitType === HEAT_METERING;
  }

  override onInit(): void {
    if (this.metering) this.record.totalAmt = undefined;
  }

  /** The total shown under "合计应缴（元）". */
  get shownTotal(): string {
    return this.metering ? this.totalAmount : (this.record.totalAmt ?? '0');
  }

  chooseFee(choice: FeeChoice): void {
    this.choice = choice;
    this.update();
    this.getRjlMoney(calTypeOf(choice));
  }

  private getRjlMoney(calType: string): void {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('fee', () => gasRequest(HeatPaths.feeAmounts, { custCode: this.record.custCode, calType }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      const data = mapOrEmpty(answer.data);
      const base = calType === '02';
      this.choice = base ? 'base' : 'heating';
      this.record.baseHotFee = base;
      this.record.totalAmt = textOrUndefined(data.hpTotalAmt);
      this.record.acctNo = textOrUndefined(data.hpAcctNo);
      this.prepayAmount = textOrUndefined(data.hpPrepayAmt) ?? '0';
      this.settleAmount = textOrUndefined(data.hpAriAmt) ?? '0';
      this.totalAmount = this.record.totalAmt ?? '0';
      this.update();
    });
  }

  /** "支付"; while a fee request is out the amount is not yet known and nothing happens. */
  pay(): void {
    if (this.pendingLatest('fee')) return;
    if (this.metering && this.choice === null) return dovanHud.flashError(CHOOSE_FEE_TYPE);
    if (!isAmountDue(this.record.totalAmt)) return dovanHud.flashError(NOTHING_DUE);
    // the amount and order number on the record are those of the fee type last answered: after a refused
    // request for the other type the box shows a choice whose amount is not known, and is not paid
    if (this.metering && this.record.baseHotFee !== (this.choice === 'base')) return dovanHud.flashError(CHOOSE_FEE_TYPE);
    navigator.open(HeatRoutes.payConfirm, { arguments: this.record });
  }
}
