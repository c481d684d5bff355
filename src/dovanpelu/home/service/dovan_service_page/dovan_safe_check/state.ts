import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap } from '@/platform/json';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, runStep } from '@/dovanpelu/model/gas_answer';
import { loadBoundAccounts } from '../../../gas_kit/bound_accounts';
import { askUnderHud, DEFAULT_SUFFIX, downloadAndPreview, hotlineUrl, ServicePaths, ServiceRoutes } from '../../service_kit';

type Row = Record<string, unknown>;

/** The items of an answer's list, newest first (the server sends them oldest first). */
const reversed = (data: unknown): Row[] => (Array.isArray(data) ? data.filter(isJsonMap).reverse() : []);

/** The bound accounts, then one account's safety checks with their reports. */
export class SafeCheckLogic extends Logic<null> {
  accounts: Row[] = [];
  records: Row[] = [];
  recordsLoaded = false;

  override onStart(): void {
    loadBoundAccounts(this, (accounts) => {
      this.accounts = accounts;
      this.update();
    });
  }

  openAccount(account: Row): void {
    runStep(async () => {
      // one step at a time: a tap while this or a download runs does nothing
      const reply = await this.once('step', () => askUnderHud(ServicePaths.safetyChecks, { compCode: account.compcode, custCode: account.custCode }));
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.records = reversed(answer.data);
      this.recordsLoaded = true;
      this.update();
    });
  }

  /** "预览": the report becomes the ".pdf" document, then the preview opens. */
  preview(record: Row): void {
    downloadAndPreview(this, ServicePaths.report, { appNo: record.appNo, custCode: record.custCode }, DEFAULT_SUFFIX);
  }

  hotline(): void {
    void navigator.open(ServiceRoutes.webView, { arguments: { title: '客服热线', url: hotlineUrl() } });
  }
}
