import type { HandlerContext } from '../types.ts';

/**
 * The member's mall orders, shared by the checkout, payment, order list and order detail handlers.
 * An order keeps the fields the gateway's order answers carry beside the few the handlers reason on;
 * amounts are yuan as on the wire.
 */
export interface Order {
  tml_num_id: string;
  usr_num_id: number;
  need_pay_amount: number;
  /** 1 unpaid, 2 paid (to ship or pick up), 3 shipped, 27 and 28 awaiting receipt, 8 done, 9 cancelled, 17 an after-sales order. */
  order_status: number;
  /** The fields of the order list's cards (amounts in yuan), where the order has them. */
  ec_shop_num_id?: number;
  ec_shop_name?: string;
  real_pay_amount?: number;
  /** Milliseconds left to pay. */
  residue_time?: number;
  /** 0 welfare cards offered, 1 never. */
  card_type?: number;
  so_sign?: number;
  so_sign_name?: string;
  /** 1 when the unpaid order may be cancelled. */
  unpay_button_type?: number;
  install_service_sign?: number;
  comment_type?: number;
  consumer_invoice_sign?: number;
  status_num_id?: number;
  /** 1 when the after-sales request may be withdrawn. */
  cancel_button?: number;
  ship_tran_no_by_tml_num_ids?: string;
  /** The lines: `item_num_id`, `style_num_id`, `item_name`, `trade_price`, `qty`, `series`, … */
  item_details?: Record<string, unknown>[];
  /** An after-sales order, listed on its own tab only. */
  after_sale?: boolean;
  /** The order list writes the lines' quantities as reals (2.0), as the gateway writes a decimal quantity. */
  qty_as_real?: boolean;
  /** Fen already charged to welfare cards. */
  card_paid_fen?: number;
  /** The prepayment waiting for the mini program's payment. */
  prepay?: { pre_pay_id: string; cash_fen: number };
  pay_result?: 'paid' | 'failed';
  /** Made by the checkout: 0 from the cart, 1 one product bought at once. */
  submit_type?: number;
  /** The goods the order was settled with. */
  order_items?: Record<string, unknown>[];
  /** Whatever else the order's answers show (lines, consignee, dates, …). */
  [field: string]: unknown;
}

export interface OrdersStore {
  orders: Record<string, Order>;
  nextPrepay: number;
  /** Sequence of order numbers made by the sandbox's checkout. */
  nextOrder?: number;
  /** Province ids the couriers do not serve: the checkout settles them with a freight of 999. */
  unservedProvinces?: number[];
  /** The checkout's freight below the free-shipping amount, and that amount, in fen. */
  freightFen?: number;
  freeFromFen?: number;
  /** The last settlement per "member:kind" ("cart" or "now"), which the submit makes the order of. */
  settlements?: Record<string, Settlement>;
}

/** One goods line of a settlement, priced in fen. */
export interface SettledLine {
  /** The cart line's id, for lines of the cart. */
  cartId?: number;
  item: string;
  style: string;
  shop: string;
  ecStyle: string | null;
  quantity: number;
  title: string;
  image: string;
  priceFen: number;
}

export interface Settlement {
  lines: SettledLine[];
  dueFen: number;
  adr_num_id: number | null;
  /** The pick-up point settled for (`adr_type` 1), else none. */
  pickUp?: number;
  /** The coupon applied, and whether points were spent. */
  couponId?: number | null;
  points?: boolean;
}

export function ordersStore(ctx: HandlerContext): OrdersStore {
  const db = ctx.store<OrdersStore>('orders');
  db.orders ??= {};
  db.nextPrepay ??= 1;
  return db;
}

/** The order with this number when it belongs to the member, else null. */
export function orderOf(ctx: HandlerContext, member: number, number: string): Order | null {
  const order = ordersStore(ctx).orders[number];
  return order && order.usr_num_id === member ? order : null;
}

/** The member's orders, newest first by their number. */
export function ordersOfMember(ctx: HandlerContext, member: number): Order[] {
  return Object.values(ordersStore(ctx).orders)
    .filter((order) => order.usr_num_id === member)
    .sort((a, b) => (a.tml_num_id < b.tml_num_id ? 1 : a.tml_num_id > b.tml_num_id ? -1 : 0));
}

/** An order the member may read: their own, or one shared with them. */
export function readableOrder(ctx: HandlerContext, member: number, number: string): Order | null {
  const order = ordersStore(ctx).orders[number];
  if (!order) return null;
  const shared = Array.isArray(order.shared_with) && order.shared_with.includes(member);
  return order.usr_num_id === member || shared ? order : null;
}
