/*
 * Shows an account's payment records below an app bar; GasPayfeeLogic starts with an empty list
 * and has the page drawn again once the records arrive.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { PaymentRows } from '../../gas_kit/payment_rows';
import { GasPayfeeLogic } from './state';
import '../../gas_kit/gas_pages.css';

export default function DovanGasPayfeePage(): ReactNode {
  const logic = usePutLogic(() => new GasPayfeeLogic());
  return (
    <div className="gas-page">
      <DovanAppbar title="缴费明细" />
      <div className="gas-body">
        <PaymentRows records={logic.state.records} />
      </div>
    </div>
  );
}
