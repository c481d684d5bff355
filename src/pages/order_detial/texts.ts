import { dateTimeMillisText, dateTimeText, dayText } from '@/helper/date_text';
import { isJsonMap, mapOrEmpty, mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { twoDigits } from '@/helper/countdown';

/** The delivery types as the page shows them, by the gateway's `tml_type`. */
export const DELIVERY_TYPES = ['立即发货', '预约发货', '暂不发货'] as const;
export type DeliveryType = (typeof DELIVERY_TYPES)[number];
export const NO_DELIVERY_TYPE = '请选择';

const TYPE_BY_TEXT: Record<string, number> = { 立即发货: 0, 预约发货: 1, 暂不发货: 2 };

/** The shown text of a `tml_type`, or undefined for a value that names none. */
export function deliveryTypeOf(tmlType: unknown): DeliveryType | undefined {
  const n = numberOrUndefined(tmlType);
  if (typeof tmlType !== 'number' || n === undefined) return undefined;
  return n === 0 ? '立即发货' : n === 1 ? '预约发货' : n === 2 ? '暂不发货' : undefined;
}

/** The `tml_type` of a shown text; anything else (also "请选择") is 0. */
export function tmlTypeOf(text: string): number {
  return TYPE_BY_TEXT[text] ?? 0;
}

/** Remaining payment time: whole hours unpadded (not modulo 24), then two-digit minutes and seconds. */
export function paymentCountdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 3600)}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`;
}

/** "yyyy-MM-dd HH:mm:ss" on the 24-hour clock, as the gateway stores a shipping date. */
export const shipTimeText = dateTimeText;
/** The current moment as the scheduled shipping sends it: "yyyy-MM-dd HH:mm:ss.SSS". */
export const nowShipTimeText = dateTimeMillisText;
export { dayText };

/** Each distinct `pay_type_name`, in order of first appearance, joined with "+". */
export function payMethodsText(payInfos: unknown): string {
  const names: string[] = [];
  for (const info of mapsOf(payInfos)) {
    const name = textOrEmpty(info.pay_type_name);
    if (!names.includes(name)) names.push(name);
  }
  return names.join('+');
}

/** Numeric equality with a JSON number; text, null or absence equal nothing. */
export function is(value: unknown, n: number): boolean {
  return typeof value === 'number' && value === n;
}

function above(value: unknown, n: number): boolean {
  return typeof value === 'number' && value > n;
}

export interface AmountRow {
  label: string;
  value: string;
}

/** "￥" and the number as sent, "-￥" with minus; a value that is not a number shows empty. */
function money(record: unknown, key: string, minus: boolean): string {
  return `${minus ? '-' : ''}￥${numberAsSent(record, key)}`;
}

/** "-￥" and the absolute value of a number, written as the gateway sent it. */
function minusAbsolute(record: unknown, key: string): string {
  return `-￥${numberAsSent(record, key).replace(/^-/, '')}`;
}

/** The amount rows of an order, in the page's order. */
export function amountRows(order: JsonMap, isPickUp: boolean): AmountRow[] {
  const amount = mapOrEmpty(order.amount);
  const so = order.so_sign;
  const op = order.operate_status_num_id;
  const rows: AmountRow[] = [
    { label: '商品金额', value: money(amount, 'goods_amount', false) },
    { label: '优惠券抵扣', value: money(amount, 'card_point', true) },
    above(amount.point_exchange_amount, 0)
      ? { label: '积分换购抵扣', value: money(amount, 'point_exchange_amount', true) }
      : { label: '积分抵扣', value: money(amount, 'point_amount', true) },
    { label: '福利卡', value: money(amount, 'card_amount', true) },
    { label: '其他优惠', value: is(so, 16) ? minusAbsolute(order, 'deposit_amount') : minusAbsolute(amount, 'other_amount') },
  ];
  const add = (when: boolean, label: string, key: string, minus: boolean) => {
    if (when) rows.push({ label, value: money(order, key, minus) });
  };
  const deposit = above(order.deposit_amount, 0);
  add(is(so, 16) && deposit && is(order.pay_deposit, 1), '未付订金', 'deposit_amount', false);
  add(is(so, 16) && deposit && !is(order.pay_deposit, 1), '已付订金', 'deposit_amount', false);
  add(is(so, 16) && is(order.payment_completed, 1), '已付尾款', 'balance_payment', false);
  add(is(so, 16) && is(order.payment_completed, 0), '未付尾款', 'balance_payment', false);
  add(is(so, 19) && (is(op, 90088) || is(op, 90070)), '已付订金', 'deposit_amount', true);
  add(is(so, 19) && is(op, 90070), '已付差价', 'balance_pay_amount', true);
  add(is(so, 19) && is(op, 90088) && above(order.need_pay_amount, 0), '未付差价', 'need_pay_amount', true);
  add(is(so, 40) && (is(op, 90065) || is(op, 90070)), '已付订金', 'deposit_amount', true);
  add(is(so, 40) && is(op, 90070), '已付尾款', 'balance_pay_amount', true);
  add(is(so, 40) && is(op, 90065) && above(order.need_pay_amount, 0), '未付尾款', 'need_pay_amount', true);
  if (!isPickUp) rows.push({ label: '配送运费', value: money(amount, 'ef_amount', false) });
  rows.push(
    is(order.order_state, 1)
      ? { label: '应付金额', value: money(amount, 'need_pay_amount', false) }
      : { label: '实付金额', value: money(amount, 'real_pay_amount', false) },
  );
  return rows;
}

/** The amount on the pay button: due while unpaid, else paid. */
export function payButtonAmount(order: JsonMap): string {
  const amount = mapOrEmpty(order.amount);
  return numberAsSent(amount, is(order.order_state, 1) ? 'need_pay_amount' : 'real_pay_amount');
}

/** The lines of the order, only its maps. */
export function linesOf(order: JsonMap | undefined): JsonMap[] {
  return order ? mapsOf(order.distribution_order_item) : [];
}

/** The chat card of the first line of the first package. */
export function chatCardOf(order: JsonMap): { card: JsonMap; shopId: string } {
  const pack = mapsOf(order.item_lists)[0];
  const line = pack ? mapsOf(pack.distribution_order_item)[0] : undefined;
  const card: JsonMap = line
    ? {
        title: textOrEmpty(line.item_name),
        sub_title: `单号：${numberAsSent(line, 'item_num_id')}`,
        other_title_one: '',
        img: textOrEmpty(line.item_picture),
        price: isJsonMap(line) ? (line.trade_amount ?? '') : '',
      }
    : {};
  return { card, shopId: pack ? numberAsSent(pack, 'ec_shop_num_id') : '' };
}
