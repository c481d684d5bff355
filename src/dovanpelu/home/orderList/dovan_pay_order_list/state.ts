/*
 * Loads one account's payment records when the page is ready and keeps them in the state. The
 * account number comes from the route arguments.
 */
import { Logic } from '@/platform/logic';
import { mapOrEmpty } from '@/platform/json';
import { runStep } from '@/dovanpelu/model/gas_answer';
import { DAYS_180_MS, dayText } from '../../gas_kit/bill_format';
import { loadPaymentRecords } from '../../gas_kit/payment_records';
import { BillPaths } from '../../gas_kit/routes';

export class PayOrderListState {
  rows: Record<string, unknown>[] = [];
}

/** The payments of one account over the last 180 days. */
export class PayOrderListLogic extends Logic<PayOrderListState> {
  constructor(state: PayOrderListState = new PayOrderListState()) {
    super(state);
  }

  override onReady(): void {
    // Both days come from one reading of the clock, so midnight can't fall between them.
    const now = Date.now();
    const params = { custCode: mapOrEmpty(this.arguments).custCode, startTime: dayText(new Date(now - DAYS_180_MS)), endTime: dayText(new Date(now)) };
    runStep(async () => {
      const rows = await loadPaymentRecords(BillPaths.paymentList, params, this);
      // No result leaves the state and the page alone; an empty list still redraws.
      if (!rows) return;
      this.state.rows.push(...rows);
      this.update();
    });
  }
}
