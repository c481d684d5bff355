import { Logic } from '@/platform/logic';
import { isJsonMap, mapOrEmpty, textOrEmpty } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { userInfo, UserInfoManager } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { CustCodeListModel, MoreCustModel } from '@/dovanpelu/model/cust_code_list_model';
import { WithholdModel } from '@/dovanpelu/model/gas_records';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { showBottomCustList } from '@/dovanpelu/utils/dovan_choosers';
import { readLeniently } from '../../gas_kit/bill_format';
import { LookupInput } from '../../gas_kit/lookup_field';
import { MULTI_METER_KEY, resolveMultiMeter } from '../../gas_kit/multi_meter';
import { BillPaths, BillStoreKeys, GasPaths, GasRoutes } from '../../gas_kit/routes';
import { showVerifyMobileDialog } from './verify_mobile';
import billHeader from './images/dovan_bill_header.svg';
import withholdHeader from './images/withhold_head_icon.svg';
import readingHeader from './images/auto_read_meter_icon.svg';

/** The hub's three services, by `queryType`. */
export const SERVICES = [
  { title: '气费账单', picture: billHeader },
  { title: '账单代扣', picture: withholdHeader },
  { title: '自助抄表', picture: readingHeader },
] as const;

export type Service = 0 | 1 | 2;

export const MIN_LOOKUP_LENGTH = 10;
export const WITHHOLD_QUERY_FAILED = '查询异常';
/** Withholding statuses the withholding page shows. */
const WITHHOLD_STATUSES = ['1', '2', '4', '5', '6'];

/** The refusal of a meter type that a service does not serve, or null for an ordinary meter. */
export function meterRefusal(service: 1 | 2, metertype: string): string | null {
  if (metertype === '01') return null;
  const what = service === 1 ? '不支持代扣' : '不支持自助抄表';
  if (metertype === '05') return `一户多表${what}`;
  if (metertype === '02') return `IC卡表${what}`;
  return `此燃气编号${what}`;
}

/** `queryType` 1 or 2 (as a number or its text); anything else is the bill service. */
function serviceOf(value: unknown): Service {
  const text = gasText(value);
  return text === '1' ? 1 : text === '2' ? 2 : 0;
}

export class QueryGasOrderState {
  service: Service = 0;
  /** The customers of the last look-up that found several. */
  custList: MoreCustModel[] = [];
  /** The account of the last withholding or self-reading look-up that found one. */
  account: CustCodeListModel | null = null;
}

/** The gas bill hub: looks an account up and leads to its bills, its withholding or its self-reading. */
export class QueryGasOrderLogic extends Logic<QueryGasOrderState> {
  readonly input = new LookupInput(UserInfoManager.spKeyGasCodeHistory, this);

  constructor(state: QueryGasOrderState = new QueryGasOrderState()) {
    super(state);
  }

  get title(): string {
    return SERVICES[this.state.service].title;
  }

  get picture(): string {
    return SERVICES[this.state.service].picture;
  }

  override onInit(): void {
    this.state.service = serviceOf(mapOrEmpty(this.arguments).queryType);
    const newest = this.input.newest();
    if (newest !== undefined) this.input.text = newest;
    runStep(() => this.getDefaultAccount());
  }

  /** The default account fills the field only while it is still empty when the answer comes. */
  private async getDefaultAccount(): Promise<void> {
    const reply = await this.latest('getDefaultAccount', () => gasRequest(GasPaths.defaultCode, { userId: userInfo().userId }));
    if (!reply) return;
    const { ok, answer } = reply;
    if (!ok || !isJsonMap(answer.data) || this.input.text !== '') return;
    const custCode = answer.data.custCode;
    if (custCode !== undefined && custCode !== null) this.input.setText(gasText(custCode));
  }

  /** "下一步": the text is kept for the bill list's header before the look-up starts. */
  next(text: string): void {
    store.setString(BillStoreKeys.preCustCode, text);
    this.lookUp(text);
  }

