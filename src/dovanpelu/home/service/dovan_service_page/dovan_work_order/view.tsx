/*
 * Lists the customer's work orders as cards. The state module decides what a card offers, and its
 * logic does the requests and the navigation: the upper part of a card opens the flow at once,
 * while the buttons below first ask for the detail. A pull-down reloads through the same logic.
 */
import type { ReactNode } from 'react';
import { ForwardArrowIcon } from '@/widgets/icons';
import { PullToRefresh } from 'antd-mobile';
import { NO_RECORDS, shownText } from '../../service_kit';
import { useTabLogic } from '../../tab_logic';
import { orderButtons, submittedAt, WorkOrderLogic, type WorkOrder } from './state';

function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="service-line">
      <span className="service-label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

function OrderCard({ order, logic }: { order: WorkOrder; logic: WorkOrderLogic }): ReactNode {
  // Either empty or exactly two labels. They are used by position: the first goes with 'report',
  // the second with 'evaluation', so the order in `orderButtons` must match the calls below.
  const buttons = orderButtons(order);
  // The buttons stand beside the main button and not inside it, because HTML allows no nested
  // buttons and a tap on one must not open the flow too. '评价' and '查看评价' both pass 'evaluation';
  // the detail loaded then picks the page.
  return (
    <div className="service-card" data-testid="work-order-card">
      <button type="button" className="gas-card-button service-card-main" onClick={() => logic.openFlow(order)}>
        <div className="service-card-title">{shownText(order.orderType)}</div>
        <Row label="用户编号" value={shownText(order.custCode)} />
        <Row label="服务类型" value={shownText(order.orderType)} />
        <Row label="服务进度" value={shownText(order.curProcess)} />
        <Row label="提交时间" value={submittedAt(order)} />
        <span className="service-card-arrow">
          <ForwardArrowIcon size={18} color="#9E9E9E" />
        </span>
      </button>
      {buttons.length > 0 ? (
        <div className="service-buttons">
          <button type="button" className="service-button" onClick={() => logic.openDetail(order, 'report')}>
            {buttons[0]}
          </button>
          <button type="button" className="service-button service-button-light" onClick={() => logic.openDetail(order, 'evaluation')}>
            {buttons[1]}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The work-order tab. */
export function WorkOrderTab(): ReactNode {
  const logic = useTabLogic(() => new WorkOrderLogic(null));
  return (
    <PullToRefresh onRefresh={() => Promise.resolve(logic.refresh())}>
      <div className="service-list">
        {logic.orders.length === 0 ? <div className="service-empty">{NO_RECORDS}</div> : null}
        {logic.orders.map((order, index) => (
          <OrderCard key={index} order={order} logic={logic} />
        ))}
      </div>
    </PullToRefresh>
  );
}
