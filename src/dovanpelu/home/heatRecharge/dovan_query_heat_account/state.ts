import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap } from '@/platform/json';
import { userInfo, UserInfoManager } from '@/dovanpelu/common/dovan_common_data';
import { dovanAlertView, DovanTextController } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import type { HeatCustomer } from '@/dovanpelu/model/gas_records';
import { showMoreCustomerDialog } from '@/dovanpelu/utils/dovan_choosers';
import { heatCustomersOf, HeatPaths, HeatRoutes } from '../heat_kit';

const HISTORY_KEY = UserInfoManager.spKeyHeatCodeHistory;
/** The input length from which "确 认" is enabled. */
export const MIN_INPUT_LENGTH = 10;

/** The heating lookup: finds records by a typed, scanned, remembered or bound number and hands one on. */
export class QueryHeatAccountLogic extends Logic<null> {
  readonly input = new DovanTextController();
  /** 1 pays heating fees, 0 shows heating bills. */
  queryType = 1;
  /** The shown history; null while the dropdown is hidden. */
  history: string[] | null = null;
  private looking = false;

  constructor() {
    super(null);
  }

  get billMode(): boolean {
    return this.queryType === 0;
  }

  get title(): string {
    return this.billMode ? '气费账单' : '供暖缴费';
  }

  get canConfirm(): boolean {
    return this.input.text.length >= MIN_INPUT_LENGTH;
  }

  override onInit(): void {
    const args = this.arguments;
    this.queryType = isJsonMap(args) && args.queryType === 0 ? 0 : 1;
    userInfo().getGasCodeHistory(HISTORY_KEY, (list) => {
      if (list[0] !== undefined) this.input.setText(list[0]);
    });
  }

  getSearchHistory(show: boolean): void {
    if (!show) {
      this.history = null;
    } else {
      userInfo().getGasCodeHistory(HISTORY_KEY, (list) => (this.history = list.length ? list : null));
    }
    this.update();
  }

  pickHistory(number: string): void {
    this.input.setText(number);
    this.getSearchHistory(false);
    this.queryHeatCodeInfo(number);
  }

  deleteHistory(number: string): void {
    userInfo().deleteGasCodeHistory(HISTORY_KEY, number);
    this.getSearchHistory(true);
  }

  clearHistory(): void {
    dovanAlertView('Pelu提示', '确定清空所有历史记录吗？', () => {
      if (this.closed) return;
      this.input.setText('');
      userInfo().clearGasCodeHistory(HISTORY_KEY);
      this.getSearchHistory(false);
    });
  }

  confirm(): void {
    if (this.canConfirm) this.queryHeatCodeInfo(this.input.text);
  }

  openBoundAccounts(): void {
    void navigator.open(HeatRoutes.bindList)?.then((code) => {
      if (!this.closed && typeof code === 'string') this.input.setText(code);
    });
  }

  scan(): void {
    void navigator.open(HeatRoutes.scanner)?.then((text) => {
      if (!this.closed && typeof text === 'string') this.input.setText(text);
    });
  }

  /** The lookup; one at a time, so a double tap opens one page. */
  queryHeatCodeInfo(custCode: string): void {
    if (this.looking) return;
    this.looking = true;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(HeatPaths.findCustomer, { custCode });
      dovanHud.dismiss(hud);
      this.looking = false;
      if (this.closed) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      userInfo().insertGasCodeHistory(HISTORY_KEY, this.input.text);
      const found = heatCustomersOf(answer.data);
      if (found.length === 1) return this.goOn(found[0]);
      if (found.length > 1) showMoreCustomerDialog(found, (customer) => this.goOn(customer));
    });
  }

  private goOn(customer: HeatCustomer): void {
    if (this.closed) return;
    if (!this.billMode) return void navigator.open(HeatRoutes.paymentDetail, { arguments: customer });
    this.getBillInfo(customer);
  }

  private getBillInfo(customer: HeatCustomer): void {
    runStep(async () => {
      const { ok, answer } = await gasRequest(HeatPaths.billRows, { custCode: customer.custCode });
      if (this.closed) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      void navigator.open(HeatRoutes.bills, { arguments: heatCustomersOf(answer.data) });
    });
  }
}
