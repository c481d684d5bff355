/*
 * Shows the invoice record of an order as rows of label and value. The logic fetches the record
 * when the page opens and invoiceRows formats it; until then only the title bar is drawn.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import '../invoice_common/invoice.css';
import { DrawBillDetailLogic, invoiceRows } from './logic';

export function DrawBillDetailPage(): ReactNode {
  const logic = usePutLogic(() => new DrawBillDetailLogic());
  const info = logic.state.invoiceInfo;
  // The label can serve as the row key because invoiceRows gives each row a different one.
  return (
    <div className="invoice-page" data-testid="draw-bill-detail">
      <NavigationBar title="发票详情" />
      <div className="invoice-scroll">
        {info
          ? invoiceRows(info).map(([label, value]) => (
              <div className="invoice-detail-row" key={label}>
                <span className="invoice-label">{label}</span>
                <span className="invoice-detail-value" data-testid={`detail-${label}`}>
                  {value}
                </span>
              </div>
            ))
          : null}
      </div>
    </div>
  );
}

export default DrawBillDetailPage;
