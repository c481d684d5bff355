import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap } from '@/platform/json';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, runStep } from '@/dovanpelu/model/gas_answer';
import { askUnderHud, ServicePaths, ServiceRoutes, storeDocument, suffixOfName } from '../service_kit';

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
  private busy = false;

  override onStart(): void {
    runStep(async () => {
      const { ok, answer } = await askUnderHud(ServicePaths.contracts, { mobile: userInfo().mobile ?? '' });
      if (this.closed) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.contracts = [...this.contracts, ...contractsOf(answer.data)];
      this.update();
    });
  }

  /** "预览合同": the file becomes the document of its suffix, then the preview opens with that suffix. */
  preview(contract: Row): void {
    if (this.busy) return;
    this.busy = true;
    runStep(async () => {
      const { ok, answer } = await askUnderHud(ServicePaths.contractFile, { filePath: contract.FILE_PATH, fileName: contract.FILE_NAME });
      if (!ok) {
        this.busy = false;
        if (!this.closed) dovanHud.flashError(failText(answer));
        return;
      }
      const suffix = suffixOfName(contract.FILE_NAME);
      await storeDocument(answer.data, suffix);
      this.busy = false;
      if (!this.closed) void navigator.open(ServiceRoutes.pdf, { arguments: { fileType: suffix } });
    });
  }
}
