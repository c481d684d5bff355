/*
 * Draws the pre-sale order page as a title bar, a row of tab buttons and one pane for each entry
 * of PRE_SALE_TABS. The page component sets up a PreSaleLogic, which the lists and cards reach
 * through useLogic, so lists need a page around them. State comes down from logic.state, while
 * taps, swipes, refreshes and loading go back up as calls on the logic. An unselected pane stays
 * in the tree but hidden, and its list is rendered only while its tab state is marked as shown.
 * Each card picks a goods layout by its number of lines.
 */
import type { ReactNode } from 'react';
import { rules } from '@/config/rules';
import { OrderTabList } from '@/Xwidgets/order_tab_list';
import { orderCardLabel, OrderCardFrame, OrderGoodsBlock, OrderNumberRow } from '@/Xwidgets/order_card_parts';
import { anyTextOrEmpty, mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { useLogic, usePutLogic } from '@/platform/logic';
import { DESIGN_WIDTH, setWidth } from '@/platform/scaling';
import { CachedImage } from '@/widgets/CachedImage';
import { NavigationBar, VelmoLine } from '@/widgets/kit';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { OrderProgress } from './buttons';
import { PreSaleLogic } from './logic';
import { PRE_SALE_TABS } from './state';
import './pre_sale_order.css';

/**
 * Caps the rows or pictures drawn, not the count under them: an order of seven lines draws five
 * rows while its sum row still reads 共7件.
 */
const MAX_ROWS = 5;

/** A one-line quantity rounded to a whole number ("2.0" → "2"); text that is no number shows as it is. */
function wholeQuantity(qty: unknown): string {
  // The check is for undefined, not for a falsy value, so a quantity of 0 shows as "0" instead of
  // falling back to the raw text. Rounding also means 2.5 shows as "3" here, while the layout for
  // several lines keeps "2.5".
  const n = numberOrUndefined(qty);
  return n === undefined ? anyTextOrEmpty(qty) : String(Math.round(n));
}

/** A quantity as sent, without a trailing ".0" ("2.0" → "2", "2.5" stays). */
function quantityWithoutPointZero(line: JsonMap): string {
  // An empty result from numberAsSent falls through to the plain text, which is why this uses ||
  // and not ??. The pattern below needs the point directly before a final zero, so "2.0" becomes
  // "2" but "2.00" and "2.50" stay whole.
  const sent = numberAsSent(line, 'qty') || anyTextOrEmpty(line.qty);
  return sent.replace(/\.0$/, '');
}

/** The goods of an order of one line: its picture, name and "specification X quantity". */
function OneItem({ lines }: { lines: JsonMap[] }): ReactNode {
  // The card also sends orders without any line here, so first can be undefined; the name and
  // specification are then blank and no picture is drawn.
  const first = lines[0];
  const side = setWidth(DESIGN_WIDTH / 7);
  // Used only when it is a string: "红" with quantity 2 gives "红 X2", and a missing or numeric
  // specification gives "X2".
  const spec = first?.spec_nature_info;
  const quantity = first ? wholeQuantity(first.qty) : '';
  return (
    <div className="pre-sale-one">
      <div className="pre-sale-pictures">
        {lines.slice(0, MAX_ROWS).map((line, i) => (
          <CachedImage key={i} url={textOrEmpty(line.item_picture)} width={side} height={side} border="1px solid #EEEEEE" />
        ))}
      </div>
      <div className="pre-sale-one-text">
        <div className="pre-sale-ellipsis pre-sale-name">{textOrEmpty(first?.item_name)}</div>
        <div className="pre-sale-ellipsis pre-sale-spec" data-testid="pre-sale-spec">
          {!first ? '' : typeof spec === 'string' ? `${spec} X${quantity}` : `X${quantity}`}
        </div>
      </div>
    </div>
  );
}

/** The goods of an order of several lines: the first five, each with its amount and quantity. */
function SeveralItems({ lines }: { lines: JsonMap[] }): ReactNode {
  return (
    <div className="pre-sale-several">
      {lines.slice(0, MAX_ROWS).map((line, i) => (
        <div key={i} className="pre-sale-row" data-testid="pre-sale-row">
          <CachedImage url={textOrEmpty(line.item_picture)} width={setWidth(100)} height={setWidth(100)} border="1px solid #EEEEEE" />
          <div className="pre-sale-row-text">
            <div className="pre-sale-ellipsis">{textOrEmpty(line.item_name)}</div>
            <div>
              <span className="pre-sale-brand">¥{numberAsSent(line, 'total_trade_amount')}</span>
              <span> x{quantityWithoutPointZero(line)}</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** One order of a tab. */
export function PreSaleOrderCard({ order, tabIndex }: { order: JsonMap; tabIndex: number }): ReactNode {
  const logic = useLogic(PreSaleLogic);
  // The length of this list decides the layout, the label of the goods block and the figure in the
  // sum row, which counts lines and does not add up their quantities.
  const lines = mapsOf(order.item_details);
  // One flag picks both the wording and the field, so they must change together: true pairs 应付
  // with need_pay_amount, false pairs 实付 with real_pay_amount.
  const due = rules.rules('a1', order);
  // Both tap areas open the same order and differ only in this flag: the frame passes true, the
  // goods block false.
  const open = (refreshAfter: boolean) => logic.openOrder(order, tabIndex, refreshAfter);
  return (
    <OrderCardFrame shopName={order.ec_shop_name} status={order.order_status_name} label={orderCardLabel(order.order_num_id)} onOpen={() => open(true)} className="pre-sale-order-card" testId="pre-sale-card">
      <OrderNumberRow order={order} onCopy={() => logic.copyOrderNumber(order)} className="pre-sale-number-row" testId="pre-sale-number" />
      <OrderGoodsBlock onOpen={() => open(false)} className="pre-sale-goods" testId="pre-sale-goods" label={lines.length ? undefined : '订单商品'}>
        {lines.length > 1 ? <SeveralItems lines={lines} /> : <OneItem lines={lines} />}
      </OrderGoodsBlock>
      <div className="pre-sale-sum-row">
        <span className="pre-sale-ellipsis" data-testid="pre-sale-count">
          共{lines.length}件
        </span>
        <span className="pre-sale-amount" data-testid="pre-sale-amount">
          {due ? '应付' : '实付'}：￥<b>{numberAsSent(order, due ? 'need_pay_amount' : 'real_pay_amount')}</b>
        </span>
      </div>
      <OrderProgress order={order} logic={logic} />
    </OrderCardFrame>
  );
}

/** One tab: a pull-to-refresh list of pre-sale order cards. */
export function OrderList({ tabIndex }: { tabIndex: number }): ReactNode {
  // The tabIndex picks the tab state and goes back unchanged into refreshTab, loadMore and each
  // card, so state.tabs must keep the order of PRE_SALE_TABS.
  const logic = useLogic(PreSaleLogic);
  return (
    <OrderTabList
      tab={logic.state.tabs[tabIndex]}
      onRefresh={() => logic.refreshTab(tabIndex)}
      onLoading={() => logic.loadMore(tabIndex)}
      card={(order) => <PreSaleOrderCard order={order} tabIndex={tabIndex} />}
      bandHeight={20}
      emptyText="暂无数据"
      className="pre-sale-list"
      testId={`pre-sale-list-${tabIndex}`}
    />
  );
}

/** "/preSaleOrder": the member's pre-sale orders in six tabs by state. */
export function PreSalePage(): ReactNode {
  const logic = usePutLogic(() => new PreSaleLogic());
  const { state } = logic;
  // A swipe is relative to the tab selected at this render: index 2 and a step of 1 ask for tab 3.
  // The sum is not clamped here, so showTab receives it as it is.
  const swipe = useTabSwipe((step) => logic.showTab(state.index + step));
  return (
    <div className="pre-sale-order-page">
      <NavigationBar title="预售订单" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" backIcon="arrow" showLine={false} />
      <div className="pre-sale-tabs" role="tablist">
        {PRE_SALE_TABS.map((tab, i) => (
          <button key={tab.text} type="button" role="tab" aria-selected={state.index === i} className="pre-sale-tab" onClick={() => logic.showTab(i)}>
            <span>{tab.text}</span>
          </button>
        ))}
      </div>
      <VelmoLine height={20} thickness={20} color="#F5F5F5" />
      <div className="pre-sale-pages" {...swipe}>
        {PRE_SALE_TABS.map((tab, i) => (
          <div key={tab.text} className="pre-sale-pane" role="tabpanel" aria-label={tab.text} hidden={state.index !== i}>
            {state.tabs[i].shown ? <OrderList tabIndex={i} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export default PreSalePage;
