import { Logic } from '@/platform/logic';
import { isJsonMap, mapOrEmpty } from '@/platform/json';
import { onLifecycle } from '@/platform/lifecycle';
import { log } from '@/platform/logger';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { wexloIml } from '@/packages/wexlo/wexlo_iml';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { schemeOf } from '@/dovanpelu/common/dovan_common_url';
import { dovanAlertView } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { WithholdModel } from '@/dovanpelu/model/gas_records';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { readLeniently } from '../../gas_kit/bill_format';
import { AGREEMENT_TITLE, withholdAgreementUrl } from '../../gas_kit/guide';
import { BillPaths, BillStoreKeys, GasRoutes } from '../../gas_kit/routes';
import successIcon from '../../gas_kit/images/success_icon.svg';
import failIcon from '../../gas_kit/images/fail_icon.svg';
import { showFirstUseNotice } from './first_use_notice';
import noticeIcon from './images/notice_icon.svg';

export const NOT_AGREED_TEXT = '未同意代扣协议！';
export const QUERY_FAILED_TEXT = '查询异常';
export const CANCEL_TITLE = '取消代扣提示';
export const CANCEL_TEXT = '是否确认取消使用代扣功能，取消后每月账单将不再自动扣款';
const SHOWN_STATUSES = ['1', '2', '4', '5', '6'];

export type WithholdView =
  | { kind: 'signup' }
  | { kind: 'contract' | 'result'; picture: string | null; text: string };

/** The view of a status and a contract record. */
export function withholdView(status: string, contract: WithholdModel | null): WithholdView {
  switch (status) {
    case '2':
      return { kind: 'contract', picture: successIcon, text: '已开通' };
    case '6':
      return { kind: 'contract', picture: failIcon, text: '取消申请失败' };
    case '4':
      return { kind: 'result', picture: successIcon, text: '已取消代扣' };
    case '5':
      return { kind: 'result', picture: failIcon, text: '开通代扣失败' };
    default:
      if (!contract) return { kind: 'signup' };
      if (contract.state === 1) return { kind: 'contract', picture: noticeIcon, text: '开通中，还没有相关代扣信息哦~' };
      if (contract.state === 2) return { kind: 'contract', picture: successIcon, text: '已开通' };
      if (contract.state === 3) return { kind: 'contract', picture: noticeIcon, text: '取消开通中' };
      return { kind: 'contract', picture: null, text: '' };
  }
}

function contractOf(value: unknown): WithholdModel | null {
  if (value instanceof WithholdModel) return value;
  return isJsonMap(value) ? readLeniently(WithholdModel.fromJson, value) : null;
}

export class BillWithholdState {
  account: Record<string, unknown> = {};
  contract: WithholdModel | null = null;
  status = '';
  agreed = false;
  /** The first-use notice's "不再提示". */
  dontShowAgain = false;
}

/** The WeChat direct debit of one account: sign up, see the contract, ask about it, cancel it. */
export class BillWithholdLogic extends Logic<BillWithholdState> {
  private stopListening: (() => void) | null = null;
  /**
   * The contract whose cancellation the server took while no re-query has told the outcome yet:
   * "取消代扣" then only asks again what the server reports.
   */
  private cancelled: string | undefined = undefined;

  constructor(state: BillWithholdState = new BillWithholdState()) {
    super(state);
  }

  get view(): WithholdView {
    return withholdView(this.state.status, this.state.contract);
  }

  override onInit(): void {
    const args = mapOrEmpty(this.arguments);
    this.state.account = isJsonMap(args.custModel) ? args.custModel : {};
    this.state.contract = contractOf(args.withholdModel);
    this.state.status = gasText(args.status);
    // the signing in WeChat is seen when the app comes back, also while a page lies over this one
    this.stopListening = onLifecycle(this.whileOpen((state) => {
      if (state === 'resumed') this.requery();
    }));
  }

