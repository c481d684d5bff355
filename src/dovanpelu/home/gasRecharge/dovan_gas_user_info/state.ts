/*
 * Holds the state of the gas purchase page and turns an input into a price, a split of that price
 * and the arguments of the payment page. An input change clears `priceReady`; a blur or a quick
 * pick then starts the look-up, whose answer fills `priceInfo`. `resetShowData` derives the total
 * and the split from it, and `bonusStep` runs after that because it needs the amount just
 * computed. Price, bonus and meter requests each have their own key, so a newer request replaces
 * only an older one of its kind.
 */
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isMoneyMeter } from '@/dovanpelu/common/dovan_common_macro';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, gasText, LOOKUP_FAILED_TEXT, lookupFailText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { accountBalance, add, cmp, dec, decOr, formatDec, isPositive, toNumber, ZERO, type Dec } from '@/base/money';
import { loadAwardInfo } from '../recharge_kit/award_info';
import { RechargePaths, RechargeRoutes } from '../recharge_kit/routes';
import { acceptableInput, splitCost, withinCap } from './pricing';

export const QUICK_AMOUNTS = ['50', '100', '200', '300'] as const;
const INFO_LONG_MS = 2000;
/**
 * The least volume in m³ that an amount must buy; a smaller answer is refused in amount mode.
 */
const ONE: Dec = { units: 1n, scale: 0 };

/**
 * The values stay as the answer gave them and are parsed where they are used, hence `unknown`.
 */
export interface PriceInfo {
  gasQtyUsed?: unknown;
  pricingInfo?: unknown;
  totalAmount?: unknown;
  qty?: unknown;
}

/**
 * An empty string and 0 count as present; only undefined and null do not.
 */
const has = (value: unknown) => value !== undefined && value !== null;

/** The meter reading as shown: "12.5m³(截至2021-03-04 10:11:12)". */
export function remainingGasText(data: Record<string, unknown>): string {
  // Cutting at the first point drops the fraction of a second: "2021-03-04 10:11:12.0" is shown as
  // "2021-03-04 10:11:12". A time without a point is shown whole.
  const time = gasText(data.dataTime);
  const point = time.indexOf('.');
  return `${gasText(data.effeGas)}m³(截至${point < 0 ? time : time.slice(0, point)})`;
}

/**
 * The purchase page: what is to be bought, its price and how it is paid. Every price look-up is
 * numbered, and only the answer for the current input is applied: an edit, a quick pick or a mode change
 * drops the standing price until its own answer arrives, so the customer never pays an old price.
 */
export class GasUserInfoLogic extends Logic<null> {
  input = '';
  quick: number | null = null;
  /** The amount field has the focus (its "完成" key shows). */
  focused = false;
  /**
   * Paying depends on this flag and not on `priceInfo` or `total`, which keep their last values
   * after an edit.
   */
  priceReady = false;
  volumeMode = false;
  moneyMeter = false;
  priceInfo: PriceInfo = {};
  balance: Dec = ZERO;
  total: Dec = ZERO;
  actualPayMoney: Dec = ZERO;
  remainPayMoney: Dec = ZERO;
  remainGas: string | null = null;
  bonus: string | null = null;
  awardInfo: Record<string, unknown> | null = null;

  constructor() {
    super(null);
  }

  get account(): Record<string, unknown> {
    return this.argumentMap;
  }

  /**
   * Runs the derivations that the rest relies on: `envir` "1" starts in volume mode, and the meter
   * kind decides whether an input needs a request at all.
   */
  override onInit(): void {
    const account = this.account;
    this.volumeMode = gasText(account.envir) === '1';
    this.moneyMeter = isMoneyMeter(gasText(account.cardType), gasText(account.subCardType));
    this.balance = accountBalance(account);
  }

  get hasCard(): boolean {
    return has(this.account.cardNo);
  }

  get payable(): boolean {
    return this.priceReady && this.hasCard;
  }

  /** The campaign is fetched for `envir` "2". */
  override onStart(): void {
    if (gasText(this.account.envir) === '2') this.getAwardInfo();
  }

