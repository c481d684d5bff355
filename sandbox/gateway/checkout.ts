/*
 * Turns cart lines or a single product into a priced settlement, stores it, and later makes an
 * order from what was stored. Both settle handlers check the request, price their lines with
 * priced and end in settleAnswer, which writes one pending settlement per member and kind, 'cart'
 * or 'now'. The submit must follow a settle of the same kind: it compares the request with the
 * stored delivery, coupon and points, and takes lines and amount from the store without pricing
 * them again. Once the order is written the settlement is deleted, so it serves for one order.
 */
import type { Handler, HandlerContext } from '../types.ts';
import { type Address, memberAddresses } from './addresses.ts';
import { linesOf, type CartLine } from './cart.ts';
import { goodsByItem } from './catalogue.ts';
import { settleChoices } from './checkout_choices.ts';
import { goodsOf } from './goods_detail.ts';
import { memberOf } from './member.ts';
import { ordersStore, type SettledLine as Priced } from './orders_store.ts';
import { pickUpPointOf } from './sub_unit_shops.ts';

/**
 * The checkout: the settlement of the member's checked cart lines or of one product bought at once, for
 * one of the member's addresses, and the submit that makes the order of the last settlement. Amounts are
 * whole fen inside and yuan on the wire; an address in an unserved region settles with a freight of 999.
 */

type Json = Record<string, unknown>;

/**
 * Brings ids to one form, since requests may carry numbers where the stores use text keys: 101
 * gives '101', while null, objects and NaN give an empty string, which callers treat as absent.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
/**
 * Rounding is needed because 19.99 * 100 falls just below 1999 in floating point. A price held as
 * text gives null, which makes the goods unpriced.
 */
const fen = (yuan: unknown): number | null => (typeof yuan === 'number' && Number.isFinite(yuan) ? Math.round(yuan * 100) : null);
const yuan = (f: number): number => f / 100;
const fail = (message: string, code = -1) => ({ code, message });
/**
 * Narrows the type as well, and turns away fractions, NaN and numbers sent as text.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
/**
 * In yuan, unlike the other freight values, which are in fen; settleAnswer multiplies it by 100.
 * It is shown as freight but not added to the amount due.
 */
const UNSERVED_FREIGHT = 999;

/**
 * Settlements live in the same store as the orders, next to the freight settings.
 */
const checkoutOf = ordersStore;

/**
 * A line without the flag counts as checked; 0 alone takes it out.
 */
const isChecked = (line: CartLine): boolean => line.is_checked !== 0;

/** A goods line with the price of its product (a size or colour of the product detail, else a list's goods). */
function priced(ctx: HandlerContext, item: string, style: string, shop: string, ecStyle: string | null, quantity: number): Priced | null {
  // Once the style has a product detail, that detail decides: an item missing from it, or without
  // a price, gives null and does not fall back to the list goods.
  const product = goodsOf(ctx).products?.[style];
  if (product) {
    const detail = product.detail as Json & { spec_item_detail?: Json };
    const specs = Object.values((product.spec?.spec_item ?? {}) as Record<string, Json>);
    const spec = specs.find((s) => text(s.item_num_id) === item);
    // The item is looked for among the sizes and colours first. The product's own item may be
    // absent there, and then its spec_item_detail supplies price and image.
    const sku = spec ?? (text(detail.item_num_id) === item ? detail.spec_item_detail : undefined);
    const price = fen(sku?.price);
    if (!sku || price === null) return null;
    return { item, style, shop, ecStyle, quantity, title: text(spec?.item_name) || text(detail.title), image: text(sku.image_default_id), priceFen: price };
  }
  const goods = goodsByItem(ctx, item);
  const price = fen(goods?.price);
  // The style must match as well, so an item id paired with another product's style gets no price.
  if (!goods || text(goods.style_num_id) !== style || price === null) return null;
  return { item, style, shop, ecStyle, quantity, title: text(goods.title), image: text(goods.image_default_id), priceFen: price };
}

function addressOf(ctx: HandlerContext, member: number, id: unknown): Address | null {
  // Strict comparison: an id sent as the text '3001' does not find address 3001.
  return memberAddresses(ctx, member).find((a) => a.adr_num_id === id) ?? null;
}

