/*
 * Shows the payment records under an app bar; PayOrderListLogic loads them, and its state's rows
 * are handed straight to PaymentRows.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { PaymentRows } from '../../gas_kit/payment_rows';
import { PayOrderListLogic } from './state';
import '../../gas_kit/gas_pages.css';

export default function DovanPayOrderListPage(): ReactNode {
  const logic = usePutLogic(() => new PayOrderListLogic());
  return (
    <div className="gas-page">
      <DovanAppbar title="缴费明细" />
      <div className="gas-body">
        <PaymentRows records={logic.state.rows} />
      </div>
    </div>
  );
}