  /**
   * Without a standing price `total` keeps its last value and is only split again. For a non-money
   * meter in amount mode the input is the part paid: a total of 126.50 with the input 50 leaves
   * 76.50 to the balance.
   */
  resetShowData(): void {
    if (this.priceReady) this.total = decOr(this.priceInfo.totalAmount);
    const inputPaid = !this.volumeMode && !this.moneyMeter && this.input !== '' ? dec(this.input) : null;
    const totals = splitCost(this.total, this.balance, inputPaid);
    this.actualPayMoney = totals.actualPayMoney;
    this.remainPayMoney = totals.remainPayMoney;
    this.update();
  }

  /** A change of what is to be priced. */
  private edited(): void {
    // An answer still on its way belongs to the old input; left alone, it would set `priceReady`
    // for a text that is no longer there.
    this.dropLatest('price');
    this.priceReady = false;
  }

  /**
   * Everything but digits is removed, so the input is either empty or an unsigned whole number. No
   * look-up starts here; that waits for the blur.
   */
  setInput(text: string): void {
    this.input = text.replace(/\D/g, '');
    this.edited();
    this.update();
  }

  clearInput(): void {
    this.quick = null;
    this.setInput('');
  }

  focusInput(): void {
    this.quick = null;
    this.focused = true;
    this.update();
  }

  /** The amount field lost the focus: its price is looked up. */
  blurInput(): void {
    this.focused = false;
    this.update();
    this.getPurchasingAmountMoney();
  }

  /**
   * Both modes share one input field, so the text is emptied: the same digits would mean money in
   * one mode and m³ in the other.
   */
  chooseTab(volume: boolean): void {
    this.quick = null;
    this.input = '';
    this.edited();
    this.volumeMode = volume;
    if (volume) this.resetShowData();
    else this.update();
  }

  /**
   * The input must be set before the look-up, which reads it from the field; the old price is
   * dropped in between.
   */
  quickTap(index: number): void {
    this.input = QUICK_AMOUNTS[index];
    this.quick = index;
    this.edited();
    this.update();
    this.getPurchasingAmountMoney();
  }