/** Where a settle delivers: a pick-up point (`adr_type` 1 naming a point), else one of the member's addresses. */
function deliveryOf(ctx: HandlerContext, member: number, params: Json): { address: Address | null; pickUp: Json | null } {
  // The false loosens the lookup, which then accepts a point even when the district sent is a
  // different one; the submit omits it and is stricter. If no point is found, the address id is
  // tried instead.
  const pickUp = params.adr_type === 1 ? pickUpPointOf(ctx, params, false) : null;
  return { pickUp, address: pickUp ? null : addressOf(ctx, member, params.adr_num_id) };
}

/** The settle answer of these lines for the address or pick-up point (none: no freight is known yet), with the member's choices priced. */
function settleAnswer(ctx: HandlerContext, member: number, kind: 'cart' | 'now', lines: Priced[], params: Json): Json {
  const db = checkoutOf(ctx);
  const { address, pickUp } = deliveryOf(ctx, member, params);
  const goodsFen = lines.reduce((sum, l) => sum + l.priceFen * l.quantity, 0);
  // A pick-up leaves address null, so the region rule does not apply to it.
  const unserved = address !== null && (db.unservedProvinces ?? []).includes(address.prv_num_id);
  // The order of the cases matters: pick-up is free even for small sums, and an unserved region
  // costs 99900 fen even above the free limit. With the default settings, goods of 9900 fen ship
  // free and goods of 9899 fen pay 1000.
  const freightFen = pickUp ? 0 : unserved ? UNSERVED_FREIGHT * 100 : goodsFen >= (db.freeFromFen ?? 9900) ? 0 : (db.freightFen ?? 1000);
  // Must be read before the new settlement overwrites it below, as the points choice may come from
  // here.
  const last = db.settlements?.[`${member}:${kind}`];
  // When the request leaves integral out, the earlier choice is carried over: null asks to spend
  // points, 0 asks not to. With no earlier settlement it becomes 0.
  const asked = params.integral === undefined ? { ...params, integral: last?.points ? null : 0 } : params;
  const choices = settleChoices(ctx, member, asked, goodsFen, unserved ? 0 : freightFen);
  // Goods of 5000 fen with freight 1000, a coupon of 1000 and points worth 200 leave 4800 due. The
  // freight of an unserved region stays out of the sum, just as it is kept from settleChoices.
  const dueFen = goodsFen + (unserved ? 0 : freightFen) - choices.couponFen - choices.pointsFen;
  // A show_status of 1 marks the applied coupon. Its id is stored so that the submit can be held
  // to it.
  const applied = Object.values(choices.coupons)
    .flat()
    .find((c) => c.show_status === 1);
  db.settlements ??= {};
  // Replaces the member's earlier settlement of this kind and leaves the other kind alone. The
  // points flag records whether points were actually spent, not whether they were asked for.
  db.settlements[`${member}:${kind}`] = {
    lines,
    dueFen,
    adr_num_id: address?.adr_num_id ?? null,
    pickUp: pickUp ? Number(pickUp.sub_unit_num_id) : undefined,
    couponId: applied ? Number(applied.activityid) : null,
    points: choices.pointsUsed > 0,
  };
  // A Set keeps first-seen order, so shops appear in the order of their first line.
  const shops = [...new Set(lines.map((l) => l.shop))];
  const shopInfo = goodsOf(ctx).shops ?? {};
  // For an unserved region actual_freight shows 999 while all_payment omits it. The style id of a
  // package comes from the shop's first line, and lines without a cart id are numbered from 800
  // within their shop.
  return {
    code: 0,
    message: '成功',
    member_adr: address,
    total: {
      all_fee: yuan(goodsFen),
      after_pro_fee: yuan(goodsFen),
      total_material_fee: 0,
      freight_fee: yuan(freightFen),
      actual_freight: yuan(freightFen),
      total_discount_fee: yuan(choices.couponFen + choices.pointsFen),
      coupon_discount: yuan(choices.couponFen),
      integral_discount: yuan(choices.pointsFen),
      part_integral_discount: 0,
      promotion_total_discount: 0,
      ist_amount: 0,
      all_payment: yuan(dueFen),
      usr_point: choices.pointsUsed,
    },
    settle_shop_item_list: shops.map((shop) => ({
      ec_shop_num_id: Number(shop),
      ec_shop_name: text(shopInfo[shop]?.ec_shop_name) || 'Velmora商城',
      ec_packages: [
        {
          ec_style_num_id: lines.find((l) => l.shop === shop)?.ecStyle ?? null,
          cartitemlist: lines
            .filter((l) => l.shop === shop)
            .map((l, i) => ({
              cart_id: l.cartId ?? 800 + i,
              shop_id: Number(shop),
              item_num_id: Number(l.item),
              is_checked: 1,
              obj_type: 1,
              user_id: member,
              quantity: l.quantity,
              title: l.title,
              created_time: '2024-06-01 10:00:00',
              image_default_id: l.image,
              style_num_id: Number(l.style),
              price: { price: yuan(l.priceFen) },
            })),
        },
      ],
      cart_item_gifts: [],
    })),
    ...choices.coupons,
    integral: { usr_point: choices.usrPoint },
  };
}

