import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { filterRemark, showImageVerifyCodePop } from '@/dovanpelu/common/dovan_common_popup';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, lookupFailText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { openRechargeGuide } from '../../gas_kit/guide';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';

export const NAME_MISMATCH = '用户名称与燃气编号不匹配';
const CAPTCHA_HINT = '请输入图形验证码';

/** The gas number keeps ASCII letters and digits only. */
export const filterGasNumber = (text: string) => text.replace(/[^a-zA-Z0-9]/g, '');
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

type Via = 'number' | 'mobile';

/** Finds the accounts to bind, by number and customer name or by a mobile number proved by SMS. */
export class BindGasAccountLogic extends Logic<null> {
  mobileTab = false;
  codeSent = false;
  gasNumber = '';
  custName = '';
  mobile = '';
  smsCode = '';

  constructor() {
    super(null);
  }

  get canConfirm(): boolean {
    return this.mobileTab ? this.mobile.length > 10 && this.smsCode.length > 3 : this.gasNumber.length >= 10 && this.custName.length >= 1;
  }

  private set(change: Partial<Pick<BindGasAccountLogic, 'mobileTab' | 'codeSent' | 'gasNumber' | 'custName' | 'mobile' | 'smsCode'>>): void {
    Object.assign(this, change);
    this.update();
  }

  chooseTab(mobile: boolean): void {
    this.set({ mobileTab: mobile });
  }
  setGasNumber(text: string): void {
    this.set({ gasNumber: filterGasNumber(text) });
  }
  setCustName(text: string): void {
    this.set({ custName: filterRemark(text) });
  }
  setMobile(text: string): void {
    this.set({ mobile: digitsOnly(text) });
  }
  setSmsCode(text: string): void {
    this.set({ smsCode: digitsOnly(text) });
  }
  /** The count-down of the sent code ended: the code may be asked for again. */
  countdownEnded(): void {
    this.set({ codeSent: false });
  }

  /** "获取验证码": the picture code first. */
  askCode(): void {
    // a code on its way: a second one would be sent
    if (this.pendingOnce('sendSms')) return;
    const mobile = this.mobile;
    showImageVerifyCodePop(mobile, (captcha) => this.sendSms(mobile, captcha));
  }

  /** "确定". */
  confirm(): void {
    if (this.mobileTab) {
      // a number look-up still on its way would open its list before this one
      this.dropLatest('lookUp');
      this.checkCode();
    } else {
      // a code check still on its way would start the look-up of the other tab after this one
      this.dropLatest('checkCode');
      this.lookUp(this.gasNumber, 'number');
    }
  }

  private openList(list: unknown[]): void {
    // the member may have gone on to the guide meanwhile: that page stays on top
    if (this.onTop) void navigator.open(GasRoutes.bindList, { arguments: { list } });
  }

  private lookUp(custCode: string, via: Via): void {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('lookUp', () => gasRequest(GasPaths.findCustCode, { userId: userInfo().userId, custCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(lookupFailText(answer));
      const data = answer.data;
      // the name as the field holds it when the answer comes
      const name = this.custName;
      if (isJsonMap(data)) {
        if (data.custName === name) this.openList([data]);
        else dovanHud.flashInfo(NAME_MISMATCH);
      } else if (Array.isArray(data)) {
        if (via === 'mobile') return this.openList(data);
        // by number alone anyone could bind: only the customers of the typed name are offered
        const matching = data.filter((entry) => isJsonMap(entry) && entry.custName === name);
        if (matching.length) this.openList(matching);
        else dovanHud.flashInfo(NAME_MISMATCH);
      }
    });
  }

  private sendSms(mobile: string, captcha: string): void {
    runStep(async () => {
      if (captcha.length < 4) return dovanHud.flashInfo(CAPTCHA_HINT);
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.once('sendSms', () => gasRequest(GasPaths.sendSms, { codeKey: mobile, mobile, codeKeyValue: captcha }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      dovanHud.flashSuccess('发送成功');
      this.set({ codeSent: true });
    });
  }

  private checkCode(): void {
    runStep(async () => {
      const asked = this.mobile;
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('checkCode', () => gasRequest(GasPaths.checkMobileCode, { mobile: asked, code: this.smsCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.lookUp(asked, 'mobile');
    });
  }

  /** The banner: the recharge guide. */
  openGuide(): void {
    openRechargeGuide();
  }
}
