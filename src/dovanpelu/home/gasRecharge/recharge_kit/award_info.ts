import type { Logic } from '@/platform/logic';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { gasRequest, lookupFailText, runStep } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { RechargePaths } from './routes';

/**
 * Asks for the recharge campaign of the account's gas company (`getAwardInfo`, by its `compcode`) as the
 * page's newest "getAwardInfo" request, and hands `took` the campaign: the answer's `data`, null when it
 * holds none. A refusal flashes why and hands over nothing; so does an answer the page no longer waits for.
 */
export function loadAwardInfo(page: Logic<unknown>, account: Record<string, unknown>, took: (campaign: Record<string, unknown> | null) => void): void {
  runStep(async () => {
    const reply = await page.latest('getAwardInfo', () => gasRequest(RechargePaths.awardInfo, { compcode: account.compcode }));
    if (!reply) return;
    const { ok, answer } = reply;
    if (!ok) return dovanHud.flashError(lookupFailText(answer));
    took(isJsonMap(answer.data) ? answer.data : null);
  });
}
