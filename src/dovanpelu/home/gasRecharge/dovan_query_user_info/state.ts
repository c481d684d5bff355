/*
 * Turns the text of the look-up field into a server query and the answer into the next route. A
 * list answer opens a customer sheet whose pick runs the query again, while a single map goes to
 * routeByMeter, which opens a page, shows a notice or fetches the account's cards. A chosen card
 * is written into that same account map and routed once more, so the map carries the choice on as
 * the route's arguments.
 */
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { userInfo, UserInfoManager } from '@/dovanpelu/common/dovan_common_data';
import { showBottomCardType, showBottomCustList } from '@/dovanpelu/utils/dovan_choosers';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { MoreCardModel } from '@/dovanpelu/model/gas_records';
import { MoreCustModel } from '@/dovanpelu/model/cust_code_list_model';
import { failText, gasRequest, gasText, lookupFailText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { readLeniently } from '../../gas_kit/bill_format';
import { openRechargeGuide } from '../../gas_kit/guide';
import { LookupInput } from '../../gas_kit/lookup_field';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';

type AccountMap = Record<string, unknown>;

const HISTORY_KEY = UserInfoManager.spKeyGasCodeHistory;
const METER_INFO_MS = 2000;
export const REMOTE_METER_TEXT = '暂不支持远抄表';
export const UNKNOWN_METER_TEXT = '不清楚的表类型';

/** Typed input keeps ASCII letters and digits; picked or scanned texts are put in as they are. */
export const filterQueryInput = (text: string) => text.replace(/[^a-zA-Z0-9]/g, '');
/**
 * Both ends count: 9 characters are refused, 10 and 18 pass, 19 are refused.
 */
export const canQuery = (text: string) => text.length >= 10 && text.length <= 18;

function info(text: string): void {
  dovanHud.showInfo(text);
  dovanHud.dismissAfter(METER_INFO_MS);
}

/** The meter keys a chosen card writes into the account map. */
function copyCard(account: AccountMap, card: MoreCardModel): void {
  // The map is changed in place, so the keys that came with the account and are not set here stay
  // as they were.
  account.cardType = card.cardTypeCode;
  account.cardNo = card.cardNo;
  account.subCardType = card.subCardType;
  // The lower-case key is the one routeByMeter reads. Without this line the account would keep
  // '05' and the chosen card would end at the unknown-meter notice.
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
export class QueryUserInfoLogic extends Logic<null> {
  readonly input = new LookupInput(HISTORY_KEY, this);

  constructor() {
    super(null);
  }

  /** The newest history entry, else the member's default account while the field is still empty. */
  override onStart(): void {
    const newest = this.input.newest();
    // A history entry ends the start here, so the default account is requested only when there is
    // none.
    if (newest !== undefined) return this.input.setText(newest);
    runStep(async () => {
      const reply = await this.latest('onStart', () => gasRequest(GasPaths.defaultCode, { userId: userInfo().userId }));
      if (!reply) return;
      const { ok, answer } = reply;
      // The field is checked after the wait, so text entered while the request ran is not
      // overwritten.
      if (!ok || !isJsonMap(answer.data) || this.input.text !== '') return;
      const custCode = answer.data.custCode;
      if (custCode !== undefined && custCode !== null) this.input.setText(gasText(custCode));
    });
  }

  openBluetoothMethod(): void {
    navigator.open(GasRoutes.bluetoothMethod);
  }

  /**
   * Class '05' asks for the account's cards only on the first pass. A card that is itself '05'
   * falls through to the unknown-meter notice, so the sheet cannot reopen in a loop.
   */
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
      const reply = await this.latest('getMoreMeterList', () => gasRequest(GasPaths.cardTypes, { envir: account.envir, custCode: account.custCode }));
      // The spinner goes before the reply is looked at, so none of the early returns below leaves
      // it standing.
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      if (!this.onTop) return;
      // Data that is not an array counts as no cards, and entries that are not JSON maps are
      // dropped.
      const cards = (Array.isArray(answer.data) ? answer.data : []).filter(isJsonMap).map((entry) => readLeniently(MoreCardModel.fromJson, entry));
      showBottomCardType(
        cards,
        this.whileOpen((card) => {
          copyCard(account, card);
          this.routeByMeter(account, true);
        }),
      );
    });
  }

  queryGasCodeInfo(custCode: string): void {
    // A card list still on its way belongs to the account queried before; it must not open its
    // sheet over this query.
    this.dropLatest('getMoreMeterList');
    runStep(async () => {
      this.input.hideHistory();
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('queryGasCodeInfo', () => gasRequest(GasPaths.findCustCode, { userId: userInfo().userId, custCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(lookupFailText(answer));
      // the field as it reads when the answer comes
      this.input.remember();
      // The entry has been remembered by now, so a covered page keeps its history but opens
      // neither a sheet nor a route.
      if (!this.onTop) return;
      const data = answer.data;
      if (Array.isArray(data)) {
        const customers = data.filter(isJsonMap).map((entry) => readLeniently(MoreCustModel.fromJson, entry));
        // The picked code starts a fresh query, which ends in the map branch once the answer is a
        // single account.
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
