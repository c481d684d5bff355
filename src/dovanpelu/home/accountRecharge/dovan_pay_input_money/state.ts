import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { DovanNumberTextInputFormatter } from '@/dovanpelu/common/dovan_number_input_formatter';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { accountBalance, add, cmp, dec, decOr, formatDec, isPositive, yuanToFen, ZERO, type Dec } from '@/base/money';
import { launchWallet, loadPayWays, showCancelled, whenWeChatInstalled } from '../../gas_kit/pay';
import { loadAwardInfo } from '../../gasRecharge/recharge_kit/award_info';
import { RechargePaths, RechargeRoutes } from '../../gasRecharge/recharge_kit/routes';

export const CHIPS = ['50', '100', '200', '300'] as const;
export const NO_ONLINE_RECHARGE = '对不起，您暂时不能线上充值！';
const formatter = new DovanNumberTextInputFormatter(2);

/**
 * The pre-charge page. Amounts are the yuan text as typed; the order's `totalFee` is its exact
 * fen. A paid pre-charge is reported once: only the first wallet answer of a launch counts.
 */
export class PayInputMoneyLogic extends Logic<null> {
  campaign: Record<string, unknown> | null = null;
  bonus: string | null = null;
  amount = '';
  selected = -1;
  wxOffered = false;
  zfbOffered = false;
  alipayChosen = false;

  constructor() {
    super(null);
  }

  get account(): Record<string, unknown> {
    return this.argumentMap;
  }

  /** The cap of this payment, or null when the account has none. */
  get maxGas(): Dec | null {
    return dec(this.account.maxGas);
  }

  get payable(): boolean {
    const v = dec(this.amount);
    if (this.amount === '' || !v || !isPositive(v)) return false;
    const cap = this.maxGas;
    return !cap || cmp(v, cap) <= 0;
  }

  get walletOffered(): boolean {
    return this.wxOffered || this.zfbOffered;
  }

  get canPay(): boolean {
    return this.payable && this.walletOffered && !this.pendingOnce('order');
  }

  override onStart(): void {
    if (gasText(this.account.envir) === '2') this.getAwardInfo();
    this.getPayWay();
  }

  private capNotice(cap: Dec): void {
    dovanHud.flashInfo(isPositive(cap) ? `您本次可充值${gasText(this.account.maxGas)}元！` : NO_ONLINE_RECHARGE);
  }

  chipTap(index: number): void {
    // the order on its way is for the amount shown: the wallet it opens charges that amount
    if (this.pendingOnce('order')) return;
    const value = CHIPS[index];
    const cap = this.maxGas;
    if (cap && cmp(decOr(value), cap) > 0) return this.capNotice(cap);
    this.selected = index;
    this.amount = value;
    this.update();
  }

  inputTap(): void {
    this.selected = -1;
    this.update();
  }

  /** An edit of the amount field: digits and "." ("。" read as ".") only, at most two decimals, within the cap; none while an order is on its way. */
  edit(typed: string): void {
    if (this.pendingOnce('order')) return;
    // a Chinese keyboard's full stop is the member's decimal point: dropped, "12。5" would become 125 yuan
    const filtered = typed.replace(/[。．]/g, '.').replace(/[^0-9.]/g, '');
    const next = formatter.formatEditUpdate(
      { text: this.amount, selection: { start: this.amount.length, end: this.amount.length } },
      { text: filtered, selection: { start: filtered.length, end: filtered.length } },
    ).text;
    this.amount = next;
    const cap = this.maxGas;
    const v = dec(next);
    if (cap && next !== '' && v && cmp(v, cap) > 0) {
      this.capNotice(cap);
      if (isPositive(cap)) this.amount = gasText(this.account.maxGas);
    }
    this.update();
  }

  getPayWay(): void {
    runStep(async () => {
      if (await loadPayWays(this, RechargePaths.payWay, this.account, this)) this.update();
    });
  }

  getAwardInfo(): void {
    loadAwardInfo(this, this.account, (campaign) => {
      this.campaign = campaign;
      this.update();
    });
  }

  private getAwardAmount(totalFee: string): void {
    runStep(async () => {
      const reply = await this.latest('bonus', () => gasRequest(RechargePaths.awardAmount, { compcode: this.account.compcode, totalFee }));
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) {
        this.bonus = null;
        return dovanHud.flashError(failText(answer));
      }
      const present = isJsonMap(answer.data) ? answer.data.presentContent : undefined;
      this.bonus = present === undefined || present === null ? null : gasText(present);
    });
  }

  chooseWallet(alipay: boolean): void {
    // the order on its way is for the wallet shown: that wallet opens with it
    if (this.pendingOnce('order')) return;
    this.alipayChosen = alipay;
    userInfo().setDefaultPaymentType(alipay);
    this.update();
  }

  /** "立即缴费". */
  pay(): void {
    if (!this.canPay) return;
    if (this.alipayChosen) return this.order();
    whenWeChatInstalled(this, () => this.order());
  }

  private order(): void {
    if (this.pendingOnce('order') || !this.payable) return;
    const amount = this.amount;
    const alipay = this.alipayChosen;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.once('order', () => {
        const request = gasRequest(alipay ? RechargePaths.aliOrder : RechargePaths.wxOrder, {
          custCode: this.account.custCode,
          totalFee: yuanToFen(decOr(amount)),
          metertype: this.account.metertype,
          userId: userInfo().userId,
        });
        // every payment asks its own bonus: an earlier payment's amount never reaches this one's report
        this.bonus = null;
        if (this.campaign) this.getAwardAmount(amount);
        else this.dropLatest('bonus');
        return request;
      });
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      this.update();
      if (!ok) return dovanHud.flashError(failText(answer));
      // the member went on to another page meanwhile: nothing is paid over it, the next tap orders again
      if (!this.onTop) return;
      launchWallet(alipay, answer.data, this, (outcome, text) => {
        if (outcome === 'cancelled') return showCancelled();
        this.openResult(outcome === 'paid', outcome === 'paid' ? this.rechargeInfo(amount) : text);
      });
    });
  }

  /** "本次充值金额100元，赠送金额10元，充值后余额135.50元". */
  rechargeInfo(amount: string): string {
    const bonus = this.campaign ? this.bonus : null;
    const after = add(accountBalance(this.account), bonus === null ? ZERO : decOr(bonus), decOr(amount));
    return `本次充值金额${amount}${bonus !== null ? `元，赠送金额${bonus}` : ''}元，充值后余额${formatDec(after, 2)}元`;
  }

  private openResult(success: boolean, message: string | null): void {
    navigator.open(RechargeRoutes.result, {
      arguments: {
        success,
        tipString: success ? '充值成功' : '充值失败',
        mobile: gasText(this.account.mobile),
        custCode: gasText(this.account.custCode),
        message: message ?? undefined,
      },
    });
  }

  openPayLog(): void {
    navigator.open(RechargeRoutes.payfee, { arguments: this.account });
  }

  openCampaign(): void {
    navigator.open(RechargeRoutes.award, { arguments: this.campaign });
  }

  openBalanceRemind(): void {
    navigator.open(RechargeRoutes.balanceRemind, { arguments: this.account });
  }
}
