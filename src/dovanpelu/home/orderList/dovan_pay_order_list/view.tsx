import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { PaymentRows } from '../../gas_kit/payment_rows';
import { blurOnOutsideTap } from '../../gas_kit/use_gas_page';
import { PayOrderListLogic } from './state';
import '../../gas_kit/gas_pages.css';

export default function DovanPayOrderListPage(): ReactNode {
  const logic = usePutLogic(() => new PayOrderListLogic());
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="gas-page" onClick={blurOnOutsideTap}>
      <DovanAppbar title="缴费明细" />
      <div className="gas-body">
        <PaymentRows records={logic.state.rows} />
      </div>
    </div>
  );
}
