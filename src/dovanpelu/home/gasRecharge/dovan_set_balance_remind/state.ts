import { Logic } from '@/platform/logic';
import { cmp, dec, ZERO, type Dec } from '@/base/money';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { GasPaths } from '../../gas_kit/routes';

const THIRTY: Dec = { units: 30n, scale: 0 };

export const REMIND_OPTIONS = [
  { title: '账期余额低于30元提醒我！', needInput: false },
  { title: '账期余额低于 元提醒我！', needInput: true },
  { title: '账期余额透支(<0)提醒我！', needInput: false },
];

/** The option a stored threshold stands for: 0 the overdraft, 30 the first, any other amount the second. */
export function optionOfMoney(money: string): number {
  const value = dec(money);
  if (value && cmp(value, ZERO) === 0) return 2;
  if (value && cmp(value, THIRTY) === 0) return 0;
  return 1;
}

/** The low-balance reminder of an account: its subscription state, subscribed or cancelled at a threshold. */
export class SetBalanceRemindLogic extends Logic<null> {
  selected = 0;
  subscribed = false;
  amount = '';

  constructor() {
    super(null);
  }

  get account(): Record<string, unknown> {
    return this.argumentMap;
  }

  /** The threshold of the chosen option. */
  get threshold(): string {
    return this.selected === 0 ? '30' : this.selected === 2 ? '0' : this.amount;
  }

  override onStart(): void {
    const account = this.account;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('onStart', () => gasRequest(GasPaths.pushState, { compcode: account.compcode, custCode: account.custCode, openId: userInfo().mobile }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      const data = isJsonMap(answer.data) ? answer.data : {};
      this.subscribed = gasText(data.remindMode) !== '0';
      if (this.subscribed) {
        this.amount = gasText(data.remindMoney);
        this.selected = optionOfMoney(this.amount);
      }
      this.update();
    });
  }

  /** The threshold on its way stays the one shown: no other is chosen until the server has answered. */
  select(index: number): void {
    if (this.pendingOnce('resetPushState')) return;
    this.selected = index;
    this.update();
  }

  setAmount(text: string): void {
    if (this.pendingOnce('resetPushState')) return;
    this.amount = text;
    this.update();
  }

  /** "开启提醒" and "取消提醒". */
  resetPushState(): void {
    // a second tap before the answer would send the same change again, which the server then refuses
    if (this.pendingOnce('resetPushState')) return;
    // whether the tap subscribes or cancels is known only once the state has come (the wait sign is up)
    if (this.pendingLatest('onStart')) return;
    const threshold = this.threshold;
    const subscribed = this.subscribed;
    runStep(async () => {
      // a subscription the server reports without its amount can still be cancelled: its amount cannot be typed
      if (threshold === '' && !subscribed) return dovanHud.flashInfo('请输入提醒余额！');
      const mobile = userInfo().mobile;
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.once('resetPushState', () => gasRequest(subscribed ? GasPaths.cancelPush : GasPaths.addPush, {
        compcode: this.account.compcode,
        custCode: this.account.custCode,
        openId: mobile,
        mobile,
        calType: '07',
        awardMoney: threshold,
        orderType: '06',
      }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.subscribed = !subscribed;
      this.update();
    });
  }
}
