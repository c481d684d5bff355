/*
 * Renders the detail page of one order from the state of a single `OrderDetialLogic`, which
 * `OrderDetialPage` obtains and hands down to its sections. Until `orderDetail` is set only the
 * navigation bar shows, so the sections can rely on having an order map. They read its raw fields
 * on each render and choose rows and buttons by status, `so_sign` and ownership, keeping no state
 * of their own. Taps go back to the logic, or open one of the choosers with that same logic.
 */
import type { ReactNode } from 'react';
import { rules } from '@/config/rules';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { toast } from '@/platform/toast';
import { soSignPayBtn } from '@/Xwidgets/order_buttons';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { TextInputLooks, TextInputWidget } from '@/widgets/text_input';
import { openDeliveryTypeSheet, openPickupDialog, openShipDatePicker } from './choosers';
import { isOwnOrder, OrderDetialLogic } from './logic';
import type { OrderDetialState } from './state';
import { amountRows, dayText, is, linesOf, payButtonAmount } from './texts';
import { ItemWidget } from './widgets/item_widgets';
import './order_detial.css';

/**
 * A status that is missing or arrives as text is no number and gives false, so whatever is gated
 * on it stays closed. With `n` 3 a status of 3 passes and 4 does not.
 */
const atMost = (value: unknown, n: number): boolean => typeof value === 'number' && value <= n;
/**
 * Compares each candidate through `is`, so a list of codes matches by the same rule as the single
 * checks around it. An empty list gives false.
 */
const oneOf = (value: unknown, ns: number[]): boolean => ns.some((n) => is(value, n));

/** One amount row: the label at the left, "￥" and the value at the right ("-￥" unless `hidePreSymbol`). */
export function googsPrice(label: string, value: string, hidePreSymbol = false): ReactNode {
  // The value is shown as passed, so it must already carry its "￥". With `hidePreSymbol` only a
  // minus at the very start goes: "-￥5" becomes "￥5". The key joins label and value because the
  // rows are built by a plain call inside `map`; two rows equal in both would share a key.
  return (
    <div className="order-amount-row" key={label + value}>
      <span>{label}</span>
      <span>{hidePreSymbol ? value.replace(/^-/, '') : value}</span>
    </div>
  );
}

const Gap = () => <div className="order-gap" />;

/**
 * The countdown needs both status 1 and a text in the state. In every other case its element stays
 * in the page holding a single space, so code that looks it up by test id still finds it.
 */
function Header({ order, state }: { order: JsonMap; state: OrderDetialState }): ReactNode {
  return (
    <section className="order-status">
      <div className="order-status-name">
        <img src={asset('orderdetial')} alt="" />
        <span data-testid="order-status">{textOrEmpty(order.operate_status_name)}</span>
      </div>
      <div className="order-countdown" data-testid="order-countdown">
        {is(order.status_num_id, 1) && state.countdownText !== '' ? `付款倒计时：${state.countdownText}` : ' '}
      </div>
    </section>
  );
}

/**
 * The two ways to change the destination exclude each other through `isPickUp`: an address order
 * gets the link that calls `openConsigneeChange`, a pickup order gets the row that opens the
 * pickup dialog. In that row a `pickupIndex` of -1 means no point is chosen yet, which turns the
 * address and "修改" into a prompt and "选择".
 */
