import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { userInfo, UserInfoManager } from '@/dovanpelu/common/dovan_common_data';
import { dovanAlertView } from '@/dovanpelu/common/dovan_define_widget';
import { showBottomCardType, showBottomCustList } from '@/dovanpelu/utils/dovan_choosers';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { MoreCardModel } from '@/dovanpelu/model/gas_records';
import { MoreCustModel } from '@/dovanpelu/model/cust_code_list_model';
import { failText, gasRequest, gasText, LOOKUP_FAILED_TEXT, lookupFailText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { openRechargeGuide } from '../../gas_kit/guide';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';

type AccountMap = Record<string, unknown>;

const HISTORY_KEY = UserInfoManager.spKeyGasCodeHistory;
const METER_INFO_MS = 2000;
export const REMOTE_METER_TEXT = '暂不支持远抄表';
export const UNKNOWN_METER_TEXT = '不清楚的表类型';

/** Typed input keeps ASCII letters and digits; picked or scanned texts are put in as they are. */
export const filterQueryInput = (text: string) => text.replace(/[^a-zA-Z0-9]/g, '');
export const canQuery = (text: string) => text.length >= 10 && text.length <= 18;

function info(text: string): void {
  dovanHud.showInfo(text);
  dovanHud.dismissAfter(METER_INFO_MS);
}

/** The meter keys a chosen card writes into the account map. */
function copyCard(account: AccountMap, card: MoreCardModel): void {
  account.cardType = card.cardTypeCode;
  account.cardNo = card.cardNo;
  account.subCardType = card.subCardType;
  account.metertype = card.meterType;
  account.meterSeq = card.meterSeq;
  account.calType = card.calType;
  account.maxGas = card.maxGas;
  account.meterNo = card.meterNo;
}

/**
 * The look-up of a gas account by number, phone or identity number, with the search history; the
 * account found opens the purchase road its meter class calls for.
 */
export class QueryUserInfoState extends Logic<null> {
  text = '';
  /** The history list while it is shown. */
  history: string[] | null = null;

  constructor() {
    super(null);
  }

  get canQuery(): boolean {
    return canQuery(this.text);
  }

  /** The newest history entry, else the member's default account. */
  override onStart(): void {
    userInfo().getGasCodeHistory(HISTORY_KEY, (list) => {
      if (list.length) return this.putText(list[0]);
      runStep(async () => {
        const { ok, answer } = await gasRequest(GasPaths.defaultCode, { userId: userInfo().userId });
        if (this.closed || !ok || !isJsonMap(answer.data)) return;
        const custCode = answer.data.custCode;
        if (custCode !== undefined && custCode !== null) this.putText(gasText(custCode));
      });
    });
  }

  putText(value: string): void {
    this.text = value;
    this.update();
  }

  type(value: string): void {
    this.putText(filterQueryInput(value));
  }

  private setHistory(list: string[] | null): void {
    this.history = list;
    this.update();
  }

  /** Shows (reads again) or hides the history. */
  showHistory(show: boolean): void {
    if (!show) return this.setHistory(null);
    userInfo().getGasCodeHistory(HISTORY_KEY, (list) => !this.closed && this.setHistory(list));
  }

  pickHistory(entry: string): void {
    this.text = entry;
    this.setHistory(null);
    this.queryGasCodeInfo(entry);
  }

  deleteHistory(entry: string): void {
    userInfo().deleteGasCodeHistory(HISTORY_KEY, entry);
    this.showHistory(true);
  }

  clearHistory(): void {
    dovanAlertView('Pelu提示', '确定清空所有历史记录吗？', () => {
      if (this.closed) return;
      this.text = '';
      userInfo().clearGasCodeHistory(HISTORY_KEY);
      this.setHistory(null);
    });
  }

  /** "确定". */
  confirm(): void {
    this.queryGasCodeInfo(this.text);
  }

  /** The bound-account list or the scanner; the text it hands back goes into the field. */
  openForText(route: string): void {
    runStep(async () => {
      const result = await navigator.open(route);
      if (this.closed || result === undefined || result === null) return;
      this.putText(gasText(result));
    });
  }

  openPickList(): void {
    this.openForText(GasRoutes.accountPickList);
  }

  openScanner(): void {
    this.openForText(GasRoutes.scanner);
  }

  openBluetoothMethod(): void {
    navigator.open(GasRoutes.bluetoothMethod);
  }

  private routeByMeter(account: AccountMap, fromCard: boolean): void {
    const meter = gasText(account.metertype);
    if (meter === '01') navigator.open(GasRoutes.payInputMoney, { arguments: account });
    else if (meter === '02') navigator.open(GasRoutes.selRechargeType, { arguments: account });
    else if (meter === '03' || meter === '04') info(REMOTE_METER_TEXT);
    else if (meter === '05' && !fromCard) this.getMoreMeterList(account);
    else info(UNKNOWN_METER_TEXT);
  }

  private getMoreMeterList(account: AccountMap): void {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(GasPaths.cardTypes, { envir: account.envir, custCode: account.custCode });
      dovanHud.dismiss(hud);
      if (this.closed) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      let cards: MoreCardModel[];
      try {
        cards = (Array.isArray(answer.data) ? answer.data : []).map((entry) => MoreCardModel.fromJson(entry));
      } catch {
        return dovanHud.flashError(failText(answer));
      }
      showBottomCardType(cards, (card) => {
        if (this.closed) return;
        copyCard(account, card);
        this.routeByMeter(account, true);
      });
    });
  }

  queryGasCodeInfo(custCode: string): void {
    runStep(async () => {
      this.setHistory(null);
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(GasPaths.findCustCode, { userId: userInfo().userId, custCode });
      dovanHud.dismiss(hud);
      if (this.closed) return;
      if (!ok) return dovanHud.flashError(lookupFailText(answer));
      // the field as it reads when the answer comes
      userInfo().insertGasCodeHistory(HISTORY_KEY, this.text);
      const data = answer.data;
      if (Array.isArray(data)) {
        let customers: MoreCustModel[];
        try {
          customers = data.map((entry) => MoreCustModel.fromJson(entry));
        } catch {
          return dovanHud.flashError(LOOKUP_FAILED_TEXT);
        }
        showBottomCustList(customers, (picked) => this.queryGasCodeInfo(picked.custCode ?? ''));
      } else if (isJsonMap(data)) {
        this.routeByMeter(data, false);
      }
    });
  }

  /** The banner: the recharge guide. */
  openGuide(): void {
    openRechargeGuide();
  }
}
