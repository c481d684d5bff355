/*
 * Draws the state that the page's logic fills from the work-order service. The logic starts its
 * query by itself and redraws the page when the answer is in; the view only reads.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { du, NavigationBar } from '@/widgets/kit';
import { GongDanLogic } from './logic';
import './gongdan.css';

/** "/gongdan": the installation work orders of an order. */
export function GongDanPage(): ReactNode {
  const { state } = usePutLogic(() => new GongDanLogic());
  const orders = state.workOrders;
  // Stays null while workOrders is undefined, which covers waiting, a failed request and a missing
  // access code. An empty array brings the notice instead.
  let body: ReactNode = null;
  if (orders && orders.length === 0) body = <div className="gongdan-none">系统未找到该外部单号或销售单号相关工单</div>;
  else if (orders)
    body = (
      <div className="gongdan-list">
        {orders.map((order, i) => (
          <div className="gongdan-row" key={i} data-testid="work-order">
            <span style={{ width: du(100) }}>{textOrEmpty(order.stat)}</span>
            <span style={{ width: du(300) }}>{textOrEmpty(order.orderNo)}</span>
            <span className="gongdan-item">{textOrEmpty(order.itemName)}</span>
          </div>
        ))}
      </div>
    );
  return (
    <div className="gongdan-page">
      <NavigationBar title="工单详情" />
      {body}
    </div>
  );
}

export default GongDanPage;
