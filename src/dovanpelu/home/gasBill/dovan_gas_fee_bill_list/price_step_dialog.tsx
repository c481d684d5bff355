/*
 * Shows a popup table of tier prices, with one column per tier and one row per field. The caller
 * supplies the tiers already padded to the number of headings, and the overlay's own close
 * function is what a tap on the mask runs.
 */
import type { ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { navigator } from '@/platform/navigator';
import type { BillStepPriceModel } from '@/dovanpelu/model/gas_records';

/**
 * The headings are fixed at three, so tiers must hold three entries to line up. For two received
 * tiers, getStepPrice fills the third with a model built from an empty map.
 */
const TIER_NAMES = ['阶梯一', '阶梯二', '阶梯三'];
const ROWS: [string, keyof BillStepPriceModel][] = [
  ['单价(￥)', 'gasPrice'],
  ['气量(m³)', 'qty'],
  ['总价(￥)', 'qtyMoney'],
];

/**
 * A null or undefined field leaves its cell blank, while a 0 is still printed as "0".
 */
function PriceStepDialog({ tiers, curQty, close }: { tiers: BillStepPriceModel[]; curQty: string; close: () => void }): ReactNode {
  return (
    <CenterPopup visible onMaskClick={close} style={{ '--border-radius': '8px', '--min-width': '300px' }}>
      <div className="bill-tiers" role="dialog" aria-label="阶梯气价">
        <div className="bill-tiers-title">计价周期内累计用气量：{curQty}m³</div>
        <table className="bill-tiers-table">
          <thead>
            <tr>
              <th scope="col" aria-label="项目" />
              {TIER_NAMES.map((name) => (
                <th key={name} scope="col">
                  {name}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {ROWS.map(([label, key]) => (
              <tr key={key}>
                <th scope="row">{label}</th>
                {tiers.map((tier, i) => (
                  <td key={i}>{String(tier[key] ?? '')}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </CenterPopup>
  );
}

/** The tier prices of a bill's month, three tiers with their values as received; a tap outside closes it. */
export function showPriceStepDialog(tiers: BillStepPriceModel[], curQty: string): void {
  void navigator.showOverlay((close) => <PriceStepDialog tiers={tiers} curQty={curQty} close={() => close()} />, { label: '阶梯气价', dismissible: true });
}
