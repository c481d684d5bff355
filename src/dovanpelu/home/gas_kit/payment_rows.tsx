import type { ReactNode } from 'react';
import { isJsonMap } from '@/platform/json';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, gasText, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import './payment_rows.css';

type Row = Record<string, unknown>;

/**
 * Asks for payment records behind the wait HUD. The records of the answer's `data` list, in its order;
 * null after a refusal (shown as the HUD error) or when `stale()` says the page has gone.
 */
export async function loadPaymentRecords(path: string, params: Record<string, unknown>, stale: () => boolean): Promise<Row[] | null> {
  dovanHud.show(WAIT_TEXT);
  const { ok, answer } = await gasRequest(path, params);
  dovanHud.dismiss();
  if (stale()) return null;
  if (!ok) {
    dovanHud.flashError(failText(answer));
    return null;
  }
  return Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
}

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
