import { Logic } from '@/platform/logic';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanActionView } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { GasPaths } from '../../gas_kit/routes';

export const LABELS = ['我家', '房东', '朋友', '自定义'];
export const CUSTOM = 3;

/** Binds a typed gas number under a label; the page closes once the CRM took it. */
export class AddGasAccountLogic extends Logic<null> {
  gasNumber = '';
  chosen = 0;
  /** The label sent; null while a custom label was chosen and not typed yet. */
  label: string | null = LABELS[0];
  custom = '';

  constructor() {
    super(null);
  }

  get canBind(): boolean {
    return this.gasNumber.length >= 10 && this.label !== null;
  }

  setGasNumber(text: string): void {
    this.gasNumber = text;
    this.update();
  }

  setCustom(text: string): void {
    this.custom = text;
    this.label = text;
    this.update();
  }

  chooseLabel(): void {
    dovanActionView(
      LABELS,
      this.whileOpen((index) => {
        if (index < 0) return;
        this.chosen = index;
        this.label = index === CUSTOM ? null : LABELS[index];
        this.update();
      }),
    );
  }

  /** One binding at a time: a repeat would be refused as already bound and hide the first one's success. */
  bind(): void {
    if (this.pendingOnce('bind')) return;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.once('bind', () => gasRequest(GasPaths.addGas, { userId: userInfo().userId, custCode: this.gasNumber, groupName: this.label }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.closeRoute();
    });
  }
}
