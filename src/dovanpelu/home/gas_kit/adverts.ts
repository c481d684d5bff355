import { DovanHttpClient, type GasAnswer } from '@/dovanpelu/common/dovan_common_http';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { AdvertModel } from '@/dovanpelu/model/gas_records';
import { failText, gasOk, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import type { Logic } from '@/platform/logic';

export const ADVERT_PATH = '/portalApp/home/adver/getAdver';

/** The first advert of the first slot, or null (no slots, an empty or mistyped slot, an unreadable advert). */
export function firstAdvert(data: unknown): AdvertModel | null {
  if (!Array.isArray(data) || !Array.isArray(data[0]) || data[0].length === 0) return null;
  try {
    return AdvertModel.fromJson(data[0][0]);
  } catch {
    DovanLogUtil.d('广告数据有误');
    return null;
  }
}

/**
 * Asks for the adverts of a channel behind the wait HUD and gives the first one; a refusal is shown as
 * the HUD error. Null as well when the asking `page` has closed meanwhile.
 */
export function loadFirstAdvert(channel: string, page: Logic<unknown>): Promise<AdvertModel | null> {
  const hud = dovanHud.show(WAIT_TEXT);
  const asked = new Promise<{ code: number; answer: GasAnswer }>((resolve) => {
    void DovanHttpClient.startRawRequest(ADVERT_PATH, { adChannelType: channel }, (code: number, answer: GasAnswer) => resolve({ code, answer }));
  });
  return page.latest('firstAdvert', () => asked).then((reply) => {
    dovanHud.dismiss(hud);
    if (!reply) return null;
    if (!gasOk(reply.code, reply.answer)) {
      dovanHud.flashError(failText(reply.answer));
      return null;
    }
    return firstAdvert(reply.answer.data);
  });
}
