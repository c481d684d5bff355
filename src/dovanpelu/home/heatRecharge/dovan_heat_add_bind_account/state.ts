import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap } from '@/platform/json';
import { filterRemark } from '@/dovanpelu/common/dovan_common_popup';
import { TextField } from '@/platform/text_field';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { HeatPaths, HeatRoutes } from '../heat_kit';

export const NAME_MISMATCH = '用户名称与燃气编号不匹配';

/** Keeps ASCII letters and digits only. */
export const filterHeatNumber = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '');
/** Keeps the name's character ranges (emoji and most symbols go). */
export const filterHolderName = filterRemark;

/** A new heating binding: the holder name must match each record that is handed on to the bind page. */
export class HeatAddBindLogic extends Logic<null> {
  readonly number = new TextField();
  readonly name = new TextField();

  constructor() {
    super(null);
  }

  typeNumber(text: string): void {
    this.number.setText(filterHeatNumber(text));
  }

  typeName(text: string): void {
    this.name.setText(filterHolderName(text));
  }

  confirm(): void {
    if (this.pendingOnce('confirm')) return;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.once('confirm', () => gasRequest(HeatPaths.findCustomer, { custCode: this.number.text }));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      const records = Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
      if (records.length === 0) return;
      // a phone or ID number finds other people's accounts too: only the typed holder's go on
      const own = records.filter((record) => record.custName === this.name.text);
      if (own.length === 0) return dovanHud.flashInfo(NAME_MISMATCH);
      void navigator.open(HeatRoutes.bindPage, { arguments: { bindType: 2, list: own } });
    });
  }
}
