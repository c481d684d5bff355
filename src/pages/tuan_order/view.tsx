/*
 * Draws the member's group orders as five tabs of cards and passes each tap on to OrderLogic,
 * keeping no state of its own. The page puts the logic in place, and the lists, cards and buttons
 * below it fetch that same one. Which buttons a card carries, and whether its amount reads as due
 * or paid, is decided by numbered rules applied to the raw order record. Order fields are untyped
 * JSON, so each is checked or turned into text before it is drawn.
 */
import type { ReactNode } from 'react';
import { rules } from '@/config/rules';
import { OrderTabList } from '@/Xwidgets/order_tab_list';
import { orderCardLabel, OrderCardFrame } from '@/Xwidgets/order_card_parts';
import { orderFilledButton, orderOutlinedButton, soSignPayBtn } from '@/Xwidgets/order_buttons';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { useLogic, usePutLogic } from '@/platform/logic';
import { DESIGN_WIDTH, setWidth } from '@/platform/scaling';
import { CachedImage } from '@/widgets/CachedImage';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { OrderLogic } from './logic';
import { TUAN_ORDER_TABS } from './state';
import './tuan_order.css';

/** The quantity as a whole number; none for a record without one. */
function quantityText(qty: unknown): string {
  // A numeric string such as '2' counts as no quantity. 2.6 becomes 3, and 0 is kept as '0', so
  // the card shows X0.
  return typeof qty === 'number' && Number.isFinite(qty) ? String(Math.round(qty)) : '';
}

/** The pay pill of an unpaid group order: "去付款", no count-down. */
export function TimeButton({ orderRecord }: { orderRecord: JsonMap }): ReactNode {
  // Needs the OrderLogic that TuanOrderPage puts in place, so this button works only beneath a
  // page that has done so.
  const logic = useLogic(OrderLogic);
  return soSignPayBtn(() => logic.pay(orderRecord), '去付款', 'tuan-order-pay');
}

/** The action row of one order, each element present as its rule holds. */
function OrderProgress({ order }: { order: JsonMap }): ReactNode {
  const logic = useLogic(OrderLogic);
  // Each rule is asked separately and the elements do not exclude one another:
  // operate_status_num_id 90088 together with type_num_id 1 shows both the group and the parcel
  // button, in the order written below.
  const is = (id: string) => rules.rules(id, order);
  return (
    // the buttons take their own taps, not the card's
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="tuan-order-actions" data-testid="tuan-order-actions" onClick={(e) => e.stopPropagation()}>
      {is('a13') ? <TimeButton orderRecord={order} /> : null}
      {is('a7') ? <EsOutLineButton text="拼团详情" onPressed={() => logic.openGroup(order)} borderRadius={14} fontSize={12} /> : null}
      {is('a2') ? orderOutlinedButton(() => logic.openLogistics(order), '查看物流') : null}
      {is('a3') ? orderFilledButton(() => logic.confirmReceived(order), '确认收货') : null}
      {is('a6') ? (
        <span className="tuan-order-pickup" data-testid="tuan-order-pickup">
          自提码：<b>{textOrEmpty(order.verification_code)}</b>
        </span>
      ) : null}
      {is('a5') ? orderFilledButton(() => logic.review(order), '评价有礼') : null}
    </div>
  );
}

/** One group order. */
export function TuanOrderCard({ order }: { order: JsonMap }): ReactNode {
  const logic = useLogic(OrderLogic);
  const open = () => logic.openOrder(order);
  const spec = order.spec_nature_info;
  // a record without a quantity shows none
  const count = quantityText(order.qty);
  // Left empty rather than 'X', so that the filter below drops it: 规格 with 2 gives '规格 X2', 规格
  // alone stays without a trailing space.
  const quantity = count === '' ? '' : `X${count}`;
  // Changes only the label; the amount is the same field either way. numberAsSent takes the record
  // and the key, because the parsed value has already lost its form: 12.0 would read 12.
  const due = rules.rules('a1', order);
  return (
    <OrderCardFrame shopName={order.ec_shop_name} status={order.order_state_name} label={orderCardLabel(order.tml_num_id)} onOpen={open} className="tuan-order-card" testId="tuan-order-card">
      <div className="tuan-order-goods" data-testid="tuan-order-goods">
        <CachedImage url={textOrEmpty(order.image_default_id)} width={setWidth(DESIGN_WIDTH / 7)} height={setWidth(DESIGN_WIDTH / 7)} border="1px solid #EEEEEE" />
        <div className="tuan-order-text">
          <div className="tuan-order-ellipsis">{textOrEmpty(order.g_buy_style_name)}</div>
          <div className="tuan-order-ellipsis tuan-order-spec" data-testid="tuan-order-spec">
            {typeof spec === 'string' ? [spec, quantity].filter(Boolean).join(' ') : quantity}
          </div>
        </div>
      </div>
      <div className="tuan-order-sum">
        <span className="tuan-order-amount" data-testid="tuan-order-amount">
          {due ? '应付' : '实付'}：￥<b>{numberAsSent(order, 'trade_price')}</b>
        </span>
        <OrderProgress order={order} />
      </div>
    </OrderCardFrame>
  );
}

/** One tab: a pull-to-refresh list of group-order cards. */
export function OrderList({ tabIndex }: { tabIndex: number }): ReactNode {
  // The index is bound to this list, so a refresh or load acts on its own tab whatever tab is
  // shown by then.
  const logic = useLogic(OrderLogic);
  return (
    <OrderTabList
      tab={logic.state.tabs[tabIndex]}
      onRefresh={() => logic.refreshTab(tabIndex)}
      onLoading={() => logic.loadMore(tabIndex)}
      card={(order) => <TuanOrderCard order={order} />}
      bandHeight={10}
      className="tuan-order-list"
      testId={`tuan-order-list-${tabIndex}`}
    />
  );
}

/** "/tuanOrder": the member's group orders in five tabs by state. */
export function TuanOrderPage(): ReactNode {
  const logic = usePutLogic(() => new OrderLogic());
  const { state } = logic;
  // A swipe goes through the same showTab as a tap: a step of 1 on tab 2 asks for tab 3.
  const swipe = useTabSwipe((step) => logic.showTab(state.index + step));

  // All five panes stay mounted and are merely hidden, while a pane's list is created only once
  // its tab is marked as shown. A tab left and shown again therefore keeps its list. The labels
  // serve as React keys and must stay distinct.
  return (
    <div className="tuan-order-page">
      <NavigationBar title="拼团订单" />
      <div className="tuan-order-tabs" role="tablist">
        {TUAN_ORDER_TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={state.index === i} className="tuan-order-tab" onClick={() => logic.showTab(i)}>
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className="tuan-order-pages" {...swipe}>
        {TUAN_ORDER_TABS.map((label, i) => (
          <div key={label} className="tuan-order-pane" role="tabpanel" aria-label={label} hidden={state.index !== i}>
            {state.tabs[i].shown ? <OrderList tabIndex={i} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export default TuanOrderPage;
