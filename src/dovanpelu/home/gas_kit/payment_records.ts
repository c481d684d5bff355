import { isJsonMap } from '@/platform/json';
import type { Logic } from '@/platform/logic';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';

type Row = Record<string, unknown>;

/**
 * Asks for payment records behind the wait HUD. The records of the answer's `data` list, in its order;
 * null after a refusal (shown as the HUD error) or when `page` has closed meanwhile.
 */
export async function loadPaymentRecords(path: string, params: Record<string, unknown>, page: Logic<unknown>): Promise<Row[] | null> {
  const hud = dovanHud.show(WAIT_TEXT);
  const reply = await page.latest(path, () => gasRequest(path, params));
  dovanHud.dismiss(hud);
  if (!reply) return null;
  const { ok, answer } = reply;
  if (!ok) {
    dovanHud.flashError(failText(answer));
    return null;
  }
  return Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
}
