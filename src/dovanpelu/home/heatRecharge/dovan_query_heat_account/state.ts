import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap } from '@/platform/json';
import { UserInfoManager } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import type { HeatCustomer } from '@/dovanpelu/model/gas_records';
import { showMoreCustomerDialog } from '@/dovanpelu/utils/dovan_choosers';
import { LookupInput } from '../../gas_kit/lookup_field';
import { heatCustomersOf, HeatPaths, HeatRoutes } from '../heat_kit';

/** The input length from which "确 认" is enabled. */
export const MIN_INPUT_LENGTH = 10;

export const canLookUpHeat = (text: string): boolean => text.length >= MIN_INPUT_LENGTH;

/** The heating lookup: finds records by a typed, scanned, remembered or bound number and hands one on. */
export class QueryHeatAccountLogic extends Logic<null> {
  readonly input = new LookupInput(UserInfoManager.spKeyHeatCodeHistory, this);
  /** 1 pays heating fees, 0 shows heating bills. */
  queryType = 1;

  constructor() {
    super(null);
  }

  get billMode(): boolean {
    return this.queryType === 0;
  }

  get title(): string {
    return this.billMode ? '气费账单' : '供暖缴费';
  }

  override onInit(): void {
    const args = this.arguments;
    this.queryType = isJsonMap(args) && args.queryType === 0 ? 0 : 1;
    const newest = this.input.newest();
    if (newest !== undefined) this.input.setText(newest);
  }

  /** The lookup; only the newest one leads on, so a double tap opens one page and a changed number its own. */
  queryHeatCodeInfo(custCode: string): void {
    // the bills of the number before lead nowhere once another number is looked up
    this.dropLatest('getBillInfo');
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('queryHeatCodeInfo', () => gasRequest(HeatPaths.findCustomer, { custCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.input.remember();
      // the member went on to another page meanwhile: no chooser opens over it
      if (!this.onTop) return;
      const found = heatCustomersOf(answer.data);
      if (found.length === 1) return this.goOn(found[0]);
      if (found.length > 1) showMoreCustomerDialog(found, this.whileOpen((customer) => this.goOn(customer)));
    });
  }

  /** A found record leads on only from this page: not over a page the member went on to meanwhile. */
  private goOn(customer: HeatCustomer): void {
    if (!this.onTop) return;
    if (!this.billMode) return void navigator.open(HeatRoutes.paymentDetail, { arguments: customer });
    this.getBillInfo(customer);
  }

  private getBillInfo(customer: HeatCustomer): void {
    runStep(async () => {
      const reply = await this.latest('getBillInfo', () => gasRequest(HeatPaths.billRows, { custCode: customer.custCode }));
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      if (!this.onTop) return;
      void navigator.open(HeatRoutes.bills, { arguments: heatCustomersOf(answer.data) });
    });
  }
}
