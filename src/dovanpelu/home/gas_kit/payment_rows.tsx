import type { ReactNode } from 'react';
import { gasText } from '@/dovanpelu/model/gas_answer';
import './payment_rows.css';

/** Payment rows: the kind of payment, "￥" and the amount, and "时间：" with the time, all as received. */
export function PaymentRows({ records }: { records: { paytypedesc?: unknown; amount?: unknown; timeope?: unknown }[] }): ReactNode {
  if (!records.length) return <div className="pay-rows-empty">暂无数据</div>;
  return (
    <ul className="pay-rows" aria-label="缴费记录">
      {records.map((record, i) => (
        <li key={i} className="pay-row">
          <div className="pay-row-line">
            <span>{gasText(record.paytypedesc)}</span>
            <span className="pay-row-amount">￥{gasText(record.amount)}</span>
          </div>
          <div className="pay-row-time">时间：{gasText(record.timeope)}</div>
        </li>
      ))}
    </ul>
  );
}
