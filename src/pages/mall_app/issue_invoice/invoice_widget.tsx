/*
 * Lets the member pick a receiving address in a sheet, or ask for a new one. A tap on an address
 * only marks it inside the dialog; the caller learns of it when "确定" finishes with the marked
 * position, while "+新增收票信息" finishes at once with 'add'. The promise of showSheet carries that
 * result back.
 */
import { useState, type ReactNode } from 'react';
import type { JsonMap } from '@/platform/json';
import { CloseIcon } from '@/widgets/icons';
import { RadioGroup } from '@/widgets/radio_group';
import { showSheet } from '@/widgets/sheet_frame';
import '../invoice_common/invoice.css';
import { addressLine, receiverLine } from './address';

/** What the address dialog closed with: a position to take, or the wish to add an address. */
export type InvoiceWidgetResult = { choose: number } | 'add';

function InvoiceWidget({
  receiverIndex,
  receivingAddresses,
  finish,
  dismiss,
}: {
  receiverIndex: number;
  /**
   * A position in the result counts in this list, so the caller must look it up in the list it
   * passed, not in one reloaded since.
   */
  receivingAddresses: JsonMap[];
  finish: (value: InvoiceWidgetResult) => void;
  dismiss: () => void;
}): ReactNode {
  // Starts at the form's choice and then changes here alone, so dismissing the dialog leaves the
  // form as it was. With -1 no row is marked, and "确定" then returns { choose: -1 }, which the
  // form's logic turns into no address.
  const [chosen, setChosen] = useState(receiverIndex);
  return (
    <div className="invoice-sheet" data-testid="invoice-widget">
      <div className="invoice-sheet-top">
        <span>收票信息</span>
        <button type="button" className="invoice-icon-button" aria-label="关闭" onClick={dismiss}>
          <CloseIcon size={18} />
        </button>
      </div>
      <RadioGroup className="invoice-sheet-list" label="收票信息">
        {receivingAddresses.map((address, index) => (
          <button
            type="button"
            key={index}
            role="radio"
            aria-checked={index === chosen}
            className={`invoice-address${index === chosen ? ' chosen' : ''}`}
            onClick={() => setChosen(index)}
          >
            <div className="invoice-receiver-name">{receiverLine(address)}</div>
            <div>{addressLine(address)}</div>
          </button>
        ))}
        <button type="button" className="invoice-add-address" onClick={() => finish('add')}>
          +新增收票信息
        </button>
      </RadioGroup>
      <button type="button" className="invoice-bar" onClick={() => finish({ choose: chosen })}>
        确定
      </button>
    </div>
  );
}

/** The receiving-address dialog over the lower half of the screen. */
export function showInvoiceWidget(receiverIndex: number, receivingAddresses: JsonMap[]): Promise<InvoiceWidgetResult | undefined> {
  return showSheet<InvoiceWidgetResult>(
    ({ finish, dismiss }) => (
      <InvoiceWidget receiverIndex={receiverIndex} receivingAddresses={receivingAddresses} finish={finish} dismiss={dismiss} />
    ),
    { label: '收票信息', height: '50vh', radius: 0 },
  );
}