/** A settle again after a choice (coupon, points, delivery mode): it names no channel. */
const isResettle = (params: Json): boolean => params.channel_num_id === undefined;

/** The keys every settle sends, or what is wrong with them. */
function badSettle(params: Json, channel: number): string | null {
  // A channel that is sent must equal the expected number exactly, so the text '99' fails here.
  const channelOk = isResettle(params) || params.channel_num_id === channel;
  if (params.use_platform !== 2 || !channelOk || params.tran_type_num_id !== 3 || params.shop_type !== 1) return '参数有误';
  // the choice of a pick-up point settles again without the points, which stay as last settled
  const pointsLeftOut = isResettle(params) && params.integral === undefined;
  // Accepts 0 for no points and null for spending them. Leaving the key out is allowed when
  // settling again, where settleAnswer fills it in; a first settle must state it.
  if (params.integral !== 0 && params.integral !== null && !pointsLeftOut) return '积分参数有误';
  if (params.adr_type !== 0 && params.adr_type !== 1) return '配送方式有误';
  return null;
}

/**
 * Tests the shape of the text: '2026-12-27' passes and '2026-12-7' does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Province, city, district and street run together. */
const placeText = (a: Json): string => `${text(a.prv_name)}${text(a.city_name)}${text(a.city_area_name)}${text(a.adr)}`;