function Consignee({ order, logic }: { order: JsonMap; logic: OrderDetialLogic }): ReactNode {
  const state = logic.state;
  // Shared by both ways of changing the destination, so a status above 3, or one that is no
  // number, closes them together.
  const changeable = atMost(order.status_num_id, 3);
  // Empty parts are joined too, so a missing city leaves two spaces between province and area
  // instead of shifting the order of the parts.
  const region = [order.consumer_prv_name, order.consumer_city_name, order.consumer_city_area_name].map(textOrEmpty).join(' ');
  return (
    <section className="order-consignee" data-testid="order-consignee">
      <div className="order-consignee-main">
        <span className="order-location-icon">
          <img src={asset('locationIcon')} alt="" />
        </span>
        <div className="order-consignee-text">
          <div>买家：{textOrEmpty(order.user_name)}</div>
          {state.isPickUp ? (
            <div>{textOrEmpty(order.consumer_telephone)}</div>
          ) : (
            <div className="order-consignee-address">{`${region}  ${textOrEmpty(order.consumer_adr)}`}</div>
          )}
          {state.isPickUp ? <div className="order-pickup-note">您已经选择自提，商品到达自提点后凭借提货码提货</div> : null}
        </div>
        {changeable && !state.isPickUp && isOwnOrder(order) && state.orderType === 1 ? (
          <button type="button" className="order-link" data-testid="consignee-change" onClick={() => logic.openConsigneeChange()}>
            修改
          </button>
        ) : null}
      </div>
      {changeable && state.isPickUp ? (
        <div className="order-pickup-rows" data-testid="pickup-rows">
          {state.pickupIndex !== -1 ? (
            <>
              <div className="order-pickup-text">
                <b>{textOrEmpty(order.adr_name)}</b>
                <small data-testid="pickup-address">{state.pickupAddressText}</small>
              </div>
              <EsOutLineButton text="修改" normal testId="pickup-change" onPressed={() => openPickupDialog(logic)} />
            </>
          ) : (
            <>
              <div className="order-pickup-text order-pickup-none">请先选择自提点</div>
              <EsOutLineButton text="选择" normal testId="pickup-choose" onPressed={() => openPickupDialog(logic)} />
            </>
          )}
        </div>
      ) : null}
    </section>
  );
}

/**
 * `onTap` decides the element: with it the value is a real button, without it a plain span that
 * cannot take focus or a click. The arrow does not follow from that and defaults to shown, so a
 * fixed value has to pass `arrow={false}` as well.
 */
