/*
 * Shows the member's saved invoice headers as cards, with a delete icon beside each and a button
 * that adds one. The page keeps no data of its own: it draws the rows held in the logic's state
 * and hands taps back to the logic, which decides what follows.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import '../invoice_common/invoice.css';
import { headerTypeName, InvoiceHeaderManagementLogic } from './logic';

function DeleteIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M6 19c0 1.1.9 2 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill="currentColor" />
    </svg>
  );
}

export function InvoiceHeaderManagementPage(): ReactNode {
  const logic = usePutLogic(() => new InvoiceHeaderManagementLogic());
  // Card and delete icon are sibling buttons, so a tap on "删除" does not also reach tapHeader. Both
  // handlers pass the record rather than its index, so rows that moved meanwhile cannot turn the
  // tap onto another header.
  return (
    <div className="invoice-page" data-testid="invoice-header-management" style={{ position: 'relative' }}>
      <NavigationBar title="发票抬头管理" />
      <div className="invoice-scroll">
        <div className="invoice-cards">
          {logic.state.invoiceTitleInfos.map((header, index) => (
            <div className="invoice-card" key={index} data-testid="invoice-header">
              <button type="button" className="invoice-card-main" onClick={() => logic.tapHeader(header)}>
                <div className="invoice-card-title">{textOrEmpty(header.invoice_title)}</div>
                <div className="invoice-card-type">{headerTypeName(header)}</div>
              </button>
              <button type="button" className="invoice-icon-button" aria-label="删除" onClick={() => logic.confirmDelete(header)}>
                <DeleteIcon />
              </button>
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="invoice-floating" onClick={() => logic.addHeader()}>
        添加发票抬头
      </button>
    </div>
  );
}

export default InvoiceHeaderManagementPage;
