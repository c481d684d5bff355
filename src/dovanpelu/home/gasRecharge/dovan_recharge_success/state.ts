import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { UnlistedRouteNames } from '@/platform/route_names';
import { DovanCommonDialog } from '@/dovanpelu/common/dovan_common_dialog';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import type { AdvertModel } from '@/dovanpelu/model/gas_records';
import { gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { sendMeterTask, TASK_NOT_SENT } from '../recharge_kit/meter_task';
import { loadFirstAdvert } from '../../gas_kit/adverts';

/** Back from the result leads to the main page alone: the name resolves to "/" by the prefix rule. */
export const HOME_ROUTE = UnlistedRouteNames.gasHome;

/** The banner channel: pre-charge results ("充值") and gas purchase results. */
export const advertChannel = (tipString: unknown): string => (gasText(tipString).includes('充值') ? 'jfcgAdvert' : 'gqcgAdvert');

/**
 * The result of a purchase or a pre-charge, with the banner of its channel. A paid IoT purchase whose
 * meter task the server did not take offers to send that same task again, and keeps the member from
 * leaving the purchase behind: until the task is sent, "完成" returns to the confirmation page.
 */
export class RechargeSuccessLogic extends Logic<null> {
  advert: AdvertModel | null = null;
  /** The answer of a task sent again from this page, once the server took it. */
  resent: { message: unknown } | null = null;

  constructor() {
    super(null);
  }

  get args(): Record<string, unknown> {
    return this.argumentMap;
  }

  /** The task of a paid IoT purchase that the server did not take, or null. */
  get task(): Record<string, unknown> | null {
    const task = this.args.task;
    return this.args.success !== true && isJsonMap(task) ? task : null;
  }

  get unsent(): boolean {
    return this.task !== null && this.resent === null;
  }

  get success(): boolean {
    return this.args.success === true || this.resent !== null;
  }

  get tipString(): unknown {
    return this.resent ? '购气成功' : this.args.tipString;
  }

  get message(): unknown {
    return this.resent ? this.resent.message : this.args.message;
  }

  override onStart(): void {
    void loadFirstAdvert(advertChannel(this.args.tipString), this).then((advert) => {
      if (!advert) return;
      this.advert = advert;
      this.update();
    });
  }

  /**
   * Back (the arrow, the back key) leads to the main page alone, in place of this page; while the paid
   * purchase's task is not sent it stays, with the notice. Returns whether the page may close.
   */
  userBack(): boolean {
    if (this.unsent) {
      this.tellNotSent();
      return true;
    }
    void navigator.openAlone(HOME_ROUTE);
    return false;
  }

  /** "完成". */
  done(): void {
    if (this.unsent) return this.backToConfirmation();
    const first = navigator.getSnapshot()[0];
    if (first) navigator.popUntil((top) => top === first);
    const mobile = this.args.mobile;
    if (typeof mobile !== 'string' || mobile === '') new DovanCommonDialog().showAddMobileDialog(gasText(this.args.custCode), () => undefined);
  }

  /** Back to the confirmation page, which keeps the paid purchase and sends its task on "确认". */
  private backToConfirmation(): void {
    this.tellNotSent();
    if (this.route) this.closeRoute();
    else navigator.back();
  }

  /** Not while the task is on its way again: the server may well take it (the confirmation page's "确认" then joins it). */
  private tellNotSent(): void {
    if (!this.pendingOnce('resend')) dovanHud.flashInfo(TASK_NOT_SENT);
  }

  /** "重新提交": the same task of the same purchase; no new order. */
  resend(): void {
    const task = this.task;
    if (!task || this.pendingOnce('resend')) return;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.once('resend', () => sendMeterTask(task));
      dovanHud.dismiss(hud);
      if (!reply) return;
      if (reply.accepted) {
        this.resent = { message: reply.message };
        this.update();
      } else dovanHud.flashError(reply.failure);
    });
  }
}
