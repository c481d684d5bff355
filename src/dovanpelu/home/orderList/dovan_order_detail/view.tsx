/*
 * Draws the receipt of one payment as a list, reading the entries from its logic at each render.
 * An entry without a title becomes an empty gap, hidden from assistive technology.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { asset } from '@/widgets/overlay';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { OrderDetailLogic } from './state';
import '../../gas_kit/gas_pages.css';
import './order_detail.css';

export default function DovanOrderDetailPage(): ReactNode {
  const logic = usePutLogic(() => new OrderDetailLogic());
  return (
    <div className="gas-page">
      <DovanAppbar title="明细详情" />
      <div className="gas-body">
        <ul className="receipt" aria-label="缴费明细">
          {logic.entries.map((entry, position) => {
            if (entry.title === undefined) return <li key={position} className="receipt-gap" aria-hidden="true" />;
            // Positions 0 to 3 are the head: with gaps at 0 and 2, the icon row at 1 and the
            // amount at 3 get the head's style. An entry put in before them shifts this boundary.
            return (
              <li key={position} className={position < 4 ? 'receipt-row' : 'receipt-line'}>
                <span className="receipt-title">
                  {entry.icon ? <img src={asset('logo')} alt="" width={30} height={30} /> : null}
                  {entry.title}
                </span>
                <span className="receipt-value">{entry.value}</span>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