  override onReady(): void {
    if (store.getBool(BillStoreKeys.firstTips) !== true) showFirstUseNotice(this);
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private set(changes: Partial<BillWithholdState>): void {
    Object.assign(this.state, changes);
    this.update();
  }

  setAgreed(agreed: boolean): void {
    this.set({ agreed });
  }

  setDontShowAgain(dontShowAgain: boolean): void {
    this.set({ dontShowAgain });
  }

  /** "知道了": the notice's flag is kept either way. */
  closeNotice(): void {
    store.setBool(BillStoreKeys.firstTips, this.state.dontShowAgain);
  }

  requery(): void {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('requery', () => gasRequest(BillPaths.isEntrust, { custCode: this.state.account.custCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { code, answer } = reply;
      const status = code === 0 ? gasText(answer.status) : '';
      if (status === '0') return dovanHud.flashError(QUERY_FAILED_TEXT);
      if (!SHOWN_STATUSES.includes(status)) return dovanHud.flashError(failText(answer));
      this.cancelled = undefined;
      this.set({ status, contract: isJsonMap(answer.data) ? contractOf(answer.data) : this.state.contract });
    });
  }

  /** "开 通": the contract page is opened in WeChat; the page learns the outcome when the app comes back. */
  signUp(): void {
    // back from WeChat the form may be out of date: the account may be signed already (the wait sign is up)
    if (this.pendingLatest('requery')) return;
    if (!this.state.agreed) return dovanHud.flashError(NOT_AGREED_TEXT);
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('signUp', () => gasRequest(BillPaths.entrustUrl, { userId: userInfo().userId, custCode: this.state.account.custCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      // the member went on to another page meanwhile: WeChat does not open over it
      if (!isJsonMap(answer.data) || !this.onTop) return;
      // the tick was taken back meanwhile: no contract is signed without the agreement
      if (!this.state.agreed) return dovanHud.flashError(NOT_AGREED_TEXT);
      const url = gasText(answer.data.entrustUrl);
      // only a secure web address goes to WeChat
      if (schemeOf(url) !== 'https:') return log.debug('withholding: the contract address is not https');
      await wexloIml.openWXUrl(url).catch(() => log.debug('withholding: WeChat did not take the contract address'));
    });
  }

  /** "状态查询": the server's word on the contract; "确定" starts over with the sign-up form. */
  checkState(): void {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('checkState', () => gasRequest(BillPaths.checkEntrust, { contractCode: this.state.contract?.contractCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      dovanAlertView('代扣状态', failText(answer), this.whileOpen(() => this.set({ status: '1', contract: null })));
    });
  }

  /**
   * "取消代扣", after the confirmation. One cancellation at a time: a repeat would be refused as cancelled
   * already and hide the first one's success.
   */
  cancel(): void {
    if (this.pendingOnce('cancel')) return;
    // cancelled already, only the re-query failed: a second cancellation would be refused
    if (this.cancelled !== undefined && this.cancelled === this.state.contract?.contractCode) return this.requery();
    dovanAlertView(CANCEL_TITLE, CANCEL_TEXT, this.whileOpen(() => {
      if (this.pendingOnce('cancel')) return;
      runStep(async () => {
        const hud = dovanHud.show(WAIT_TEXT);
        const contractCode = this.state.contract?.contractCode;
        const reply = await this.once('cancel', () => gasRequest(BillPaths.terminateEntrust, {
          compCode: this.state.account.compcode,
          contractCode,
        }));
        dovanHud.dismiss(hud);
        if (!reply) return;
        const { ok, answer } = reply;
        if (!ok) return dovanHud.flashError(failText(answer));
        this.cancelled = contractCode;
        this.requery();
      });
    }));
  }

  /** "重新开通": the sign-up form again, with this visit's tick. */
  reopen(): void {
    this.set({ status: '1', contract: null });
  }

  openAgreement(): void {
    void navigator.open(GasRoutes.webView, { arguments: { title: AGREEMENT_TITLE, url: withholdAgreementUrl() } });
  }
}
