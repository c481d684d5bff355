/*
 * Loads the member's bound accounts, then the safety records of one account, and from a record the
 * report for the preview page. A request for records and one for a report exclude each other
 * through a shared flag, and answers that arrive after the logic is closed change nothing on
 * screen.
 */
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap } from '@/platform/json';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, runStep } from '@/dovanpelu/model/gas_answer';
import { loadBoundAccounts } from '../../gas_kit/bound_accounts';
import { askUnderHud, DEFAULT_SUFFIX, hotlineUrl, ServicePaths, ServiceRoutes, storeDocument } from '../service_kit';

type Row = Record<string, unknown>;

/** The items of an answer's list, newest first (the server sends them oldest first). */
const reversed = (data: unknown): Row[] => (Array.isArray(data) ? data.filter(isJsonMap).reverse() : []);

/** The bound accounts, then one account's safety checks with their reports. */
export class SafeCheckLogic extends Logic<null> {
  accounts: Row[] = [];
  records: Row[] = [];
  /**
   * Tells an account without records from no account opened yet; `records` is empty in both cases.
   */
  recordsLoaded = false;
  /**
   * Set by `openAccount` and `preview` alike: a tap on either while one runs returns without a
   * request.
   */
  private busy = false;

  override onStart(): void {
    loadBoundAccounts(this, (accounts) => {
      this.accounts = accounts;
      this.update();
    });
  }

  openAccount(account: Row): void {
    if (this.busy) return;
    this.busy = true;
    runStep(async () => {
      const { ok, answer } = await askUnderHud(ServicePaths.safetyChecks, { compCode: account.compcode, custCode: account.custCode });
      this.busy = false;
      if (this.closed) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.records = reversed(answer.data);
      this.recordsLoaded = true;
      this.update();
    });
  }

  /** "预览": the report becomes the ".pdf" document, then the preview opens. */
  preview(record: Row): void {
    if (this.busy) return;
    this.busy = true;
    runStep(async () => {
      const { ok, answer } = await askUnderHud(ServicePaths.report, { appNo: record.appNo, custCode: record.custCode });
      if (!ok) {
        this.busy = false;
        if (!this.closed) dovanHud.flashError(failText(answer));
        return;
      }
      // Awaited before the route opens, because the preview gets no argument and must find the
      // document already written. `busy` stays set meanwhile, so no second report starts during
      // the write.
      await storeDocument(answer.data, DEFAULT_SUFFIX);
      this.busy = false;
      if (!this.closed) void navigator.open(ServiceRoutes.pdf);
    });
  }

  hotline(): void {
    void navigator.open(ServiceRoutes.webView, { arguments: { title: '客服热线', url: hotlineUrl() } });
  }
}
