import type { ReactNode } from 'react';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { useArgumentMap } from '../../gas_kit/use_gas_page';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

const HEADER = ['阶梯分类', '阶梯一', '阶梯二', '阶梯三'];
const ROWS = [
  ['单价(￥)', 'gasPrice'],
  ['气量(m³)', 'qty'],
  ['金额(￥)', 'tieredAmount'],
] as const;
const STEPS = ['1', '2', '3'];

export interface PriceRow {
  title: string;
  step1: string;
  step2: string;
  step3: string;
}

/** The three rows of the tier table; a tier that no record names keeps "0", a later equal `zoneid` wins. */
export function tierRows(dataInfo: unknown): PriceRow[] {
  const rows = ROWS.map(([title]) => ({ title, step1: '0', step2: '0', step3: '0' }));
  for (const tier of Array.isArray(dataInfo) ? dataInfo : []) {
    if (!isJsonMap(tier)) continue;
    const zone = gasText(tier.zoneid);
    if (!STEPS.includes(zone)) continue;
    const key = `step${zone}` as 'step1' | 'step2' | 'step3';
    ROWS.forEach(([, field], i) => (rows[i][key] = gasText(tier[field])));
  }
  return rows;
}

export default function DovanGasPriceDetailPage(): ReactNode {
  const args = useArgumentMap();
  const rows = tierRows(args.dataInfo);
  return (
    <div className="gas-page rc-price-table">
      <DovanAppbar title="气价明细" />
      <div className="gas-body">
        <div className="rc-price-used">{`计价周期内累计用气量：${gasText(args.gasQtyUsed)}m³`}</div>
        <div className="rc-price-grid rc-price-head" role="row">
          {HEADER.map((text) => (
            <span key={text} role="columnheader">
              {text}
            </span>
          ))}
        </div>
        <div style={{ height: 125 }} role="table" aria-label="阶梯气价">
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
  );
}
