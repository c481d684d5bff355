import type { ReactNode } from 'react';
import type { JsonMap } from '@/platform/json';
import { VelmoLine } from '@/widgets/kit';
import { RefreshList } from '@/widgets/refresh_list';
import type { PagedOrderTab } from './paged_order_tabs';
import './order_tab_list.css';

/**
 * One tab of an order list: a pull-to-refresh list of its orders' cards, a grey band between two cards;
 * with `emptyText`, a tab without orders shows that text alone.
 */
export function OrderTabList({
  tab,
  onRefresh,
  onLoading,
  card,
  bandHeight,
  emptyText,
  className,
  testId,
}: {
  tab: PagedOrderTab;
  onRefresh: () => void;
  onLoading: () => void;
  card: (order: JsonMap) => ReactNode;
  bandHeight: number;
  emptyText?: string;
  className: string;
  testId: string;
}): ReactNode {
  return (
    <RefreshList controller={tab.refreshController} onRefresh={onRefresh} onLoading={onLoading} className={className} testId={testId}>
      {tab.dataList.length === 0 && emptyText !== undefined ? (
        <div className="order-tab-list-empty">{emptyText}</div>
      ) : (
        tab.dataList.map((order, i) => (
          <div key={i}>
            {i > 0 ? <VelmoLine height={bandHeight} thickness={bandHeight} color="#F5F5F5" /> : null}
            {card(order)}
          </div>
        ))
      )}
    </RefreshList>
  );
}
