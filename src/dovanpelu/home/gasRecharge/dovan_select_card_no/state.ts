import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';

type Meter = Record<string, unknown>;

/** The meters of a multi-meter account; the chosen one is written into the account map. */
export class SelectCardNoLogic extends Logic<null> {
  /** The meters, once loaded. */
  meters: Meter[] | null = null;
  selected = -1;

  constructor() {
    super(null);
  }

  override onStart(): void {
    const account = this.argumentMap;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('onStart', () => gasRequest(GasPaths.cardTypes, { envir: account.envir, custCode: account.custCode }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.meters = (Array.isArray(answer.data) ? answer.data : []).filter(isJsonMap);
      this.update();
    });
  }

  select(index: number): void {
    this.selected = index;
    this.update();
  }

  confirm(): void {
    const meter = this.meters?.[this.selected];
    if (!meter) return;
    // written into the opener's own map, which reads the chosen meter back from it
    this.writeArguments({ cardNo: meter.cardNo, cardType: meter.cardTypeCode, subCardType: meter.subCardType, meterSeq: meter.meterSeq });
    if (meter.meterType === '01') navigator.open(GasRoutes.payInputMoney, { arguments: this.argumentMap });
    else this.closeRoute(meter.meterType);
  }
}
