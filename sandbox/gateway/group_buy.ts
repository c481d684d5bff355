import type { Handler, HandlerContext } from '../types.ts';
import { type Address, memberAddresses } from './addresses.ts';
import { memberOf } from './member.ts';
import { ordersStore } from './orders_store.ts';
import { PRE_SALE_SO_SIGN, preSaleCreate, preSaleSettle } from './special_orders.ts';

/**
 * The group-buy checkout: the settle of one group-buy specification for an address, and the creation of
 * the group order, which goes into the one orders store so that the payment handlers pay it. Amounts are
 * whole fen inside, yuan on the wire.
 */

type Json = Record<string, unknown>;

interface Norm {
  g_buy_id: number;
  item_num_id: number;
  style_num_id: number;
  ec_shop_num_id: number;
  ec_shop_name: string;
  title: string;
  image_default_id: string;
  g_buy_norm_price: number;
  freight: number;
}

interface GroupBuysStore {
  norms: Record<string, Norm>;
  /** Group orders created, refused ones not counted. */
  creates: number;
  nextOrder: number;
}

const fail = (message: string) => ({ code: -1, message });
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');
const fenOf = (yuan: number): number => Math.round(yuan * 100);
const yuanOf = (fen: number): number => fen / 100;
const quantityOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The keys whose values differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  const wrong = Object.keys(expected).filter((key) => params[key] !== expected[key]);
  return wrong.length ? `参数有误: ${wrong.join(', ')}` : null;
}

const groupBuys = (ctx: HandlerContext) => ctx.store<GroupBuysStore>('group_buys');

function addressOf(ctx: HandlerContext, member: number, id: unknown): Address | null {
  return memberAddresses(ctx, member).find((a) => text(a.adr_num_id) === text(id) && text(id) !== '') ?? null;
}

/** The goods fee and freight of `qty` of a specification, in fen. */
function price(norm: Norm, qty: number): { feeFen: number; freightFen: number } {
  return { feeFen: fenOf(norm.g_buy_norm_price) * qty, freightFen: fenOf(norm.freight) };
}

export const groupBuyHandlers: Record<string, Handler> = {
  'nexora.cart.group.buy.order.settle': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (params.so_sign === PRE_SALE_SO_SIGN) return preSaleSettle(params, ctx, who.member);
    const wrong = mismatch(params, { data_sign: 0, so_sign: 0, is_first: 1, channel_num_id: 99, tran_type_num_id: 3, use_platform: 2, integral: null, adr_type: 0 });
    if (wrong) return fail(wrong);
    const norm = groupBuys(ctx).norms[text(params.g_buy_norm_num_id)];
    if (!norm) return fail('拼团规格不存在');
    if (text(params.ec_shop_num_id) !== text(norm.ec_shop_num_id) || text(params.item_num_id) !== text(norm.item_num_id)) return fail('商品有误');
    const qty = quantityOf(params.norm_qty);
    if (qty === null || quantityOf(params.quantity) !== qty) return fail('数量有误');
    const address = addressOf(ctx, who.member, params.adr_num_id);
    if (params.adr_num_id !== null && !address) return fail('地址不存在');
    if (address && text(address.city_num_id) !== text(params.city_num_id)) return fail('地址区域有误');
    const { feeFen, freightFen } = price(norm, qty);
    const line = { image_default_id: norm.image_default_id, title: norm.title, quantity: qty, price: { g_buy_norm_price: norm.g_buy_norm_price } };
    return {
      code: 0,
      message: '成功',
      member_adr: address,
      total: { all_fee: yuanOf(feeFen), actual_freight: yuanOf(freightFen), freight_fee: yuanOf(freightFen), all_payment: yuanOf(feeFen + freightFen) },
      settle_shop_item_list: [{ ec_shop_name: norm.ec_shop_name, ec_packages: [{ cartitemlist: [line] }] }],
    };
  },

  'order.new.panic.group.hdr.create': (params, ctx) => {
    const who = memberOf(ctx, { access_token: params.access_token, user_num_id: params.user_num_id });
    if ('refusal' in who) return who.refusal;
    if (params.so_sign === PRE_SALE_SO_SIGN) return preSaleCreate(params, ctx, who.member);
    const wrong = mismatch(params, { use_platform: 3, usr_num_id: 0, qty: 1, data_sign: 0, channel_num_id: 99, tran_type_num_id: 3, tml_type: 0 });
    if (wrong) return fail(wrong);
    const db = groupBuys(ctx);
    const norm = db.norms[text(params.g_buy_norm_num_id)];
    if (!norm || text(params.g_buy_id) !== text(norm.g_buy_id)) return fail('拼团活动不存在');
    const qty = quantityOf(params.norm_qty);
    if (qty === null) return fail('数量有误');
    const address = addressOf(ctx, who.member, params.adr_num_id);
    if (!address) return fail('地址不存在');
    if (typeof params.remark !== 'string') return fail('备注有误');
    // the gateway prices the order itself; the amount the app sends is not trusted
    const { feeFen, freightFen } = price(norm, qty);
    const due = yuanOf(feeFen + freightFen);
    const number = `GB${String(db.nextOrder++).padStart(8, '0')}`;
    ordersStore(ctx).orders[number] = {
      tml_num_id: number,
      usr_num_id: who.member,
      need_pay_amount: due,
      order_status: 1,
      so_sign: 1,
      g_buy_id: norm.g_buy_id,
      g_buy_apply_id: params.g_buy_apply_id ?? null,
      remark: params.remark,
      consumer: address,
    };
    db.creates++;
    return { code: 0, message: '成功', tml_num_id: number, trade_amount: due };
  },
};
