import { Logic } from '@/platform/logic';
import { isJsonMap } from '@/platform/json';
import { formatDate } from '@/dovanpelu/common/dovan_common_macro';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { BillStepPriceModel, ChartBarModel, PayGasCheck } from '@/dovanpelu/model/gas_records';
import { failText, gasRequest, gasText, lookupFailText, runStep, WAIT_TEXT, type GasAnswer } from '@/dovanpelu/model/gas_answer';
import { holdBack } from '../../gas_kit/back_stop';
import { dayText, monthText, readLeniently, yearBack } from '../../gas_kit/bill_format';
import { BillPaths } from '../../gas_kit/routes';
import { showPriceStepDialog } from './price_step_dialog';

type Row = Record<string, unknown>;

export const TAB_TITLES = ['缴费', '购气'] as const;
export const NO_BILLS_TEXT = '未查询到账单信息';
export const NO_PRICES_TEXT = '未查询到气费信息！';
/** The chart shows the first rows of an answer, in the server's order. */
export const CHART_ROWS = 12;

/** The date part of an IC record's `timeope` ("" when it has none). */
export function icDate(record: Row): string {
  const time = record.timeope;
  return formatDate(time === undefined || time === null ? undefined : gasText(time));
}

export class GasFeeBillListState {
  /** The account shown: the route's own map, which the header may change or replace. */
  account: Row = {};
  envir = '';
  /** Monthly bills of an ordinary account, in the server's order. */
  billRows: Row[] = [];
  /** IC-card records, and those of them that count as payments (`isPay` 1) and as purchases (`isBuy` 1). */
  icRecords: Row[] = [];
  payRecords: Row[] = [];
  buyRecords: Row[] = [];
  chartRows: ChartBarModel[] = [];
  tab = 0;
  detailShown = false;
  detailBill = new PayGasCheck();
  /** Counts the details opened: each opening is a new detail. */
  detailKey = 0;
  tipShown = false;
}

/** The bills of one gas account: monthly bills or a year of IC-card records, with their chart and a bill's detail. */
export class GasFeeBillListLogic extends Logic<GasFeeBillListState> {
  private releaseBack: (() => void) | null = null;

  constructor(state: GasFeeBillListState = new GasFeeBillListState()) {
    super(state);
  }

  get isIC(): boolean {
    return gasText(this.state.account.metertype) === '02';
  }

  get buyMode(): boolean {
    return this.state.tab === 1;
  }

  get shownRecords(): Row[] {
    return this.buyMode ? this.state.buyRecords : this.state.payRecords;
  }

  override onInit(): void {
    const args = this.arguments;
    this.state.account = isJsonMap(args) ? args : {};
    this.state.envir = gasText(this.state.account.envir);
  }

  override onReady(): void {
    this.load();
  }

  override onClose(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /**
   * The header switched the account (or its meter): the new account loads, and what was shown stays until
   * its answer comes, also when that load fails. The header's logic lives in this page's route, so it calls
   * this only while the page is open.
   */
  changeAccount(account: Row): void {
    this.state.account = account;
    this.hideDetail();
    this.load();
    this.state.envir = gasText(account.envir);
    this.update();
  }

  private load(): void {
    runStep(() => (this.isIC ? this.loadIC() : this.loadMonthly()));
  }

  /** One load's request: its answer when it is the latest load, the page lives and the server agreed. */
  private async ask(path: string, startTime: string, endTime: string, failure: (answer: GasAnswer) => string): Promise<GasAnswer | null> {
    const hud = dovanHud.show(WAIT_TEXT);
    const reply = await this.latest('bills', () => gasRequest(path, { startTime, endTime, custCode: this.state.account.custCode }));
    // a newer load put up its own HUD: this one closes only its own
    dovanHud.dismiss(hud);
    if (!reply) return null;
    const { ok, answer } = reply;
    if (ok) return answer;
    dovanHud.flashError(failure(answer));
    return null;
  }

  private async loadMonthly(): Promise<void> {
    const now = new Date();
    const answer = await this.ask(BillPaths.monthlyBills, monthText(yearBack(now)), monthText(now), failText);
    if (!answer) return;
    const list = isJsonMap(answer.data) ? answer.data.payGasCheckList : undefined;
    if (!Array.isArray(list)) return dovanHud.flashError(NO_BILLS_TEXT);
    this.state.billRows = list.filter(isJsonMap);
    this.state.chartRows = this.state.billRows
      .slice(0, CHART_ROWS)
      .map((row, i) => ChartBarModel.of(i, gasText(row.recordMonth), gasText(row.curQty), gasText(row.totalFee)));
    this.update();
  }

  private async loadIC(): Promise<void> {
    const now = new Date();
    const answer = await this.ask(BillPaths.paymentList, dayText(yearBack(now)), dayText(now), lookupFailText);
    if (!answer) return;
    const records = Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
    this.state.icRecords = records;
    this.state.buyRecords = records.filter((record) => record.isBuy === 1);
    this.state.payRecords = records.filter((record) => record.isPay === 1);
    this.state.chartRows = records.slice(0, CHART_ROWS).map((record, i) => ChartBarModel.of(i, icDate(record), gasText(record.qty), gasText(record.amount)));
    this.update();
  }

  selectTab(tab: number): void {
    this.state.tab = tab === 1 ? 1 : 0;
    this.update();
  }

  showDetail(row: Row): void {
    this.state.detailBill = readLeniently(PayGasCheck.fromJson, row);
    this.state.detailKey++;
    this.state.tipShown = false;
    this.state.detailShown = true;
    this.releaseBack?.();
    this.releaseBack = holdBack(this.route, () => {
      this.releaseBack = null;
      this.hideDetail();
    });
    this.update();
  }

  hideDetail(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    if (!this.state.detailShown) return;
    this.state.detailShown = false;
    this.update();
  }

  toggleTip(): void {
    this.state.tipShown = !this.state.tipShown;
    this.update();
  }

  /** The tier prices of the detail's month. */
  getStepPrice(): void {
    const bill = this.state.detailBill;
    const detail = this.state.detailKey;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('getStepPrice', () => gasRequest(BillPaths.priceLevels, { recordMonth: bill.recordMonth, custCode: bill.custCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!this.state.detailShown || detail !== this.state.detailKey) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      const billList = isJsonMap(answer.data) ? answer.data.billList : undefined;
      if (!Array.isArray(billList)) return dovanHud.flashError(NO_PRICES_TEXT);
      const tiers = [0, 1, 2].map((i) =>
        billList.length >= 1 && billList.length <= 3 && i < billList.length
          ? readLeniently(BillStepPriceModel.fromJson, billList[i])
          : BillStepPriceModel.fromJson({}),
      );
      showPriceStepDialog(tiers, bill.curQty ?? '');
    });
  }
}
