import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap, mapOrEmpty } from '@/platform/json';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, runStep } from '@/dovanpelu/model/gas_answer';
import { askUnderHud, ServicePaths, ServiceRoutes } from '../service_kit';

export const PAGE_SIZE = 10;

/**
 * "审核查询": the certificates of the mobile number, ten to a page. One page is asked at a time: a
 * bottom reach while a page is on its way sends nothing, so no row shows twice.
 */
export class QualificationListLogic extends Logic<null> {
  page = 1;
  hasMore = true;
  rows: Record<string, unknown>[] = [];

  override onStart(): void {
    this.load();
  }

  load(): void {
    if (this.pendingLatest('list')) return;
    const page = this.page;
    runStep(async () => {
      const params = { custPhone: userInfo().mobile ?? '', page: String(page), rows: String(PAGE_SIZE) };
      // a pull-down starts a newer load: the answer for the older list is dropped
      const reply = await this.latest('list', () => askUnderHud(ServicePaths.certificates, params));
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      const list = mapOrEmpty(answer.data).list;
      this.rows = [...this.rows, ...(Array.isArray(list) ? list.filter(isJsonMap) : [])];
      if (this.rows.length < page * PAGE_SIZE) this.hasMore = false;
      else this.page = page + 1;
      this.update();
    });
  }

  /** The list's end was reached. */
  reachedEnd(): void {
    if (this.hasMore) this.load();
  }

  refresh(): void {
    this.dropLatest('list');
    this.hasMore = true;
    this.page = 1;
    this.rows = [];
    this.update();
    this.load();
  }

  open(row: Record<string, unknown>): void {
    void navigator.open(ServiceRoutes.qualificationInfo, { arguments: row });
  }
}
