/*
 * Turns the route argument into `HeatCustomer` records and shows them as one account card above a
 * table of bills. The card reads only the first record, the table reads them all, so the opener
 * has to pass rows of a single account.
 */
import { useState, type ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { HeatCustomer } from '@/dovanpelu/model/gas_records';
import { feeKindText, heatCustomerArgument, shown } from '../heat_kit';
import { InfoLine } from '../../gas_kit/info_line';
import '../../gas_kit/gas_pages.css';
import '../heat.css';


/** The bill rows of one heating account, as the lookup fetched them; the page sends nothing. */
export default function DovanHeatBillPage(): ReactNode {
  // An argument that is not an array counts as no bills: the table keeps its head and has no rows.
  const args = useRoute().arguments;
  // The records are built on the first render and kept, so a later render neither converts them
  // again nor picks up a changed argument.
  const [rows] = useState<HeatCustomer[]>(() => (Array.isArray(args) ? args.map(heatCustomerArgument) : []));
  // With no rows a blank customer stands in, so the card's lines can still be read without a null
  // check on each.
  const first = rows[0] ?? new HeatCustomer();
  // The row index is enough as a key because `rows` is never reordered, added to or cut after the
  // first render.
  return (
    <div className="gas-page">
      <DovanAppbar title="账单详情" />
      <div className="heat-card">
        <InfoLine label="供暖编号:" value={shown(first.custCode)} />
        <InfoLine label="客户姓名:" value={shown(hideUserName(first.custName))} />
        <InfoLine label="客户地址:" value={getEncryptedAddress(first.custAddr ?? '')} clamp />
      </div>
      <div className="heat-card heat-table" role="table" aria-label="账单">
        <div className="heat-table-row heat-table-head" role="row">
          <span role="columnheader">供暖季</span>
          <span role="columnheader">计量值(面积)</span>
          <span role="columnheader">费用类型</span>
          <span role="columnheader">金额</span>
        </div>
        <div className="heat-table-box" data-testid="heat-bill-rows">
          {rows.map((row, index) => (
            <div key={index} className="heat-table-row" role="row">
              <span role="cell" className="heat-clamp">
                {shown(row.hpYear)}
              </span>
              <span role="cell">{shown(row.meteringNumber)}</span>
              <span role="cell" className="heat-table-kind">
                {feeKindText(row.feeType)}
              </span>
              <span role="cell">{shown(row.rcvblAmt)}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="heat-foot">温馨提示：如需开发票，请到当地营业厅咨询办理</div>
    </div>
  );
}