function ValueButton({ text, onTap, arrow = true, grey = false, testId }: { text: string; onTap?: () => void; arrow?: boolean; grey?: boolean; testId: string }): ReactNode {
  const content = (
    <>
      <span className={grey ? 'order-value-grey' : undefined}>{text}</span>
      {arrow ? <img className="order-arrow" src={asset('arrow_right')} alt="" /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className="order-value" data-testid={testId} onClick={onTap}>
      {content}
    </button>
  ) : (
    <span className="order-value" data-testid={testId}>
      {content}
    </span>
  );
}

/**
 * Chooses one of three layouts, and the order of the checks matters: `so_sign` 40 shows dates
 * only, `so_sign` 14 with "预约发货" shows a fixed type with the date row, and everything else gets
 * the type as a button. A `so_sign` of 14 with another type text falls through to the last layout.
 */
function DeliveryRows({ order, logic }: { order: JsonMap; logic: OrderDetialLogic }): ReactNode {
  const state = logic.state;
  const row = (title: string, child: ReactNode) => <TextInputWidget key={title} title={title} child={child} {...TextInputLooks.orderDetail} />;
  // The two dates are independent: each row is left out when its field is null or undefined, so
  // this layout may show two rows, one or none.
  if (is(order.so_sign, 40)) {
    return (
      <>
        {order.balance_payment_dtme !== undefined && order.balance_payment_dtme !== null
          ? row('发货日期', <ValueButton text={textOrEmpty(order.balance_payment_dtme)} arrow={false} testId="ship-day" />)
          : null}
        {order.balance_start_dtme !== undefined && order.balance_start_dtme !== null
          ? row('付尾款日期', <ValueButton text={textOrEmpty(order.balance_start_dtme)} arrow={false} testId="balance-day" />)
          : null}
      </>
    );
  }
  // Built once because two of the layouts use it. Creating the element mounts nothing; it appears
  // only where a branch returns it, which in the last layout is when the type is "预约发货".
  const dateRow = row(
    '预约发货时间',
    <ValueButton
      text={dayText(state.shipDate)}
      testId="ship-date"
      onTap={() => {
        // The limit here is one lower than for the delivery type. At status 3 the type sheet can
        // still open, while a tap on the date does nothing.
        if (atMost(order.status_num_id, 2)) openShipDatePicker(logic);
      }}
    />,
  );
  if (is(order.so_sign, 14) && state.deliveryTypeText === '预约发货') {
    return (
      <>
        {row('配送类型', <ValueButton text="预约发货" arrow={false} testId="delivery-type" />)}
        {dateRow}
      </>
    );
  }
  // All four conditions must hold, for example `orderType` 1, status 3, an `inv_from_type` other
  // than 3 and an own order. The row stays a button when they do not, and its tap then shows a
  // toast in place of the sheet.
  const changeable = state.orderType === 1 && atMost(order.status_num_id, 3) && !is(order.inv_from_type, 3) && isOwnOrder(order);
  return (
    <>
      {row(
        '配送类型',
        <ValueButton
          text={state.deliveryTypeText}
          grey={state.deliveryTypeText === '请选择'}
          testId="delivery-type"
          onTap={() => (changeable ? openDeliveryTypeSheet(logic) : toast('分享订单无法改变配送类型'))}
        />,
      )}
      {state.deliveryTypeText === '预约发货' ? dateRow : null}
    </>
  );
}

/**
 * The payment text comes from the logic's state, while the other rows read the order map directly.
 * Labels are part of the markup, so a field without a value leaves its label standing alone.
 */
function OrderInfo({ order, logic }: { order: JsonMap; logic: OrderDetialLogic }): ReactNode {
  return (
    <section className="order-info" data-testid="order-info">
      <div>
        订单编号：{textOrEmpty(order.tml_num_id)}
        <EsOutLineButton text="复制" normal testId="copy-order" onPressed={() => logic.copyOrderNumber()} />
      </div>
      <div>下单时间：{textOrEmpty(order.create_dtme)}</div>
      <div data-testid="pay-methods">支付方式：{logic.state.payMethodText}</div>
      <div>如遇缺货：{textOrEmpty(order.remark)}</div>
      <div className="order-memo">订单备注：{textOrEmpty(order.buyer_memo)}</div>
    </section>
  );
}

/**
 * Collects the buttons in the order of the `add` calls, which is their order on screen. The
 * conditions are checked independently, so one order can show several buttons, or an empty bar.
 */
function BottomBar({ order, logic }: { order: JsonMap; logic: OrderDetialLogic }): ReactNode {
  const state = logic.state;
  const own = isOwnOrder(order);
  const so = order.so_sign;
  const op = order.operate_status_num_id;
  // Goes by the wording of the status name, not by its number. A name that differs in a single
  // character hides both "取消订单" and the pay button, even while `Header` still counts down by
  // `status_num_id`.
  const unpaid = textOrEmpty(order.operate_status_name) === '待付款' && state.orderType === 1;
  const buttons: ReactNode[] = [];
  // Takes the button as a function so that it is built only when its condition holds;
  // `payButtonAmount`, for one, is not computed for an order that shows no pay button.
  const add = (when: boolean, key: string, node: () => ReactNode) => {
    if (when) buttons.push(<span key={key}>{node()}</span>);
  };
  const filled = (text: string, onTap: () => void, testId: string) => (
    <EsOutLineButton text={text} bgColor="#EA5504" textColor="#fff" borderColor="#EA5504" fontSize={13} testId={testId} onPressed={onTap} />
  );
  const block = (text: string, onTap: () => void, testId: string) => (
    <button type="button" className="order-red-block" data-testid={testId} onClick={onTap}>
      {text}
    </button>
  );
  // A `so_sign` of 19 is judged by `operate_status_num_id` alone: 90070 shows the button even if
  // `order_state` is 1, and any other value hides it. For the remaining signs an `order_state` of
  // 1 or an `order_status` of 9 is enough to hide it.
  add((!is(order.order_state, 1) && !is(order.order_status, 9) && !is(so, 19)) || (is(so, 19) && is(op, 90070)), 'logistics', () =>
    filled('查看物流', () => logic.openLogistics(), 'bar-logistics'),
  );
  // The same field drives this button and the next: 0 opens the review for writing, 2 for reading,
  // and any other value shows neither.
  add(is(order.comment_type, 0), 'review', () => filled('评价晒单', () => logic.review('write'), 'bar-review'));
  add(is(order.comment_type, 2), 'reviews', () => filled('查看评价', () => logic.review('read'), 'bar-reviews'));
  // Either status field may qualify the order, but the other conditions must hold as well.
  // `all_remain` has to be a number above 0, so a quantity sent as text keeps the button away.
  add(
    (oneOf(order.order_status, [27, 28]) || oneOf(op, [90130, 90125])) && is(order.tran_type_num_id, 3) && typeof order.all_remain === 'number' && order.all_remain > 0 && own,
    'receive',
    () => block('确认收货', () => logic.confirmRec(order), 'bar-receive'),
  );
  add(oneOf(order.order_state, [8, 9, 17, 20]) && own, 'again', () => block('加入购物车', () => logic.buyAllAgain(), 'bar-again'));
  add(unpaid, 'cancel', () => (
    <EsOutLineButton text="取消订单" normal borderRadius={999} fontSize={13} testId="bar-cancel" onPressed={() => logic.closeOrder()} />
  ));
  add(unpaid, 'pay', () => (
    <button type="button" className="order-pay-pill" data-testid="bar-pay" onClick={() => logic.pay()}>
      去付款￥{payButtonAmount(order)}
      {state.countdownText ? <span className="order-pay-countdown">{state.countdownText}</span> : null}
    </button>
  ));
  // The two refund buttons depend on separate rules but end in the same `confirmRefund`, so they
  // differ only in rule, label and test id.
  add(rules.rules('a22', order), 'group-refund', () => soSignPayBtn(() => logic.confirmRefund(), '退团', 'bar-group-refund'));
  add(rules.rules('a20', order), 'deposit-refund', () => soSignPayBtn(() => logic.confirmRefund(), '退预售定金', 'bar-deposit-refund'));
  return (
    <footer className="order-bottom-bar" data-testid="order-bottom-bar">
      {buttons}
    </footer>
  );
}

/** The detail of one mall order ("/orderDetial"). */
export function OrderDetialPage(): ReactNode {
  const logic = usePutLogic(() => new OrderDetialLogic());
  const state = logic.state;
  const order = state.orderDetail;
  return (
    <div className="order-detial-page" data-testid="order-detial">
      <NavigationBar title="订单详情" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      {order ? (
        <>
          <div className="order-detial-body">
            <Header order={order} state={state} />
            <Gap />
            <Consignee order={order} logic={logic} />
            <Gap />
            <section className="order-shop">
              <img src={asset('store')} alt="" />
              <span className="order-shop-name">{textOrEmpty(order.ec_shop_name)}</span>
              <button type="button" className="order-chat" aria-label="联系客服" data-testid="open-chat" onClick={() => logic.openChat()}>
                <img src={asset('kefu1')} alt="" />
              </button>
            </section>
            <div className="order-lines">
              {linesOf(order).map((line, index) => (
                <ItemWidget key={index} orderDetail={order} data={line} logic={logic} afServiceFlag={order.af_service_flag} />
              ))}
            </div>
            <Gap />
            <section className="order-delivery" data-testid="order-delivery">
              <DeliveryRows order={order} logic={logic} />
            </section>
            <Gap />
            <OrderInfo order={order} logic={logic} />
            <Gap />
            <section className="order-amounts" data-testid="order-amounts">
              {amountRows(order, state.isPickUp).map((r) => googsPrice(r.label, r.value))}
            </section>
          </div>
          <BottomBar order={order} logic={logic} />
        </>
      ) : null}
    </div>
  );
}

export default OrderDetialPage;