export const checkoutHandlers: Record<string, Handler> = {
  'tq.mall.order.settle': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const bad = badSettle(params, 99);
    if (bad) return fail(bad);
    const lines: Priced[] = [];
    // A checked line that gets no price is skipped, and the remaining lines still settle.
    for (const l of linesOf(ctx, who.member).filter(isChecked)) {
      const line = priced(ctx, l.item_num_id, l.style_num_id, l.ec_shop_num_id, l.ec_style_num_id ?? null, l.qty);
      // The cart id is set when the line has one, so that the numbering in settleAnswer applies to
      // the others.
      if (line) lines.push(l.cart_id === undefined ? line : { ...line, cartId: l.cart_id });
    }
    // Reached when nothing is checked and also when none of the checked lines could be priced.
    if (lines.length === 0) return fail('请选择要结算的商品');
    return settleAnswer(ctx, who.member, 'cart', lines, params);
  },

  'nexora.mall.order.now.buy': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const bad = badSettle(params, 98);
    if (bad) return fail(bad);
    const shop = params.ec_shop_num_id;
    if (isResettle(params)) {
      // settling again names the shop once
      if (params.inv_from_type !== undefined || params.shop_id !== undefined || params.shop_num_id !== undefined) return fail('参数有误');
      if (!isWhole(shop)) return fail('店铺信息有误');
    } else {
      if (params.inv_from_type !== 2) return fail('来源有误');
      // A first settle names the shop under three keys, and all three must be the same whole
      // number.
      if (!isWhole(shop) || params.shop_id !== shop || params.shop_num_id !== shop) return fail('店铺信息有误');
    }
    // A quantity sent as text is refused too, which keeps the multiplication in settleAnswer on
    // whole numbers.
    if (!isWhole(params.quantity) || params.quantity < 1) return fail('数量有误');
    const ecStyle = text(params.ec_style_num_id);
    if (!ecStyle) return fail('商品信息有误');
    const line = priced(ctx, text(params.item_num_id), text(params.style_num_id), text(shop), ecStyle, params.quantity);
    if (!line) return fail('商品不存在');
    return settleAnswer(ctx, who.member, 'now', [line], params);
  },

  'tq.mall.order.submit': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    // Unlike the settles, the submit expects the channel as text, and '99' for both kinds.
    if (params.channel_num_id !== '99' || params.use_platform !== 2 || params.tran_type_num_id !== 3 || params.shop_type !== 1) return fail('参数有误');
    const kind = params.submit_type === 0 ? 'cart' : params.submit_type === 1 ? 'now' : null;
    if (!kind) return fail('下单方式有误');
    if (typeof params.delivery_start_time !== 'string' || !DATE.test(params.delivery_start_time)) return fail('发货日期有误');
    if (![0, 1, 2].includes(params.tml_type as number)) return fail('配送类型有误');
    const items = params.cart_item_list;
    // The list just has to be non-empty; its contents are not read, because the order takes its
    // lines from the settlement.
    if (!Array.isArray(items) || items.length === 0) return fail('请选择商品');
    const db = checkoutOf(ctx);
    // Absent when nothing of this kind was settled or when an earlier submit used it up.
    const settled = db.settlements?.[`${who.member}:${kind}`];
    if (!settled) return fail('请先结算');
    // the order is the one the member saw: the last settlement's delivery, coupon and points
    const pickUp = params.adr_type === 1 ? pickUpPointOf(ctx, params) : null;
    // The point must pass the strict lookup and be the one settled. After a settle for an address
    // settled.pickUp is undefined, which no point id equals.
    if (params.adr_type === 1 && (!pickUp || Number(pickUp.sub_unit_num_id) !== settled.pickUp)) return fail('请选择自提点');
    const address = pickUp ? null : addressOf(ctx, who.member, params.adr_num_id);
    // The address must be the one whose freight was settled, and a settlement for a pick-up point
    // cannot be sent to an address.
    if (!pickUp && (!address || address.adr_num_id !== settled.adr_num_id || settled.pickUp !== undefined)) return fail('请选择地址');
    // Settling for such a region is allowed so that the member sees the freight; the order is
    // stopped here.
    if (address && (db.unservedProvinces ?? []).includes(address.prv_num_id)) return fail('该地址不在配送范围内');
    const coupon = params.activityid === null || params.activityid === undefined ? null : Number(params.activityid);
    // Both choices must equal those settled, because dueFen already contains them. After settling
    // with coupon 4001 and points, activityid 4001 with integral null passes, while activityid
    // null is refused. An id that is not a number becomes NaN, which equals nothing and is refused
    // as well.
    if (coupon !== (settled.couponId ?? null) || (params.integral === null) !== (settled.points ?? false)) return fail('订单信息已变化，请重新结算');
    const orders = ordersStore(ctx);
    orders.nextOrder ??= 1;
    // The counter is padded to seven digits, so 1 gives VO20250000001. It lives in the store and
    // moves on with each order, which keeps the numbers distinct.
    const number = `VO2025${String(orders.nextOrder++).padStart(7, '0')}`;
    // Stored under its own number, by which a payment finds it. A pick-up order has no address
    // record, so name and phone come from the request. The creation time is the ISO text cut to
    // seconds, in UTC, with a space for the T.
    orders.orders[number] = {
      tml_num_id: number,
      usr_num_id: who.member,
      need_pay_amount: yuan(settled.dueFen),
      order_status: 1,
      submit_type: kind === 'cart' ? 0 : 1,
      cont_empe: address ? address.cont_empe : text(params.consumer_name),
      contact_no: address ? address.contact_no : text(params.consumer_telephone),
      adr: placeText((pickUp ?? address ?? {}) as Json),
      adr_type: pickUp ? 1 : 0,
      activityid: coupon,
      buyer_memo: text(params.buyer_memo),
      tml_type: params.tml_type,
      delivery_start_time: params.delivery_start_time,
      invoice_main: params.invoice_main ?? null,
      order_items: settled.lines.map((l) => ({
        item_num_id: Number(l.item),
        style_num_id: Number(l.style),
        title: l.title,
        image_default_id: l.image,
        quantity: l.quantity,
        price: yuan(l.priceFen),
      })),
      create_dtme: ctx.now().toISOString().slice(0, 19).replace('T', ' '),
    };
    // Without this a repeated submit would make a second order from the same settlement.
    delete db.settlements?.[`${who.member}:${kind}`];
    // A buy-now order leaves the cart as it is.
    if (kind === 'cart') {
      const lines = linesOf(ctx, who.member);
      const left = lines.filter((l) => !isChecked(l));
      // Changes the array in place because it is the one the cart store holds; assigning a new
      // array to the variable would leave the ordered lines in the cart.
      lines.splice(0, lines.length, ...left);
    }
    return { code: 0, message: '成功', tml_num_id: number, need_pay_amount: yuan(settled.dueFen) };
  },
};
