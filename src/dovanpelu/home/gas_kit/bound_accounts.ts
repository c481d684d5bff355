import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import type { Logic } from '@/platform/logic';
import { GasPaths } from './routes';

/** Loads the member's bound gas accounts behind the wait HUD; `then` gets them, newest first, unless the page has closed. */
export function loadBoundAccounts(page: Logic<unknown>, then: (accounts: Record<string, unknown>[]) => void): void {
  runStep(async () => {
    const hud = dovanHud.show(WAIT_TEXT);
    const reply = await page.latest('boundAccounts', () => gasRequest(GasPaths.bindList, { userId: userInfo().userId }));
    dovanHud.dismiss(hud);
    if (!reply) return;
    const { ok, answer } = reply;
    if (!ok) return dovanHud.flashError(failText(answer));
    const list: Record<string, unknown>[] = [];
    for (const entry of Array.isArray(answer.data) ? answer.data : []) if (isJsonMap(entry)) list.unshift(entry);
    then(list);
  });
}
