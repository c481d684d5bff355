/*
 * Looks up a member's welfare cards and takes an order from unpaid (`order_status` 1) to paid (2),
 * over the cards and orders stores. A card charge lowers balances and raises the order's
 * `card_paid_fen`; the prepayment then works out the rest, closing the order at once when nothing
 * is due or recording a `prepay` for the cash. The client's report acts on that record, so it has
 * an effect only after a prepayment with cash to pay.
 */
import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';
import { type Order, orderOf, ordersStore } from './orders_store.ts';

/**
 * Order payment: the member's welfare cards, the card charge, the prepayment of the cash part (handed to
 * the CPCN mini program) and the client's report of the payment's end. Amounts are yuan on the wire and
 * whole fen inside.
 */

/** A member's card: `card_status` 3 usable, 1 valid but not usable (frozen, `status` 3), 2 no longer valid. */
export interface WelfareCard {
  card_no: string;
  money_available: number;
  card_status: number;
  expire_dtme?: string;
  status?: number;
}

export interface CardsStore {
  cards: Record<string, WelfareCard[]>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
/**
 * Rounding absorbs float noise: 0.29 * 100 is 28.999999999999996 and becomes 29 fen. Text and
 * non-finite numbers give null, not 0.
 */
const fen = (yuan: unknown): number | null => (typeof yuan === 'number' && Number.isFinite(yuan) ? Math.round(yuan * 100) : null);
const yuan = (f: number): number => f / 100;
const fail = (message: string, code = -1) => ({ code, message });

/** The member of the call's token (no token: "请先登录"); the handlers check the member numbers they are sent themselves. */
const caller = (ctx: HandlerContext, params: Record<string, unknown>) => memberOf(ctx, params, []);

function dueFen(order: Order): number {
  // Subtracts in whole fen and stops at 0: with 100 yuan to pay and 8000 fen already charged to
  // cards, 2000 fen remain.
  return Math.max(0, (fen(order.need_pay_amount) ?? 0) - (order.card_paid_fen ?? 0));
}

export const paymentHandlers: Record<string, Handler> = {
  'nexora.scrm.card.prepaidcard.for.user.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (params.ec_shop_num_id !== undefined && typeof params.ec_shop_num_id !== 'string') return fail('门店编号有误');
    const cards = ctx.store<CardsStore>('welfare_cards').cards[String(who.member)] ?? [];
    // Left out, the status means 3; text such as "3" converts, and a result other than 1, 2 or 3,
    // NaN included, is refused next.
    const status = params.card_status === undefined ? 3 : Number(params.card_status);
    if (![1, 2, 3].includes(status)) return fail('卡状态有误');
    const record = (card: WelfareCard) => ({ ...card });
    const valid_cards = cards.filter((c) => c.card_status !== 2).map(record);
    if (status === 1) return { code: 0, message: '成功', valid_cards };
    if (status === 2) return { code: 0, message: '成功', invalid_cards: cards.filter((c) => c.card_status === 2).map(record) };
    // A card at status 3 with an empty balance drops out here but stays in `valid_cards`, which
    // excludes only status 2.
    const usable = cards.filter((c) => c.card_status === 3 && c.money_available > 0);
    const totalFen = usable.reduce((sum, c) => sum + (fen(c.money_available) ?? 0), 0);
    return { code: 0, message: '成功', available_cards: usable.map(record), valid_cards, total_available_amount: yuan(totalFen) };
  },

  'tq.ccash.pay.submitPayment': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    const member = who.member;
    if (params.usr_num_id !== member) return fail('会员信息不一致');
    const order = orderOf(ctx, member, text(params.order_num_id));
    if (!order) return fail('订单不存在');
    if (order.order_status !== 1) return fail('订单已支付');
    const pays = params.shopping_card_pays;
    if (!Array.isArray(pays) || pays.length !== 1) return fail('支付信息有误');
    const pay = pays[0] as Record<string, unknown>;
    const amount = fen(pay.pay_amount);
    if (pay.pay_type_id !== 15 || !Array.isArray(pay.card_nos) || pay.card_nos.length === 0 || amount === null || amount <= 0) {
      return fail('支付信息有误');
    }
    // Refuses amounts finer than a fen: 1.234 rounds to 123 fen, which converts back to 1.23 and
    // differs from what was sent.
    if (yuan(amount) !== pay.pay_amount) return fail('金额有误');
    const owned = ctx.store<CardsStore>('welfare_cards').cards[String(member)] ?? [];
    const chosen = pay.card_nos.map((no) => owned.find((c) => c.card_no === no && c.card_status === 3));
    if (chosen.some((c) => !c)) return fail('福利卡不可用');
    const cards = chosen as WelfareCard[];
    const available = cards.reduce((sum, c) => sum + (fen(c.money_available) ?? 0), 0);
    if (amount > available) return fail('福利卡余额不足');
    if (amount > dueFen(order)) return fail('支付金额超过应付金额');
    let rest = amount;
    // Balances change only past the last check, so a refused charge takes nothing. Cards are
    // drained in the order the request lists them: 100 yuan over cards of 80 and 50 takes 80 and
    // then 20, leaving 0 and 30.
    for (const card of cards) {
      const take = Math.min(rest, fen(card.money_available) ?? 0);
      card.money_available = yuan((fen(card.money_available) ?? 0) - take);
      rest -= take;
    }
    // Adds up over several charges. The status stays 1, so an order paid in full by cards still
    // needs a prepayment call to close it.
    order.card_paid_fen = (order.card_paid_fen ?? 0) + amount;
    return { code: 0, message: '支付成功' };
  },

  'tq.ccash.pay.submitPrePayment': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    const member = who.member;
    const number = text(params.out_trade_no);
    const order = orderOf(ctx, member, number);
    if (!order) return fail('订单不存在');
    if (order.order_status !== 1) return fail('订单已支付');
    const cash = dueFen(order);
    if (cash === 0) {
      order.order_status = 2;
      order.pay_result = 'paid';
      delete order.prepay;
      return { code: 0, message: '成功', tml_num_id: number, pay_response: { coupon_fee: 0 }, pre_pay_no: '' };
    }
    const db = ordersStore(ctx);
    // The counter lives in the store, so a repeated prepayment gets a new id and replaces the
    // earlier `prepay`. A counter of 7 gives PP000007.
    const prePayId = `PP${String(db.nextPrepay++).padStart(6, '0')}`;
    order.prepay = { pre_pay_id: prePayId, cash_fen: cash };
    const prePayNo = JSON.stringify({ pre_pay_id: prePayId, tml_num_id: number, amount: yuan(cash) });
    return { code: 0, message: '成功', tml_num_id: number, pay_response: { coupon_fee: yuan(cash) }, pre_pay_no: prePayNo };
  },

  'tq.ccash.pay.client.payment.finish': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    const member = who.member;
    const order = orderOf(ctx, member, text(params.tml_num_id));
    if (!order) return fail('订单不存在');
    const code = params.client_pay_result_code;
    if (code !== 0 && code !== 1) return fail('支付结果有误');
    // A report for an order already paid, or without a prepayment, changes nothing and still
    // answers code 0. After a failure the status stays 1 and `prepay` is kept, so a later success
    // can still close the order.
    if (order.order_status === 1 && order.prepay) {
      order.pay_result = code === 1 ? 'paid' : 'failed';
      if (code === 1) {
        order.order_status = 2;
        delete order.prepay;
      }
    }
    return { code: 0, message: '成功' };
  },
};
