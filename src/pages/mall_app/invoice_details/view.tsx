/*
 * Draws a fixed sample of an invoice's details from the label and value pairs of `SAMPLE_ROWS`,
 * then two action rows. The address and status rows are picked out by comparing their label text,
 * so rewording a label in the logic file also drops its `wrap` class or its colour. The shared
 * stylesheet is imported here so that the page does not depend on another invoice page having
 * loaded it.
 */
import type { ReactNode } from 'react';
import { ForwardArrowIcon } from '@/widgets/icons';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { InvoiceDetailsLogic, SAMPLE_ROWS } from './logic';
import '../invoice_common/invoice.css';
import './invoice_details.css';

export function InvoiceDetailsPage(): ReactNode {
  usePutLogic(() => new InvoiceDetailsLogic());
  return (
    <div className="invoice-page invoice-details-page" data-testid="invoice-details">
      <NavigationBar title="发票详情" />
      <div className="invoice-scroll">
        {SAMPLE_ROWS.map(([label, value]) => (
          <div className="invoice-detail-row" key={label}>
            <span className="invoice-label">{label}</span>
            <span
              className={`invoice-detail-value${label === '收票地址' ? ' wrap' : ''}`}
              style={label === '发票状态' ? { color: '#C99F4F' } : undefined}
            >
              {value}
            </span>
          </div>
        ))}
        <div className="invoice-gap" />
        {['查看发票', '授权Sarvik网络将普通电子发票加入微信卡包'].map((text) => (
          <button type="button" className="invoice-action-row" key={text}>
            <span>{text}</span>
            <ForwardArrowIcon className="invoice-arrow" color="currentColor" />
          </button>
        ))}
      </div>
    </div>
  );
}

export default InvoiceDetailsPage;
