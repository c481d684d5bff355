/*
 * Runs one race against two loaders: a bare page starts a request, is closed, another wait sign is
 * shown, and only then does the answer arrive. The stubbed CRM path holds the answer back until
 * the test releases it, so the order is fixed and needs no timers.
 */
import { dovanHud, hudItem } from '@/dovanpelu/common/dovan_hud';
import { CustCodeListModel } from '@/dovanpelu/model/cust_code_list_model';
import { Logic } from '@/platform/logic';
import { gasCrm } from '@/test/gas_kit';
import { resolveMultiMeter } from './multi_meter';
import { loadPaymentRecords } from './payment_records';
import { GasPaths } from './routes';

const crm = gasCrm();

class Page extends Logic<unknown> {
  constructor() {
    super({});
  }
}

const RECORDS_PATH = '/crm_controller/test/paymentRecords';

// Each loader shows its own wait HUD; its answer coming after its page closed must leave the HUD of the page now on top.
it.each<[string, string, (page: Page) => Promise<unknown>]>([
  ['a meter list', GasPaths.cardTypes, (page) => resolveMultiMeter(new CustCodeListModel({ custCode: '1' }), page, () => undefined)],
  ['payment records', RECORDS_PATH, (page) => loadPaymentRecords(RECORDS_PATH, {}, page)],
])('a late answer to %s leaves the next page its wait HUD', async (_, path, load) => {
  let release!: () => void;
  crm.answer(path, () => new Promise((resolve) => (release = () => resolve({ status: '1', data: [] }))));
  const page = new Page();
  const loading = load(page);
  // `release` is set only once the request reaches the stub. Going on before that would leave no
  // function to call further down.
  await vi.waitFor(() => expect(release).toBeDefined());
  page.onCloseLifecycle();
  const next = dovanHud.show('请稍候...');
  release();
  await loading;
  // The ids are compared because any visible sign would not do: it has to be the very one shown
  // after the page closed.
  expect(hudItem.value?.id).toBe(next);
});
