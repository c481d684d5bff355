import { useState, type ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { HeatCustomer } from '@/dovanpelu/model/gas_records';
import { feeKindText, heatCustomerArgument, shown } from '../heat_kit';
import '../../gas_kit/gas_pages.css';
import '../heat.css';

function Pair({ label, value, clamp }: { label: string; value: string; clamp?: boolean }): ReactNode {
  return (
    <div className="gas-line">
      <span className="gas-line-label">{label}</span>
      <span className={`gas-line-value ${clamp ? 'heat-clamp' : ''}`}>{value}</span>
    </div>
  );
}

/** The bill rows of one heating account, as the lookup fetched them; the page sends nothing. */
export default function DovanHeatBillPage(): ReactNode {
  const args = useRoute().arguments;
  const [rows] = useState<HeatCustomer[]>(() => (Array.isArray(args) ? args.map(heatCustomerArgument) : []));
  const first = rows[0] ?? new HeatCustomer();
  return (
    <div className="gas-page">
      <DovanAppbar title="账单详情" />
      <div className="heat-card">
        <Pair label="供暖编号:" value={shown(first.custCode)} />
        <Pair label="客户姓名:" value={shown(hideUserName(first.custName))} />
        <Pair label="客户地址:" value={getEncryptedAddress(first.custAddr ?? '')} clamp />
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
              <span role="cell">{feeKindText(row.feeType)}</span>
              <span role="cell">{shown(row.rcvblAmt)}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="heat-foot">温馨提示：如需开发票，请到当地营业厅咨询办理</div>
    </div>
  );
}
