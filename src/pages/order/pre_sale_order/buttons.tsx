/*
 * Describes the button row of a pre-sale order as a table and draws it. Each entry pairs a test on
 * the record with a function that draws the element and hands taps to the `PreSaleLogic` it is
 * given. `OrderProgress` and `shownButtons` filter the same table, so the keys reported are those
 * of the row on screen, in the same order. A new button needs only a new entry, placed where it
 * should appear.
 */
import type { ReactNode } from 'react';
import { rules } from '@/config/rules';
import { orderFilledButton, orderOutlinedButton, soSignPayBtn } from '@/Xwidgets/order_buttons';
import { anyTextOrEmpty, type JsonMap } from '@/platform/json';
import type { PreSaleLogic } from './logic';

/** One element of a pre-sale order's button row: when it shows, and what it draws. */
export interface PreSaleButton {
  /**
   * Serves as the React key and as the name that `shownButtons` returns, so it must be unique in
   * the table.
   */
  key: string;
  /**
   * Has to depend on the record alone, since `shownButtons` calls it without a logic.
   */
  shows: (order: JsonMap) => boolean;
  /**
   * Called only for an order that passed `shows`.
   */
  draw: (order: JsonMap, logic: PreSaleLogic) => ReactNode;
}

/**
 * Takes the rule's id first and returns the test, so a table entry can hold it directly; the rule
 * is evaluated anew for each order.
 */
const is = (id: string) => (order: JsonMap) => rules.rules(id, order);

/** The pay pill: "去付款", without a count-down. */
function TimeButton({ order, logic }: { order: JsonMap; logic: PreSaleLogic }): ReactNode {
  return soSignPayBtn(() => logic.pay(order), '去付款', 'pre-sale-pay', 14);
}

/** The row's elements, left to right. */
export const PRE_SALE_BUTTONS: readonly PreSaleButton[] = [
  { key: 'pay', shows: is('a4'), draw: (order, logic) => <TimeButton order={order} logic={logic} /> },
  { key: 'logistics', shows: is('a2'), draw: (order, logic) => orderOutlinedButton(() => logic.openLogistics(order), '查看物流') },
  {
    key: 'cancel',
    // Both fields must be the number 1; the text "1" does not match and hides the button.
    shows: (order) => order.order_status === 1 && order.unpay_button_type === 1,
    draw: (order, logic) => orderOutlinedButton(() => logic.cancel(order), '取消订单 '),
  },
  {
    key: 'work-orders',
    // Orders with `order_status` 16 are left out here and in the entry for writing a review.
    shows: (order) => order.install_service_sign === 1 && order.order_status !== 16,
    draw: (order, logic) => orderOutlinedButton(() => logic.openWorkOrders(order), '查看工单'),
  },
  { key: 'receive', shows: is('a3'), draw: (order, logic) => orderFilledButton(() => logic.confirmReceived(order), '确认收货') },
  {
    key: 'pick-up-code',
    shows: is('a6'),
    // This element is text, not a button, so it needs no logic.
    draw: (order) => (
      <span className="pre-sale-pickup" data-testid="pre-sale-pickup">
        自提码：<b>{anyTextOrEmpty(order.verification_code)}</b>
      </span>
    ),
  },
  { key: 'buy-again', shows: is('a24'), draw: (order, logic) => soSignPayBtn(() => logic.buyAgain(order), '加入购物车') },
  { key: 'difference', shows: is('a23'), draw: (order, logic) => soSignPayBtn(() => logic.payDue(order), '补差价') },
  { key: 'leave-group', shows: is('a22'), draw: (order, logic) => soSignPayBtn(() => logic.refund(order), '退团') },
  { key: 'balance', shows: is('a21'), draw: (order, logic) => soSignPayBtn(() => logic.openBalanceOrder(order), '付预售尾款') },
  { key: 'deposit-refund', shows: is('a20'), draw: (order, logic) => soSignPayBtn(() => logic.refund(order), '退预售定金') },
  {
    key: 'write-review',
    // Together with the next entry this covers `comment_type` 0 and 2; any other value shows
    // neither.
    shows: (order) => order.comment_type === 0 && order.order_status !== 16,
    draw: (order, logic) => orderFilledButton(() => logic.review(order, true), '评价晒单'),
  },
  { key: 'read-review', shows: (order) => order.comment_type === 2, draw: (order, logic) => orderFilledButton(() => logic.review(order, false), '查看评价') },
  {
    key: 'invoice',
    // Value 1 shows the invoice and value 0 may offer to ask for one, so the two entries never
    // both apply.
    shows: (order) => order.consumer_invoice_sign === 1,
    draw: (order, logic) => orderOutlinedButton(() => logic.openInvoice(order, false), '查看发票'),
  },
  {
    key: 'ask-invoice',
    // With `consumer_invoice_sign` 0 and `status_num_id` 3, `order_status` 2 passes and 9 does
    // not.
    shows: (order) => order.consumer_invoice_sign === 0 && order.order_status !== 9 && (order.status_num_id === 3 || order.status_num_id === 6),
    draw: (order, logic) => orderOutlinedButton(() => logic.openInvoice(order, true), '申请发票'),
  },
];

/** The elements of the row that the order shows, by key. */
export function shownButtons(order: JsonMap): string[] {
  // Tells which elements a record gets without rendering them.
  return PRE_SALE_BUTTONS.filter((button) => button.shows(order)).map((button) => button.key);
}

/** A card's button row; its buttons take their own taps, not the card's. */
export function OrderProgress({ order, logic }: { order: JsonMap; logic: PreSaleLogic }): ReactNode {
  // Without stopping the click here, a tap on a button would also reach a click handler on the
  // card around it.
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="pre-sale-buttons" data-testid="pre-sale-buttons" onClick={(e) => e.stopPropagation()}>
      {PRE_SALE_BUTTONS.filter((button) => button.shows(order)).map((button) => (
        <span key={button.key} className="pre-sale-button">
          {button.draw(order, logic)}
        </span>
      ))}
    </div>
  );
}
