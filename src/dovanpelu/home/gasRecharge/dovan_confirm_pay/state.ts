import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { showPayMoneyTips } from '@/dovanpelu/common/dovan_common_popup';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { cardWritingMap } from '../recharge_kit/card_map';
import { decOr, formatDec, isPositive, yuanToFen } from '@/base/money';
import { sendMeterTask } from '../recharge_kit/meter_task';
import { launchWallet, loadPayWays, showCancelled, whenWeChatInstalled } from '../../gas_kit/pay';
import { rechargeTypeOf, RechargePaths, RechargeRoutes } from '../recharge_kit/routes';

/**
 * The confirmation page. A purchase is paid at most once on this page: after the first paid
 * answer of its own launch, "确认" goes on with loading that same purchase (the same card-writing map)
 * and never asks for another order.
 */
export class ConfirmPayLogic extends Logic<null> {
  codeInfo: Record<string, unknown> = {};
  wxOffered = false;
  zfbOffered = false;
  alipayChosen = false;
  /** The wallet has reported this purchase paid (or nothing was left to pay and loading began). */
  paid = false;
  private cardMap: Record<string, unknown> | null = null;
  /** The IoT task the server did not take, the very map the result page sends again. */
  private unsentTask: Record<string, unknown> | null = null;

  constructor() {
    super(null);
  }

  get args(): Record<string, unknown> {
    return this.argumentMap;
  }

  override onInit(): void {
    const codeInfo = this.args.codeInfo;
    this.codeInfo = isJsonMap(codeInfo) ? codeInfo : {};
  }

  get actualPayMoney() {
    return decOr(this.args.actualPayMoney);
  }

  get needsWallet(): boolean {
    return isPositive(this.actualPayMoney);
  }

  get canConfirm(): boolean {
    return this.paid || !this.needsWallet || this.wxOffered || this.zfbOffered;
  }

  override onStart(): void {
    if (this.needsWallet) this.getPayWay();
  }

  getPayWay(): void {
    runStep(async () => {
      if (await loadPayWays(this, RechargePaths.payWay, this.codeInfo, this)) this.update();
    });
  }

  chooseWallet(alipay: boolean): void {
    // the order on its way is for the wallet shown: that wallet opens with it
    if (this.pendingOnce('order')) return;
    this.alipayChosen = alipay;
    userInfo().setDefaultPaymentType(alipay);
    this.update();
  }

  /** "确认". */
  confirm(): void {
    if (!this.canConfirm || this.pendingOnce('order')) return;
    if (this.paid || !this.needsWallet) return this.paySuccess();
    if (this.alipayChosen) return this.addRechargeTips();
    // a second tap while WeChat is being asked for must not raise a second tip
    void this.once('checkWeChat', () => new Promise<void>((settled) => whenWeChatInstalled(this, () => this.addRechargeTips(), settled)));
  }

  private addRechargeTips(): void {
    const type = rechargeTypeOf(this.codeInfo);
    userInfo().getRechargeNeedTips((muted) => {
      if (muted || type === 1) return this.getPayInfo();
      showPayMoneyTips(type, (choice) => (choice === 1 ? this.getPayInfo() : this.changeLoadingWay()));
    });
  }

  /** Back to the choice of the loading way: the tip dialog, this page and the purchase page close. */
  private changeLoadingWay(): void {
    const own = this.route;
    const stack = navigator.getSnapshot();
    const at = own ? stack.indexOf(own) : -1;
    if (at < 0) return;
    const routesBelow = stack.slice(0, at).filter((r) => r.kind === 'route');
    const target = routesBelow[routesBelow.length - 2] ?? routesBelow[routesBelow.length - 1];
    if (target) navigator.popUntil((top) => top === target);
  }

  private getPayInfo(): void {
    if (this.pendingOnce('order') || this.paid) return;
    const alipay = this.alipayChosen;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.once('order', () => gasRequest(alipay ? RechargePaths.aliOrder : RechargePaths.wxOrder, {
        custCode: this.codeInfo.custCode,
        totalFee: yuanToFen(this.actualPayMoney),
        metertype: this.codeInfo.metertype,
        userId: userInfo().userId,
      }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      launchWallet(alipay, answer.data, this, (outcome, text) => {
        if (outcome === 'paid') {
          this.paid = true;
          this.update();
          this.paySuccess();
        } else if (outcome === 'cancelled') showCancelled();
        else dovanHud.flashInfo(text ?? '');
      });
    });
  }

  /** After the payment (or with nothing to pay): load the purchase by its recharge type. */
  paySuccess(): void {
    this.paid = true;
    const type = rechargeTypeOf(this.codeInfo);
    if (type === 1) return this.rechargeForIOT();
    if (type === 0) return this.goChargeCard();
    navigator.open(RechargeRoutes.bluetooth, { arguments: this.args });
  }

  private goChargeCard(): void {
    this.cardMap ??= cardWritingMap(this.codeInfo, this.args as { buyGas: unknown; totalPayMoney: unknown }, { value: this.args.awardMoney });
    navigator.open(RechargeRoutes.nfc, { arguments: this.cardMap });
  }

  private rechargeForIOT(): void {
    if (this.pendingLatest('rechargeForIOT')) return;
    const c = this.codeInfo;
    // the result page's map: a send of it on its way is joined, and once taken it is not sent again
    const task: Record<string, unknown> = this.unsentTask ?? {
      icCardCode: c.cardNo,
      custType: c.custType,
      custCode: c.custCode,
      money: formatDec(decOr(this.args.totalPayMoney), 2),
      loadMoney: formatDec(decOr(this.args.buyGas), 0),
      compCode: c.compcode,
      manufacturerCode: c.subCardType,
      compName: c.compName,
      custName: c.custName,
      custAddr: c.address,
      taskSource: 'APP',
      purchTimes: c.purchTimes ?? '',
      envir: c.envir,
      cardType: c.cardType,
    };
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('rechargeForIOT', () => sendMeterTask(task));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const args: Record<string, unknown> = {
        success: reply.accepted,
        tipString: reply.accepted ? '购气成功' : '购气失败',
        mobile: gasText(c.mobile),
        custCode: gasText(c.custCode),
        message: reply.message,
      };
      // the purchase is paid: the result page offers to send this very task again
      if (!reply.accepted) args.task = this.unsentTask = task;
      navigator.open(RechargeRoutes.result, { arguments: args });
    });
  }
}
