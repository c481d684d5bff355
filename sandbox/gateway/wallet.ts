/*
 * Moves a card from the unbound pool to a member's own cards, and pages through a member's
 * consumption records. Both handlers first resolve the member from the call and return that
 * refusal unchanged if there is one. They work on the same `welfare_cards` store whose type comes
 * from the payment handlers, and a failed check is returned as an answer, not thrown.
 */
import type { Handler, HandlerContext } from '../types.ts';
import { memberOf, SESSION_ENDED } from './member.ts';
import type { CardsStore } from './payment.ts';

/**
 * Welfare-card binding and the cards' consumption records, over the `welfare_cards` store: `unbound`
 * holds the cards a member can bind (their password as its SHA-1 digest), `records` each member's
 * transactions, newest first.
 */

interface UnboundCard {
  card_no: string;
  password_sha1: string;
  money_available: number;
  expire_dtme: string;
}

interface ConsumeRecord {
  card_no: string;
  trade_no: string;
  amount: number;
  consume_type: number;
  create_dtme: string;
}

/**
 * Both additions may be absent from the store; the handlers then read them as empty.
 */
interface WalletStore extends CardsStore {
  unbound?: UnboundCard[];
  records?: Record<string, ConsumeRecord[]>;
}

const fail = (message: string, code = -1) => ({ code, message });
const walletOf = (ctx: HandlerContext) => ctx.store<WalletStore>('welfare_cards');
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const walletHandlers: Record<string, Handler> = {
  'nexora.scrm.card.prepaidcard.user.bind': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (params.use_platform !== 2) return fail('参数有误: use_platform');
    const cardNo = params.card_no;
    const digest = params.password;
    // Spreading counts code points, not UTF-16 units; the number must have exactly 11.
    if (typeof cardNo !== 'string' || [...cardNo].length !== 11) return fail('卡号有误');
    // Lower-case hex only, because the digest is compared below as plain text.
    if (typeof digest !== 'string' || !/^[0-9a-f]{40}$/.test(digest)) return fail('密码格式有误');
    const wallet = walletOf(ctx);
    // This is the store's own list, created on a member's first bind, so the push below changes
    // the store.
    const owned = (wallet.cards[String(who.member)] ??= []);
    // Looks through the cards of every member, and before the pool: a bound card has left the pool
    // and would otherwise be reported as a wrong number or password.
    if (Object.values(wallet.cards).some((cards) => cards.some((c) => c.card_no === cardNo))) return fail('该卡已被绑定');
    const unbound = wallet.unbound ?? [];
    const index = unbound.findIndex((c) => c.card_no === cardNo && c.password_sha1 === digest);
    if (index < 0) return fail('卡号或密码错误');
    // Taking the card out of the pool is what makes a bind happen once; the password digest is not
    // carried over to the bound card.
    const [card] = unbound.splice(index, 1);
    owned.push({ card_no: card.card_no, money_available: card.money_available, card_status: 3, status: 1, expire_dtme: card.expire_dtme });
    return { code: 0, message: '绑定成功' };
  },

  'nexora.scrm.card.prepaidcard.consume.detail.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (params.member_num_id !== who.member) return SESSION_ENDED;
    const { page_num: page, page_size: size, card_no: cardNo, trade_no: tradeNo } = params;
    if (!isWhole(page) || page < 1 || !isWhole(size) || size < 1) return fail('分页参数有误');
    if (typeof cardNo !== 'string' || typeof tradeNo !== 'string') return fail('查询参数有误');
    const all = walletOf(ctx).records?.[String(who.member)] ?? [];
    // the one search text stands under both keys: a record matches by its card or its order number
    const matches = (r: ConsumeRecord) => (!cardNo && !tradeNo) || (!!cardNo && r.card_no.includes(cardNo)) || (!!tradeNo && r.trade_no.includes(tradeNo));
    // Filtering comes before paging, so `total_num` counts the matches on all pages. With page 2
    // and size 10 the slice is 10 to 20.
    const matching = all.filter(matches);
    return { code: 0, message: '成功', consume_details: matching.slice((page - 1) * size, page * size), total_num: matching.length };
  },
};
