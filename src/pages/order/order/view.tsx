/*
 * Draws the member's order list, from the search field and tabs down to the buttons of one card.
 * `OrderPage` creates the `OrderLogic`, and the lists, cards and buttons look it up for
 * themselves, so it has to be registered before they render. Order records flow down from
 * `state.orderLists` as the gateway sent them, and taps go back as calls on the logic. Since the
 * fields are untyped, helpers such as `whole` and `textOrEmpty` turn missing or odd values into
 * printable text. Only the pay button keeps local state, its running clock.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { rules } from '@/config/rules';
import { orderCardLabel, OrderCardFrame, OrderGoodsBlock, OrderNumberRow } from '@/Xwidgets/order_card_parts';
import { orderFilledButton, orderOutlinedButton, soSignPayBtn } from '@/Xwidgets/order_buttons';
import { fixed, dec } from '@/base/money';
import { Countdown, hoursClock } from '@/helper/countdown';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { useLogic, usePutLogic } from '@/platform/logic';
import { DESIGN_WIDTH, setWidth } from '@/platform/scaling';
import { CachedImage } from '@/widgets/CachedImage';
import { NavigationBar, VelmoLine } from '@/widgets/kit';
import { RefreshList } from '@/widgets/refresh_list';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { OrderLogic } from './logic';
import { ORDER_TABS } from './state';
import './order.css';

/** A quantity with two decimals, exactly ("2.5" → "2.50"). */
function twoDecimals(value: unknown): string {
  // The sign is dropped, so -2.5 reads "2.50"; a value that is not a number counts as 0.
  const d = dec(typeof value === 'number' ? Math.abs(value) : 0);
  // The fallback covers a number for which `dec` gives no decimal.
  return d ? fixed(d, 2) : '0.00';
}

/** A quantity as a whole number, the fraction dropped. */
function whole(value: unknown, absolute = false): string {
  // Text such as "3" is not parsed: it reads "0", like NaN and infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  // Truncation goes towards zero: 2.9 gives "2", and -2.9 gives "-2", or "2" when `absolute` is
  // set.
  return String(Math.trunc(absolute ? Math.abs(value) : value));
}

/**
 * The pay button of an unpaid order: "去付款" and its count-down, which runs from when the list answer
 * arrived, so a card drawn anew continues its order's count.
 */
export function TimeButton({ order }: { order: JsonMap }): ReactNode {
  const logic = useLogic(OrderLogic);
  // the cards are drawn by place: a text counted for another order at this place is not this order's
  const [shown, setShown] = useState<{ order: JsonMap; text: string } | null>(null);
  // The comparison is by object identity, so a reloaded record starts without text even if it
  // describes the same order; its own count-down then fills it in.
  const text = shown?.order === order ? shown.text : '';
  const residue = order.residue_time;
  // The arrival time comes from the logic, not from this component, so it outlives an unmounted
  // card.
  const arrived = logic.arrivalOf(order);

  useEffect(() => {
    // Without a usable time no count-down starts and the button stays at plain "去付款"; it can still
    // be tapped. A residue of 0 is accepted and ends one second after arrival.
    if (typeof residue !== 'number' || !Number.isFinite(residue) || residue < 0) return;
    // the first tick, a second after the answer, shows the whole seconds left; the last shows 0:00:00
    const end = arrived + (Math.floor(residue / 1000) + 1) * 1000;
    // Each run of the effect owns its own count-down, which the cleanup below cancels.
    const countdown = new Countdown();
    // The time since arrival tells a fresh card from one drawn later, which decides when the first
    // text appears.
    const elapsed = Date.now() - arrived;
    // With a residue of 5000 the end lies 6000 ms after arrival. A card drawn at once waits for
    // its first tick and then shows 0:00:05; one drawn 3 s after arrival has 3000 ms left and
    // shows 0:00:03 immediately. The record is stored with the text so that the check at the top
    // can reject text of another order.
    countdown.start(end - Date.now(), (ms) => setShown({ order, text: hoursClock(ms / 1000) }), { first: elapsed >= 1000 ? 'now' : 'lowered' });
    // Runs on unmount and whenever the record, residue or arrival changes; otherwise the old timer
    // would go on writing its order's text into this state.
    return () => countdown.cancel();
  }, [order, residue, arrived]);

  // This exit has to stay below the hooks, because React requires the same hooks to run on each
  // render.
  if (order.so_sign === 16) return null;
  // `text` is empty until the first tick, so the label starts as "去付款" and grows to, say,
  // "去付款0:00:05".
  return <span className="order-pay-slot">{soSignPayBtn(() => logic.pay(order), `去付款${text}`, 'order-pay')}</span>;
}

