/*
 * Draws the gas bills of one account: a header that can switch the account, and below it either
 * the list or the detail of one bill. GasFeeBillListLogic holds the data and the chosen view; the
 * page reads its state and passes taps back to it. An IC account gets its records under tabs, any
 * other account gets one button per monthly bill, and tapping such a button swaps the list for the
 * detail. Because the list leaves the DOM meanwhile, the page keeps the index of the tapped row
 * and uses it to return the keyboard focus afterwards.
 */
import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { focusLost } from '@/platform/focus';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { BarChartWidget } from '@/dovanpelu/utils/dovan_bar_chart_widget';
import { LineChartWidget } from '@/dovanpelu/utils/dovan_line_chart_widget';
import { billAmount } from '../../gas_kit/bill_format';
import { DovanGasItemWidget } from './bill_item';
import { DovanGasFeeBillHeaderWidget } from './header';
import { GasFeeBillListLogic, icDate, TAB_TITLES } from './state';
import '../../gas_kit/gas_pages.css';
import './bill_list.css';

/**
 * Field values are unchecked, so the rows pass them through gasText, billAmount or icDate before
 * showing them.
 */
type Row = Record<string, unknown>;

/**
 * The page finds these rows again with the selector `button.bill-row`, so the element and its
 * class must stay as they are. Only an isPay that reads '2' counts as settled; any other text
 * shows the bill as unsettled.
 */
function MonthlyRow({ row, onTap }: { row: Row; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="bill-row" data-testid="bill-row" onClick={onTap}>
      <div className="bill-row-head">
        <span>{gasText(row.recordMonth)}月账单</span>
        <span className={gasText(row.isPay) === '2' ? 'bill-paid' : 'bill-unpaid'}>{gasText(row.isPay) === '2' ? '已结清' : '未结清'}</span>
      </div>
      <div className="bill-row-line">
        <span className="bill-row-labels">
          <span>账单费用</span>
          <span>用气量</span>
        </span>
        <span className="bill-row-values">
          <span>￥{billAmount(row.totalFee)}</span>
          <span>{billAmount(row.curQty)}m³</span>
        </span>
        <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
          <path d="M4 2l4 4-4 4" fill="none" stroke="#9E9E9E" strokeWidth="1.5" strokeLinecap="round" />
        </svg>
      </div>
    </button>
  );
}

/**
 * One layout serves both modes: buyMode shows the amount with the volume from qty, otherwise the
 * amount stands with the payment way from paytypedesc. It is a plain div because these records
 * open no detail, and so the focus selector passes over it.
 */
function IcRow({ record, buyMode }: { record: Row; buyMode: boolean }): ReactNode {
  return (
    <div className="bill-row" data-testid="ic-row">
      <div className="bill-row-head">
        <span>{icDate(record)}</span>
        <span>{buyMode ? '购气' : '缴费'}</span>
      </div>
      <div className="bill-row-pair">
        <span>{buyMode ? '购气金额' : '缴费金额'}</span>
        <span>￥{billAmount(record.amount)}</span>
      </div>
      <div className="bill-row-pair">
        <span>{buyMode ? '购气量' : '结算方式'}</span>
        <span>{buyMode ? `${billAmount(record.qty)}m³` : gasText(record.paytypedesc)}</span>
      </div>
    </div>
  );
}

export default function DovanGasFeeBillListPage(): ReactNode {
  const logic = usePutLogic(() => new GasFeeBillListLogic());
  const { state } = logic;
  const ic = logic.isIC;
  // Empty while a detail is shown, since the section is unmounted then.
  const list = useRef<HTMLElement>(null);
  // One panel serves all tabs and only its content changes, so every tab points to the same id.
  const panelId = useId();
  // A ref and not state, because noting the row needs no redraw. Null means that no row is waiting
  // to get the focus back.
  const openedRow = useRef<number | null>(null);
  // A layout effect runs once the new rows are in the DOM and before the browser paints. Tapping
  // the third row stores 2; when the detail opens, the first check returns and keeps the 2; when
  // it closes, the 2 is taken and the third button gets the focus.
  useLayoutEffect(() => {
    if (state.detailShown || openedRow.current === null) return;
    const index = openedRow.current;
    // Cleared before the focus check, so an index is used for one closing at most, even if the
    // focus has already gone elsewhere.
    openedRow.current = null;
    // the list is drawn anew as the detail closes: the row the bill was opened from takes the focus back
    if (!focusLost()) return;
    // The position among the buttons equals the index in billRows, as no other button in the
    // section has this class. If the list has become shorter, nothing is found and the focus stays
    // where it is.
    list.current?.querySelectorAll<HTMLElement>('button.bill-row')[index]?.focus({ preventScroll: true });
  }, [state.detailShown]);
  // The detail needs both detailShown and a non-IC account. A new detailKey makes React mount the
  // detail afresh instead of reusing the component with its old local state.
  return (
    <div className="gas-page">
      <DovanAppbar title="气费账单" />
      <div className="gas-body">
        <DovanGasFeeBillHeaderWidget account={state.account} onChange={(account) => logic.changeAccount(account)} />
        <div className="bill-gap" />
        {state.detailShown ? null : (
          <section className="bill-list" aria-label="账单列表" ref={list}>
            <div className="bill-card">
              <div className="bill-caption">最近12个月的购气量和缴费金额</div>
              <div className="bill-legend">
                <span className="bill-legend-qty">{ic ? '购气量' : '用气量'}（m³）</span>
                <span className="bill-legend-money">{ic ? '缴费金额（元）' : '账单费用(元)'}</span>
              </div>
              <div className="bill-chart" data-testid="bill-chart">
                <BarChartWidget list={state.chartRows} title={`${ic ? '购气量' : '用气量'}（m³）`} />
                <div className="bill-chart-line">
                  <LineChartWidget list={state.chartRows} title={ic ? '缴费金额（元）' : '账单费用(元)'} />
                </div>
              </div>
            </div>
            {ic ? (
              <div className="bill-tabs" role="tablist">
                {TAB_TITLES.map((title, i) => (
                  <button
                    key={title}
                    type="button"
                    role="tab"
                    aria-selected={state.tab === i}
                    aria-controls={panelId}
                    className="bill-tab"
                    onClick={() => logic.selectTab(i)}
                  >
                    {title}
                  </button>
                ))}
              </div>
            ) : null}
            {ic ? (
              <div role="tabpanel" id={panelId} aria-label={TAB_TITLES[state.tab]}>
                {logic.shownRecords.map((record, i) => (
                  <IcRow key={i} record={record} buyMode={logic.buyMode} />
                ))}
              </div>
            ) : (
              state.billRows.map((row, i) => (
                <MonthlyRow
                  key={i}
                  row={row}
                  onTap={() => {
                    // The index is kept, not the element: this button is gone by the time the
                    // detail closes.
                    openedRow.current = i;
                    logic.showDetail(row);
                  }}
                />
              ))
            )}
          </section>
        )}
        {state.detailShown && !ic ? (
          <DovanGasItemWidget
            key={state.detailKey}
            bill={state.detailBill}
            envir={state.envir}
            tipShown={state.tipShown}
            onTotalFee={() => logic.toggleTip()}
            onGasFee={() => logic.getStepPrice()}
          />
        ) : null}
      </div>
    </div>
  );
}
