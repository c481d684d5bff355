import { isJsonMap } from '@/platform/json';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';

type Row = Record<string, unknown>;

/**
 * Asks for payment records behind the wait HUD. The records of the answer's `data` list, in its order;
 * null after a refusal (shown as the HUD error) or when `stale()` says the page has gone.
 */
export async function loadPaymentRecords(path: string, params: Record<string, unknown>, stale: () => boolean): Promise<Row[] | null> {
  dovanHud.show(WAIT_TEXT);
  const { ok, answer } = await gasRequest(path, params);
  dovanHud.dismiss();
  if (stale()) return null;
  if (!ok) {
    dovanHud.flashError(failText(answer));
    return null;
  }
  return Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
}