/** The goods of a card with several lines: the first five. */
function SeveralGoods({ lines }: { lines: JsonMap[] }): ReactNode {
  // Lines beyond the fifth are left out here, while the card's "共…件" still counts them: seven
  // lines give five rows and "共7件".
  return (
    <div className="order-goods-several">
      {lines.slice(0, 5).map((line, i) => (
        <div className="order-goods-row" key={i} data-testid="order-goods-row">
          <CachedImage url={textOrEmpty(line.item_picture)} width={setWidth(100)} height={setWidth(100)} border="1px solid #EEEEEE" />
          <div className="order-goods-text">
            <div className="order-goods-name">
              {line.pmt_sign === 1 ? <span className="order-gift-tag">赠品</span> : null}
              <span className="order-ellipsis">{textOrEmpty(line.item_name)}</span>
            </div>
            <div className="order-goods-price">
              <span className="order-brand">¥{numberAsSent(line, 'trade_price')}</span>
              <span> x{line.point_sale_type === 1 ? twoDecimals(line.qty) : whole(line.qty)}</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The goods of a card with one line. */
function OneGood({ line }: { line: JsonMap | undefined }): ReactNode {
  // A card without goods lines passes `lines[0]`, which is undefined, and its goods block stays
  // empty.
  if (!line) return null;
  // Goods with `point_sale_type` 1 keep two decimals, so 2.5 reads " X2.50". Others lose fraction
  // and sign, so -2 reads "X2", whereas the rows of a card with several lines keep the sign.
  const quantity = line.point_sale_type === 1 ? ` X${twoDecimals(line.qty)}` : `X${whole(line.qty, true)}`;
  return (
    <div className="order-goods-one" data-testid="order-goods-row">
      <CachedImage url={textOrEmpty(line.item_picture)} width={setWidth(DESIGN_WIDTH / 7)} height={setWidth(DESIGN_WIDTH / 7)} />
      <div className="order-goods-text">
        <div className="order-ellipsis">{textOrEmpty(line.item_name)}</div>
        <div className="order-goods-spec" data-testid="order-goods-spec">
          {textOrEmpty(line.spec_nature_info)}
          {quantity}
        </div>
      </div>
    </div>
  );
}

/** The card's buttons, in their fixed order, each present as the order allows. */
function ButtonRow({ order }: { order: JsonMap }): ReactNode {
  // The row has no state of its own; what it shows is worked out from the record at each render.
  const logic = useLogic(OrderLogic);
  // Conditions with an id such as `a4` live in the rules configuration; the others are spelled out
  // below. A change to when a button shows may therefore belong in either place.
  const is = (id: string) => rules.rules(id, order);
  const buttons: ReactNode[] = [];
  // Wraps each element and gives it its React key, so keys must be unique within the row. The
  // order of the calls below is the order on screen.
  const push = (key: string, node: ReactNode) =>
    buttons.push(
      <span key={key} className="order-button">
        {node}
      </span>,
    );
  if (is('a4')) push('pay', <TimeButton order={order} />);
  if (is('a2')) push('logistics', orderOutlinedButton(() => logic.openLogistics(order), '查看物流'));
  // These comparisons are strict: a field sent as the text "1" does not match, and the button
  // stays away.
  if (order.order_status === 1 && order.unpay_button_type === 1) push('close', orderOutlinedButton(() => logic.closeOrder(order), '取消订单 '));
  if (order.install_service_sign === 1 && order.order_status !== 16) push('work', orderOutlinedButton(() => logic.openWorkOrders(order), '查看工单'));
  if (is('a3')) push('receive', orderFilledButton(() => logic.confirmReceived(order), '确认收货'));
  if (is('a6'))
    push(
      'code',
      <span className="order-pickup" data-testid="order-pickup">
        自提码：<b>{textOrEmpty(order.verification_code)}</b>
      </span>,
    );
  if (is('a24')) push('cart', soSignPayBtn(() => logic.buyAgainAll(order), '加入购物车'));
  // Paying a difference takes the same path as the first payment: both call `logic.pay`.
  if (is('a23')) push('difference', soSignPayBtn(() => logic.pay(order), '补差价'));
  // Leaving a group and returning a deposit, two lines further down, both call `logic.refund`;
  // only their rules and labels differ.
  if (is('a22')) push('group-refund', soSignPayBtn(() => logic.refund(order), '退团'));
  if (is('a21')) push('balance', soSignPayBtn(() => logic.openBalanceOrder(order), '付预售尾款'));
  if (is('a20')) push('deposit-refund', soSignPayBtn(() => logic.refund(order), '退预售定金'));
  // `comment_type` 0 offers writing and 2 offers reading, so the two never show together; other
  // values give neither. Writing also needs the exact text "正常" in `so_sign_name`.
  if (order.comment_type === 0 && order.so_sign_name === '正常') push('write-review', orderFilledButton(() => logic.review(order, true), '评价晒单'));
  if (order.comment_type === 2) push('read-review', orderFilledButton(() => logic.review(order, false), '查看评价'));
  if (order.consumer_invoice_sign === 1) push('invoice', orderOutlinedButton(() => logic.openInvoice(order, false), '查看发票'));
  // An order with `consumer_invoice_sign` 1 gets the viewing button above, so asking and viewing
  // exclude each other. With sign 0, `order_status` 2 and `status_num_id` 3 the asking button
  // shows; with `order_status` 9 it does not.
  if (order.consumer_invoice_sign === 0 && order.order_status !== 9 && (order.status_num_id === 3 || order.status_num_id === 6)) {
    push('ask-invoice', orderOutlinedButton(() => logic.openInvoice(order, true), '申请发票'));
  }
  if (order.cancel_button === 1) push('withdraw', orderOutlinedButton(() => logic.withdraw(order), '取消退款/退货'));
  return (
    // the buttons take their own taps, not the card's
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="order-buttons" data-testid="order-buttons" onClick={(e) => e.stopPropagation()}>
      {buttons}
    </div>
  );
}

/** One order of a tab. */
export function OrderCard({ order, index }: { order: JsonMap; index: number }): ReactNode {
  const logic = useLogic(OrderLogic);
  // The number of goods lines decides the layout: several rows, a single row, or an empty block.
  const lines = mapsOf(order.item_details);
  // One flag picks both the word and the amount, so "应付" always stands beside `need_pay_amount`
  // and "实付" beside `real_pay_amount`.
  const due = rules.rules('a1', order);
  // The frame passes true and the goods block false, so the two taps differ only in
  // `refreshAfter`.
  const open = (refreshAfter: boolean) => logic.openOrder(order, index, refreshAfter);
  return (
    <OrderCardFrame shopName={order.ec_shop_name} status={order.order_status_name} label={orderCardLabel(order.order_num_id)} onOpen={() => open(true)} className="order-card" testId="order-card">
      <OrderNumberRow order={order} onCopy={() => logic.copyOrderNumber(order)} className="order-number-row" testId="order-number" />
      {/* an order without goods lines still names the block that opens it */}
      <OrderGoodsBlock onOpen={() => open(false)} className="order-goods" testId="order-goods" label={lines.length ? undefined : '订单商品'}>
        {lines.length > 1 ? <SeveralGoods lines={lines} /> : <OneGood line={lines[0]} />}
      </OrderGoodsBlock>
      <div className="order-sum-row">
        <span className="order-ellipsis" data-testid="order-count">
          共{lines.length}件
        </span>
        <span className="order-amount" data-testid="order-amount">
          {due ? '应付' : '实付'}：￥<b>{numberAsSent(order, due ? 'need_pay_amount' : 'real_pay_amount')}</b>
        </span>
      </div>
      <ButtonRow order={order} />
    </OrderCardFrame>
  );
}

/** One tab: a pull-to-refresh list of order cards. */
export function OrderList({ index }: { index: number }): ReactNode {
  const logic = useLogic(OrderLogic);
  // An index without a list counts as empty and shows "暂无数据".
  const orders = logic.state.orderLists[index] ?? [];
  return (
    <RefreshList
      controller={logic.state.refreshControllers[index]}
      onRefresh={() => logic.refreshTab(index)}
      onLoading={() => logic.loadMore(index)}
      className="order-list"
      testId={`order-list-${index}`}
    >
      {orders.length === 0 ? (
        <div className="order-empty">暂无数据</div>
      ) : (
        orders.map((order, i) => (
          <div key={i}>
            {i > 0 ? <VelmoLine height={10} color="#F5F5F5" /> : null}
            <OrderCard order={order} index={index} />
          </div>
        ))
      )}
    </RefreshList>
  );
}

/** "/order": the member's orders in six tabs, with a search over them. */
export function OrderPage(): ReactNode {
  // The logic has to be put in place here, before the lists below look it up with `useLogic`.
  const logic = usePutLogic(() => new OrderLogic());
  const { state } = logic;
  // A swipe gives a step relative to the current tab, so it is added to `state.index`.
  const swipe = useTabSwipe((step) => logic.showTab(state.index + step));

  // A panel's list is drawn only while `state.shown` is true for its tab, and switching away
  // merely hides it. The rows of a visited tab therefore stay mounted, and so do their
  // count-downs.
  return (
    <div className="order-page">
      <NavigationBar title="订单列表" />
      <form
        className="order-search"
        role="search"
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would load the page anew.
          // Enter in the field and a tap on the icon both arrive here.
          e.preventDefault();
          logic.search();
        }}
      >
        <button type="submit" className="order-search-icon" aria-label="搜索">
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <circle cx="11" cy="11" r="7" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M16.5 16.5 21 21" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <input
          type="search"
          enterKeyHint="search"
          placeholder="请输入关键字"
          aria-label="关键字"
          value={state.searchText}
          onChange={(e) => logic.setSearchText(e.target.value)}
        />
      </form>
      <div className="order-tabs" role="tablist">
        {ORDER_TABS.map((tab, i) => (
          <button key={tab.text} type="button" role="tab" aria-selected={state.index === i} className="order-tab" onClick={() => logic.tapTab(i)}>
            {tab.text}
          </button>
        ))}
      </div>
      <VelmoLine />
      <div className="order-tab-pages" {...swipe} data-testid="order-tab-pages">
        {ORDER_TABS.map((tab, i) => (
          <div key={tab.text} className="order-tab-page" role="tabpanel" aria-label={tab.text} hidden={state.index !== i}>
            {state.shown[i] ? <OrderList index={i} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export default OrderPage;

