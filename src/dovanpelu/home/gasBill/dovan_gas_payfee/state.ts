/*
 * Fetches the payment records of the account named in the route arguments when the page is ready,
 * and keeps them for drawing.
 */
import { Logic } from '@/platform/logic';
import { mapOrEmpty } from '@/platform/json';
import { PaymentModel } from '@/dovanpelu/model/gas_records';
import { runStep } from '@/dovanpelu/model/gas_answer';
import { dayText, readLeniently, yearBack } from '../../gas_kit/bill_format';
import { loadPaymentRecords } from '../../gas_kit/payment_records';
import { BillPaths } from '../../gas_kit/routes';

export class GasPayfeeState {
  records: PaymentModel[] = [];
}

/** The payment log of one account over the last year. */
export class GasPayfeeLogic extends Logic<GasPayfeeState> {
  constructor(state: GasPayfeeState = new GasPayfeeState()) {
    super(state);
  }

  override onReady(): void {
    // Both ends of the range derive from this one instant, so they cannot disagree around
    // midnight.
    const now = new Date();
    const params = { custCode: mapOrEmpty(this.arguments).custCode, startTime: dayText(yearBack(now)), endTime: dayText(now) };
    runStep(async () => {
      const records = await loadPaymentRecords(BillPaths.paymentLog, params, this);
      // Without an answer the list stays empty; an empty array still passes and is stored.
      if (!records) return;
      this.state.records = records.map((record) => readLeniently(PaymentModel.fromJson, record));
      this.update();
    });
  }
}
