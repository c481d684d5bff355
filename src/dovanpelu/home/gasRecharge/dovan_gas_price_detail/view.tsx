/*
 * Renders the tier prices as a table made of divs and spans, with ARIA roles giving it its table
 * structure. The header texts are fixed; the rows and the used volume come from the logic, which
 * derives them from the route arguments. The page only displays and has no handlers of its own.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { GasPriceDetailLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

const HEADER = ['阶梯分类', '阶梯一', '阶梯二', '阶梯三'];

export default function DovanGasPriceDetailPage(): ReactNode {
  const logic = usePutLogic(() => new GasPriceDetailLogic());
  // The getter builds the rows anew on every read, so a render reads it once and maps over that
  // result.
  const rows = logic.rows;
  return (
    <div className="gas-page rc-price-table">
      <DovanAppbar title="气价明细" />
      <div className="gas-body">
        <div className="rc-price-used">{`计价周期内累计用气量：${logic.gasQtyUsed}m³`}</div>
        <div role="table" aria-label="阶梯气价">
          <div className="rc-price-grid rc-price-head" role="row">
            {HEADER.map((text) => (
              <span key={text} role="columnheader">
                {text}
              </span>
            ))}
          </div>
          <div style={{ height: 125 }} role="rowgroup">
            {rows.map((row) => (
              <div key={row.title} className="rc-price-grid rc-price-line" role="row">
                {[row.title, row.step1, row.step2, row.step3].map((cell, i) => (
                  <span key={i} role="cell">
                    {cell}
                  </span>
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
