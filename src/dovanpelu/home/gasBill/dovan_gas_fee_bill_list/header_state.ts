import { Logic } from '@/platform/logic';
import { isJsonMap } from '@/platform/json';
import { store } from '@/platform/store';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { CustCodeListModel, MoreCustModel } from '@/dovanpelu/model/cust_code_list_model';
import { MoreCardModel } from '@/dovanpelu/model/gas_records';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { showBottomCardType, showBottomCustList } from '@/dovanpelu/utils/dovan_choosers';
import { readLeniently } from '../../gas_kit/bill_format';
import { MULTI_METER_KEY, resolveMultiMeter } from '../../gas_kit/multi_meter';
import { BillStoreKeys, GasPaths } from '../../gas_kit/routes';

type Row = Record<string, unknown>;

export class BillHeaderState {
  /** The text the hub last looked up with "下一步"; null when none was ever stored. */
  queryText: string | null = null;
  custList: MoreCustModel[] = [];
  cardList: MoreCardModel[] = [];
  constructor(public account: Row) {}
}

/** A customer number (10) or an identity-card number of 12 shows no mark; only 10 stops the switch. */
const markless = (text: string | null) => text === null || text.length === 10 || text.length === 12;

/** The bill list's header: the account shown, and the switches to another account or meter. */
export class BillHeaderLogic extends Logic<BillHeaderState> {
  constructor(
    account: Row,
    private readonly onChange: (account: Row) => void,
  ) {
    super(new BillHeaderState(account));
  }

  override onInit(): void {
    this.state.queryText = store.getString(BillStoreKeys.preCustCode);
  }

  get accountMark(): boolean {
    return !markless(this.state.queryText);
  }

  get cardMark(): boolean {
    return gasText(this.state.account.deviceNo) === '04';
  }

  /** A tap on the customer number: the accounts of the hub's last text. */
  switchAccount(): void {
    const text = store.getString(BillStoreKeys.preCustCode);
    if (text === null || text.length === 10) return;
    this.lookUp(text);
  }

  lookUp(custCode: string): void {
    this.dropLatest(MULTI_METER_KEY);
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('lookUp', () => gasRequest(GasPaths.findCustCode, { userId: userInfo().userId, custCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.state.custList = [];
      const data = answer.data;
      if (Array.isArray(data)) {
        this.state.custList = data.filter(isJsonMap).map((entry) => readLeniently(MoreCustModel.fromJson, entry));
        return showBottomCustList(
          this.state.custList,
          this.whileOpen((picked) => this.lookUp(picked.custCode ?? '')),
        );
      }
      if (!isJsonMap(data)) return;
      if (gasText(data.metertype) !== '05') return this.adopt(data);
      // an account with several meters is taken over with its own meter, asked for as the hub asks
      const account = readLeniently(CustCodeListModel.fromJson, data);
      await resolveMultiMeter(account, this, (map) => this.adopt(map));
    });
  }

  private adopt(account: Row): void {
    this.state.account = account;
    this.update();
    this.onChange(account);
  }

  /** A tap on the meter type of an account whose meters are of several types: another of its meters. */
  switchCard(): void {
    if (!this.cardMark) return;
    const account = this.state.account;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('switchCard', () => gasRequest(GasPaths.cardTypes, { envir: account.envir, custCode: account.custCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (account !== this.state.account) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.state.cardList = [];
      if (!Array.isArray(answer.data)) return;
      this.state.cardList = answer.data.filter(isJsonMap).map((entry) => readLeniently(MoreCardModel.fromJson, entry));
      showBottomCardType(
        this.state.cardList,
        this.whileOpen((card) => {
          if (account !== this.state.account) return;
          // the bill list holds this same map
          account.metertype = card.meterType;
          account.cardNo = card.cardNo;
          account.cardType = card.cardTypeCode;
          account.meterSeq = card.meterSeq;
          this.update();
          this.onChange(account);
        }),
      );
    });
  }
}