  lookUp(custCode: string): void {
    // the steps of the account looked up before lead nowhere once another one is asked for
    this.dropLatest(MULTI_METER_KEY);
    this.dropLatest('queryWithhold');
    this.dropLatest('checkMobileCode');
    runStep(async () => {
      this.input.hideHistory();
      const hud = dovanHud.show(WAIT_TEXT);
      const service = this.state.service;
      const reply = await this.latest('lookUp', () => gasRequest(GasPaths.findCustCode, {
        orderType: service === 0 ? 'FJF' : '',
        userId: userInfo().userId,
        custCode,
      }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.input.remember();
      this.state.custList = [];
      // the member went on to another page meanwhile: no chooser or phone check opens over it
      if (!this.onTop) return;
      const data = answer.data;
      if (Array.isArray(data)) return this.chooseCustomer(data);
      if (!isJsonMap(data)) return;
      if (service === 0) return this.openBills(data);
      this.serveAccount(service, readLeniently(CustCodeListModel.fromJson, data));
    });
  }

  private chooseCustomer(data: unknown[]): void {
    this.state.custList = data.filter(isJsonMap).map((entry) => readLeniently(MoreCustModel.fromJson, entry));
    showBottomCustList(
      this.state.custList,
      this.whileOpen((picked) => this.lookUp(picked.custCode ?? '')),
    );
  }

  /** An answer leads on only from this page: not over a page the member went on to meanwhile. */
  private openFromHere(route: string, args: unknown): void {
    if (this.onTop) void navigator.open(route, { arguments: args });
  }

  private openBills(data: Record<string, unknown>): void {
    if (gasText(data.metertype) !== '05') return this.openFromHere(GasRoutes.billList, data);
    const account = readLeniently(CustCodeListModel.fromJson, data);
    runStep(() => resolveMultiMeter(account, this, (map) => this.openFromHere(GasRoutes.billList, map)));
  }

  private serveAccount(service: 1 | 2, account: CustCodeListModel): void {
    this.state.account = account;
    const refusal = meterRefusal(service, gasText(account.metertype));
    if (refusal) return dovanHud.flashError(refusal);
    if (service === 1) runStep(() => this.queryWithhold(account));
    else showVerifyMobileDialog(account, verifyPhoneOf(account), this);
  }

  private async queryWithhold(account: CustCodeListModel): Promise<void> {
    const hud = dovanHud.show(WAIT_TEXT);
    const reply = await this.latest('queryWithhold', () => gasRequest(BillPaths.isEntrust, { custCode: account.custCode }));
    dovanHud.dismiss(hud);
    if (!reply) return;
    const { code, answer } = reply;
    const status = code === 0 ? gasText(answer.status) : '';
    if (status === '0') return dovanHud.flashError(WITHHOLD_QUERY_FAILED);
    if (!WITHHOLD_STATUSES.includes(status)) return dovanHud.flashError(failText(answer));
    const withholdModel = isJsonMap(answer.data) ? readLeniently(WithholdModel.fromJson, answer.data) : null;
    this.openFromHere(GasRoutes.withhold, { custModel: account, withholdModel, status });
  }

  /** The phone check's "获取验证码": true when the code was sent; a tap while one is on its way sends none. */
  async sendSmsCode(mobile: string, picCode: string): Promise<boolean> {
    const reply = await this.once('sendSmsCode', async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const sent = await gasRequest(GasPaths.sendSms, { codeKey: mobile, mobile, codeKeyValue: picCode });
      dovanHud.dismiss(hud);
      return sent;
    });
    if (!reply) return false;
    const { ok, answer } = reply;
    if (ok) dovanHud.flashSuccess('发送成功');
    else dovanHud.flashError(failText(answer));
    return ok;
  }

  /** The phone check's "确定" (the dialog has closed): a proven phone opens the self-reading page. */
  checkMobileCode(account: CustCodeListModel, mobile: string, code: string): void {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('checkMobileCode', () => gasRequest(GasPaths.checkMobileCode, { mobile, code }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.openFromHere(GasRoutes.autoReport, account);
    });
  }
}

/** The phone the self-reading is proven with: the account's own, fixed; without one the gas login's. */
export function verifyPhoneOf(account: CustCodeListModel): { phone: string; fixed: boolean } {
  const own = textOrEmpty(account.mobile);
  return own ? { phone: own, fixed: true } : { phone: userInfo().mobile ?? '', fixed: false };
}
