/*
 * Runs the card list, card binding and consumption record calls against the fixture members and
 * cards. The payment and wallet handlers are merged into one table and called by method name. Each
 * test makes one context and passes it to all its calls, so a card bound by one call shows up in
 * the next list.
 */
import { createHash } from 'node:crypto';
import members from '../fixtures/members.json';
import cards from '../fixtures/welfare_cards.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { paymentHandlers } from './payment.ts';
import { walletHandlers } from './wallet.ts';

const h = { ...paymentHandlers, ...walletHandlers };
const ctx = (): HandlerContext => handlerContext({ members, welfare_cards: cards });
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, c: HandlerContext) => h[method](params, c) as Answer;
const T = 'sandbox-token';
const LIST = 'nexora.scrm.card.prepaidcard.for.user.get';
const BIND = 'nexora.scrm.card.prepaidcard.user.bind';
const RECORDS = 'nexora.scrm.card.prepaidcard.consume.detail.get';
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
const bind = (card_no: string, password: string) => ({ use_platform: 2, usr_num_id: 1001, access_token: T, card_no, password });
/**
 * Keeps the answer's order, so the list expectations check the sequence of the cards as well.
 */
const numbers = (list: unknown) => (list as { card_no: string }[]).map((c) => c.card_no);

describe('sandbox wallet', () => {
  it('lists the valid, invalid and usable cards by card_status; usable ones with their total in fen', () => {
    const c = ctx();
    expect(numbers(call(LIST, { access_token: T, card_status: 1 }, c).valid_cards)).toEqual(['WC10010080', 'WC10010050', 'WC10010020']);
    expect(numbers(call(LIST, { access_token: T, card_status: 2 }, c).invalid_cards)).toEqual(['WC10019999']);
    expect(call(LIST, { access_token: T, card_status: 3 }, c)).toMatchObject({ total_available_amount: 130 });
    expect(call(LIST, { card_status: 3 }, c)).toEqual({ code: -1, message: '请先登录' });
  });

  it('binds a seeded card by its number and password digest, once; the card is then usable', () => {
    const c = ctx();
    // Three refusals that leave the card unbound, so the correct bind after them still works: a
    // well-formed digest of the wrong password, a password that is not a digest, and a number of
    // 10 characters instead of 11.
    expect(call(BIND, bind('88800000001', sha1('000000')), c)).toMatchObject({ code: -1 });
    expect(call(BIND, bind('88800000001', '246810'), c)).toMatchObject({ code: -1 });
    expect(call(BIND, bind('8880000000', sha1('246810')), c)).toMatchObject({ code: -1 });
    expect(call(BIND, bind('88800000001', sha1('246810')), c).code).toBe(0);
    // The second bind finds the card among the bound ones before the password is looked at, hence
    // this message and not the one for a wrong number or password.
    expect(call(BIND, bind('88800000001', sha1('246810')), c)).toMatchObject({ code: -1, message: '该卡已被绑定' });
    // The new card adds 66.5 to the 130 of the first test.
    expect(call(LIST, { access_token: T, card_status: 3 }, c)).toMatchObject({ total_available_amount: 196.5 });
  });

  it('pages the records and finds them by card or order number', () => {
    const c = ctx();
    // The same text goes under both keys, as the handler expects of a search; an empty one lists
    // everything.
    const page = (page_num: number, text = '') =>
      call(RECORDS, { member_num_id: 1001, page_num, page_size: 10, card_no: text, trade_no: text, access_token: T }, c).consume_details as unknown[];
    // The member has 13 records: 10, then 3, then an empty page that is still a success.
    expect(page(1)).toHaveLength(10);
    expect(page(2)).toHaveLength(3);
    expect(page(3)).toHaveLength(0);
    expect(page(1, 'SO2024')).toHaveLength(6);
    expect(page(1, 'WC10010050')).toHaveLength(6);
    // The token belongs to member 1001, so asking for 1002 is answered as an ended session.
    expect(call(RECORDS, { member_num_id: 1002, page_num: 1, page_size: 10, card_no: '', trade_no: '', access_token: T }, c).code).toBe(-20050);
  });
});
