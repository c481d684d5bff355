import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import type { CustCodeListModel } from '@/dovanpelu/model/cust_code_list_model';
import { MoreCardModel } from '@/dovanpelu/model/gas_records';
import { failText, gasRequest, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import type { Logic } from '@/platform/logic';
import { showBottomCardType } from '@/dovanpelu/utils/dovan_choosers';
import { readLeniently } from './bill_format';
import { GasPaths } from './routes';

/** The meters of a card answer that can be read, sorted by meter type from high to low ("02" before "01"). */
export function sortedCards(data: unknown[]): MoreCardModel[] {
  const cards = data.filter(isJsonMap).map((entry) => readLeniently(MoreCardModel.fromJson, entry));
  return cards.sort((a, b) => ((a.meterType ?? '') < (b.meterType ?? '') ? 1 : (a.meterType ?? '') > (b.meterType ?? '') ? -1 : 0));
}

/** The `latest` key of the meter list; a page's newer look-up drops it, so that only its own account's meters apply. */
export const MULTI_METER_KEY = 'multiMeter';

/**
 * The meter of an account with several: asks for its cards with the account's own `custCode` and
 * `envir`; meters of two or more types go through the chooser (the account then carries `deviceNo`
 * "04" and the chosen card's fields), one type is taken at once (`deviceNo` "05"). `then` gets the
 * account's whole JSON; nothing happens when `page` has closed, a newer meter list of `page` was asked
 * or `MULTI_METER_KEY` dropped, the answer holds no card or no card is chosen; the chooser does not
 * open once `page` is covered by another.
 */
export async function resolveMultiMeter(account: CustCodeListModel, page: Logic<unknown>, then: (map: Record<string, unknown>) => void): Promise<void> {
  const hud = dovanHud.show(WAIT_TEXT);
  const reply = await page.latest(MULTI_METER_KEY, () => gasRequest(GasPaths.cardTypes, { custCode: account.custCode, envir: account.envir }));
  dovanHud.dismiss(hud);
  if (!reply) return;
  const { ok, answer } = reply;
  if (!ok) return dovanHud.flashError(failText(answer));
  if (!Array.isArray(answer.data)) return;
  const cards = sortedCards(answer.data);
  if (!cards.length) return;
  if (new Set(cards.map((card) => card.meterType)).size >= 2) {
    // no chooser over a page the member went on to meanwhile
    if (!page.onTop) return;
    showBottomCardType(
      cards,
      page.whileOpen((card) => {
        account.deviceNo = '04';
        account.cardType = card.cardTypeCode;
        account.cardNo = card.cardNo;
        account.metertype = card.meterType;
        account.meterSeq = card.meterSeq;
        then(account.toJson());
      }),
    );
    return;
  }
  account.deviceNo = '05';
  account.metertype = cards[0].meterType;
  then(account.toJson());
}
