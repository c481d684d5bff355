import { Logic } from '@/platform/logic';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { showInputPop, showRemarkPop } from '@/dovanpelu/common/dovan_common_popup';
import { dovanAlertView } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { textOrNullWord } from '@/platform/json';
import { GasPaths } from '../../gas_kit/routes';

/** The default account is the one whose `groupId` reads "1" (the number 1 and the text "1" alike). */
export const isDefaultAccount = (account: Record<string, unknown>) => textOrNullWord(account.groupId) === '1';

/** One bound account: made the default, given a remark, or unbound. Changes are written into the opener's map. */
export class GasAccountDetailLogic extends Logic<null> {
  constructor() {
    super(null);
  }

  get account(): Record<string, unknown> {
    return this.argumentMap;
  }

  get isDefault(): boolean {
    return isDefaultAccount(this.account);
  }

  /** With `once`, a repeat while the call is on its way sends nothing. */
  private post(path: string, params: Record<string, unknown>, onSuccess: () => void, once = false): void {
    if (once && this.pendingOnce(path)) return;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const send = () => gasRequest(path, { userId: userInfo().userId, ...params });
      const reply = await (once ? this.once(path, send) : this.latest(path, send));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      onSuccess();
    });
  }

  /** The account is being unbound (the wait sign is up): nothing more is sent for it. */
  private get unbinding(): boolean {
    return this.pendingOnce(GasPaths.unbind);
  }

  /**
   * One change of a kind at a time: a repeat sent while the first is on its way would drop the first's
   * answer, and its refusal would leave the page without the change the server took.
   */
  setDefault(): void {
    if (this.isDefault || this.unbinding) return;
    this.post(GasPaths.setDefault, { id: textOrNullWord(this.account.id) }, () => this.writeArguments({ groupId: '1' }), true);
  }

  changeRemark(): void {
    if (this.unbinding || this.pendingOnce(GasPaths.editRemark)) return;
    const save = (remark: string) =>
      this.post(GasPaths.editRemark, { custCode: this.account.custCode, groupName: remark }, () => this.writeArguments({ groupName: remark }), true);
    showRemarkPop((remark) => (remark === '其他' ? showInputPop(save) : save(remark)));
  }

  /** One unbind at a time: a repeat would be refused as not bound and hide the first one's success. */
  unbind(): void {
    dovanAlertView('Pelu提示', '确定删除该常用燃气账户吗?', () =>
      this.post(GasPaths.unbind, { custCode: this.account.custCode }, () => this.closeRoute(), true),
    );
  }
}
