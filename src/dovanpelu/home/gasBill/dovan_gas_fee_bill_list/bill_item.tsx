/*
 * Draws one bill as rows of value and caption, with the amounts formatted in one place and the
 * absent reading dates left out. It keeps no state: whether the tip of the total shows is passed
 * in, and taps on the total and on the gas fee go back through callbacks, so the parent decides
 * what opens. Its one effect moves the focus to the title when the detail appears.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { formatDate } from '@/dovanpelu/common/dovan_common_macro';
import type { PayGasCheck } from '@/dovanpelu/model/gas_records';
import { billAmount } from '../../gas_kit/bill_format';

/**
 * The label is the icon's accessible name. Inside a button it becomes part of the button's name,
 * next to the amount.
 */
function HelpIcon({ label }: { label: string }): ReactNode {
  return (
    <svg className="bill-help" viewBox="0 0 16 16" width="14" height="14" role="img" aria-label={label}>
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.3" />
      <path d="M6 6.2a2 2 0 1 1 2.8 1.8c-.5.3-.8.6-.8 1.2v.5M8 11.6v.2" fill="none" stroke="currentColor" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The value comes above its caption, and `extra` below both; the readings use that place for their
 * date.
 */
function Column({ value, label, extra }: { value: ReactNode; label: string; extra?: ReactNode }): ReactNode {
  return (
    <div className="bill-detail-column">
      <div className="bill-detail-value">{value}</div>
      <div className="bill-detail-label">{label}</div>
      {extra}
    </div>
  );
}

/**
 * Goes through billAmount also for undefined, so an absent fee still gives an amount after the
 * sign.
 */
const money = (value: string | undefined) => `￥${billAmount(value)}`;

/**
 * Without a time nothing is drawn, rather than an empty line or a formatted blank.
 */
function ReadingDate({ time }: { time: string | undefined }): ReactNode {
  return time ? <div className="bill-detail-date">{formatDate(time)}</div> : null;
}

export interface DovanGasItemWidgetProps {
  bill: PayGasCheck;
  /**
   * '1' hides the help icon beside the gas fee. The button around the fee still works and calls
   * `onGasFee`.
   */
  envir: string;
  /**
   * Drives both the line with the tip and `aria-expanded` on the total; the parent has to change
   * it in answer to `onTotalFee`.
   */
  tipShown: boolean;
  onTotalFee: () => void;
  onGasFee: () => void;
}

/** One monthly bill in detail: use, fees, state and readings; the tip of the total and the tier prices. */
export function DovanGasItemWidget({ bill, envir, tipShown, onTotalFee, onGasFee }: DovanGasItemWidgetProps): ReactNode {
  // The title has a tabIndex of -1, which lets a script focus it without adding it to the tab
  // order.
  const title = useRef<HTMLDivElement>(null);
  // the detail stands in place of the list and its row: the focus moves to the detail rather than to the page's body
  useEffect(() => title.current?.focus({ preventScroll: true }), []);
  return (
    <div className="bill-detail" data-testid="bill-detail">
      <div className="bill-detail-title" ref={title} tabIndex={-1}>
        {bill.recordMonth ?? ''}账单明细
      </div>
      <div className="bill-detail-band">
        <Column value={`${bill.curQty ?? ''}m³`} label="用气总量" />
        <Column
          value={
            <button type="button" className="bill-detail-tap" aria-expanded={tipShown} onClick={onTotalFee}>
              {money(bill.totalFee)}
              <HelpIcon label="总费用说明" />
            </button>
          }
          label="总费用"
        />
        <Column value={bill.isPay === '2' ? '已结清' : '未结清'} label="缴费状态" />
      </div>
      {tipShown ? <div className="bill-detail-tip">总费用=账单金额+违约金</div> : null}
      <div className="bill-detail-row">
        <Column
          value={
            <button type="button" className="bill-detail-tap" onClick={onGasFee}>
              {money(bill.gasFee)}
              {envir === '1' ? null : <HelpIcon label="气费说明" />}
            </button>
          }
          label="气费金额"
        />
        <Column value={money(bill.laterFee)} label="违约金" />
      </div>
      <div className="bill-detail-row">
        <Column
          value={
            <button type="button" className="bill-detail-tap">
              {money(bill.receivable)}
            </button>
          }
          label="应缴金额"
        />
        <Column value={money(bill.received)} label="已缴金额" />
      </div>
      <div className="bill-detail-row">
        <Column value={`${bill.lastRecord ?? ''}m³`} label="上次抄表数" extra={<ReadingDate time={bill.timeLastRecord} />} />
        <Column value={`${bill.curRecord ?? ''}m³`} label="本次抄表数" extra={<ReadingDate time={bill.timeCurRecord} />} />
      </div>
    </div>
  );
}
