import { Logic } from '@/platform/logic';
import { isJsonMap } from '@/platform/json';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, runStep } from '@/dovanpelu/model/gas_answer';
import { askUnderHud, downloadAndPreview, ServicePaths, suffixOfName } from '../service_kit';

type Row = Record<string, unknown>;

/** The contracts of a list answer: its `data` is a JSON text of an array; anything else gives none. */
export function contractsOf(data: unknown): Row[] {
  if (typeof data !== 'string') return [];
  try {
    const list: unknown = JSON.parse(data);
    return Array.isArray(list) ? list.filter(isJsonMap) : [];
  } catch {
    return [];
  }
}

/** "电子合同": the gas contracts of the customer's mobile number. */
export class GasContractLogic extends Logic<null> {
  contracts: Row[] = [];

  override onStart(): void {
    runStep(async () => {
      const reply = await this.latest('onStart', () => askUnderHud(ServicePaths.contracts, { mobile: userInfo().mobile ?? '' }));
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.contracts = [...this.contracts, ...contractsOf(answer.data)];
      this.update();
    });
  }

  /** "预览合同": the file becomes the document of its suffix, then the preview opens with that suffix. */
  preview(contract: Row): void {
    const suffix = suffixOfName(contract.FILE_NAME);
    const params = { filePath: contract.FILE_PATH, fileName: contract.FILE_NAME };
    downloadAndPreview(this, ServicePaths.contractFile, params, suffix, suffix);
  }
}
