/*
 * Draws the fixed list of sample invoice heads, one row for each record with its import status on
 * the right. The page creates its logic through the hook but takes the rows straight from the
 * constant, so nothing on it changes after the first render.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { ErrorIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import '../invoice_common/invoice.css';
import { SAMPLE_HEADS, SelectInvoiceHeadLogic } from './logic';

/**
 * Drawn on each row whether or not the head was imported; the status shows only at the row's end,
 * as "已导入" or an icon. It is hidden from screen readers as decoration.
 */
function CheckMark(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#EA5504" />
    </svg>
  );
}

export function SelectInvoiceHeadPage(): ReactNode {
  // The hook gets a factory, and its return value is not used. Rows are keyed by index because the
  // sample names are all equal.
  usePutLogic(() => new SelectInvoiceHeadLogic());
  return (
    <div className="invoice-page" data-testid="select-invoice-head">
      <NavigationBar title="选择发票抬头" />
      <div className="invoice-scroll">
        <div className="invoice-cards">
          {SAMPLE_HEADS.map((head, index) => (
            <div className="invoice-sample-row" key={index} data-testid="sample-head">
              <CheckMark />
              <div className="invoice-sample-name">
                <div>{head.name}</div>
                <div className="invoice-sample-unit">单位</div>
              </div>
              {head.imported ? <span className="invoice-sample-unit">已导入</span> : <ErrorIcon size={18} color="#999" />}
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="invoice-bar">
        一键导入(2)
      </button>
    </div>
  );
}

export default SelectInvoiceHeadPage;