  /** The price look-up, run when the input loses the focus and after a quick pick. */
  getPurchasingAmountMoney(): void {
    // Kept in a constant because the field can change while the request is running.
    const input = this.input;
    // "0" passes in amount mode for a non-money meter, meaning a purchase from the balance alone.
    // In volume mode it is refused, and the field is emptied without a request.
    if (!acceptableInput(input, this.volumeMode, this.moneyMeter)) {
      this.dropLatest('price');
      this.input = '';
      this.priceReady = false;
      this.resetShowData();
      return;
    }
    if (this.moneyMeter) {
      this.dropLatest('price');
      this.priceReady = true;
      // For a money meter the input is both the cost and the quantity, so the price stands at once
      // and no request is sent.
      this.priceInfo = { ...this.priceInfo, totalAmount: input, qty: input };
      this.resetShowData();
      this.bonusStep();
      return;
    }
    // Fixed at the start, so the answer is read in the mode its request was sent in.
    const volumeMode = this.volumeMode;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('price', () => gasRequest(volumeMode ? RechargePaths.priceByQty : RechargePaths.priceByAmount, {
        buyQty: input,
        custCode: gasText(this.account.custCode),
        cardNo: this.hasCard ? gasText(this.account.cardNo) : 'null',
        envir: gasText(this.account.envir),
        amount: formatDec(add(this.balance, decOr(input)), 2),
      }));
      // its own spinner goes also when the page has closed meanwhile (a newer look-up put up its own)
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(lookupFailText(answer));
      const data = isJsonMap(answer.data) ? answer.data : {};
      // In volume mode the quantity is the customer's own input, so only amount mode has to check
      // what the money buys.
      if (volumeMode || cmp(decOr(data.buyQty), ONE) >= 0) {
        // a price without its cost would be paid as nothing
        if (!dec(data.totalAmount)) return dovanHud.flashError(LOOKUP_FAILED_TEXT);
        // Stored before the cap check, so a price over the cap is still shown although it cannot
        // be paid.
        this.priceInfo = {
          gasQtyUsed: data.gasQtyUsed,
          pricingInfo: data.lstTieredPricingInfo,
          totalAmount: data.totalAmount,
          qty: volumeMode ? input : data.buyQty,
        };
        // Equality passes: with a cap of 50, a quantity of 50 can be paid and 51 cannot.
        this.priceReady = withinCap(this.account.maxGas, this.priceInfo.qty);
        if (!this.priceReady) {
          dovanHud.showInfo(`最大购气量为${gasText(this.account.maxGas)}`);
          dovanHud.dismissAfter(INFO_LONG_MS);
        }
      } else {
        dovanHud.showInfo('购气金额不足购买最低燃气量');
        dovanHud.dismissAfter(INFO_LONG_MS);
        this.priceReady = false;
      }
      this.resetShowData();
      this.bonusStep();
    });
  }

  private bonusStep(): void {
    // The bonus depends on the amount actually paid, not on the total. When the balance covers
    // everything there is nothing to ask for, and an older bonus is cleared with its pending
    // request.
    if (this.awardInfo && isPositive(this.actualPayMoney)) this.getAwardAmount(formatDec(this.actualPayMoney, 2));
    else {
      this.dropLatest('bonus');
      this.bonus = null;
    }
  }

  getAwardAmount(totalFee: string): void {
    runStep(async () => {
      const reply = await this.latest('bonus', () => gasRequest(RechargePaths.awardAmount, { compcode: this.account.compcode, totalFee }));
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.bonus = isJsonMap(answer.data) && has(answer.data.presentContent) ? gasText(answer.data.presentContent) : null;
    });
  }

  getAwardInfo(): void {
    loadAwardInfo(this, this.account, (campaign) => {
      this.awardInfo = campaign;
      this.resetShowData();
    });
  }

  queryLatestMeterInfo(): void {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('queryLatestMeterInfo', () => gasRequest(RechargePaths.meterInfo, { icCardCode: this.account.cardNo }));
      // Dismissed before the reply is checked, so the spinner also goes when the reply has been
      // dropped.
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { code, answer } = reply;
      const status = gasText(answer?.status);
      if (code === 0 && status === '1' && isJsonMap(answer.data)) {
        this.remainGas = remainingGasText(answer.data);
        this.resetShowData();
      } else if (code === 0 && status === '3') {
        dovanHud.show(failText(answer));
        dovanHud.dismissAfter(1500);
      } else dovanHud.flashError(failText(answer));
    });
  }

  priceRowTap(): void {
    const v = dec(this.input);
    // In volume mode 0 counts as no input, while in amount mode it is a valid entry and the tier
    // detail may open for it.
    if (this.input === '' || (this.volumeMode && v !== null && cmp(v, ZERO) === 0)) {
      this.input = '';
      this.edited();
      this.update();
      return dovanHud.flashInfo('请输入购气量');
    }
    // Before a look-up has brought a tier list there is nothing to show, so the tap does nothing.
    if (!has(this.priceInfo.pricingInfo)) return;
    navigator.open(RechargeRoutes.priceDetail, {
      arguments: { dataInfo: this.priceInfo.pricingInfo, gasQtyUsed: this.priceInfo.gasQtyUsed },
    });
  }

  rowButton(type: 1 | 2 | 3): void {
    if (type === 1) navigator.open(RechargeRoutes.iotTaskList, { arguments: this.account });
    else if (type === 2) navigator.open(RechargeRoutes.payInputMoney, { arguments: this.account });
    else this.queryLatestMeterInfo();
  }

  pay(): void {
    // The guard is repeated here, so the payment page does not open without a standing price and a
    // card, whatever calls this method.
    if (!this.payable) return;
    const args: Record<string, unknown> = {
      codeInfo: this.account,
      totalPayMoney: toNumber(this.total),
      actualPayMoney: toNumber(this.actualPayMoney),
      remainPayMoney: toNumber(this.remainPayMoney),
      buyGas: formatDec(decOr(this.priceInfo.qty), 0),
    };
    // The key is left out altogether when there is no bonus, instead of being passed as null.
    if (this.bonus !== null) args.awardMoney = this.bonus;
    navigator.open(RechargeRoutes.confirmPay, { arguments: args });
  }

  openPayLog(): void {
    navigator.open(RechargeRoutes.payfee, { arguments: this.account });
  }

  openAward(): void {
    navigator.open(RechargeRoutes.award, { arguments: this.awardInfo });
  }
}
