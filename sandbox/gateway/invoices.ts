/*
 * Answers the mall's invoice calls from one 'invoices' store, which holds each member's saved
 * headers and one request per order. Handlers that touch stored data first resolve the member from
 * the access token and hand back the refusal if that fails. A badly shaped call throws through
 * `protocol`, while a well-formed call that finds no header or order gets an answer with code -1.
 * Order requests also go through the order store, so a member reaches only the requests of their
 * own orders.
 */
import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';
import { orderOf } from './orders_store.ts';

/** The member's saved invoice headers and the invoice request of each order. */

type Row = Record<string, unknown>;

interface InvoicesStore {
  /**
   * The number the next added header takes; it only counts up, so a deleted header's number is not
   * handed out again.
   */
  nextTitleNumId: number;
  /** Saved headers by member number. */
  titles: Record<string, Row[]>;
  /** The invoice request of an order, by order number: the model as it was sent, with its status. */
  orderInvoices: Record<string, Row>;
}

const ok = (extra: Row = {}) => ({ code: 0, message: '成功', ...extra });
/**
 * Numbers and bigints become their digits, so an order number sent as 42 or "42" gives the same
 * key; anything else becomes empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');
const isMap = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

const HEADER_TEXTS = ['invoice_title', 'consumer_tax_account', 'consumer_bank_name', 'consumer_bank_account', 'consumer_addr', 'consumer_telephone'];
const ELECTRONIC_FLAGS = ['invoice_sign', 'invoice_medium', 'invoice_type', 'consumer_invoice_content'];
const PAPER_FLAGS = ['invoice_medium', 'invoice_type', 'consumer_invoice_content'];

const invoicesOf = (ctx: HandlerContext) => ctx.store<InvoicesStore>('invoices');

/** The member of the call's token; a refusal when there is none, or when the call names another member. */
function caller(ctx: HandlerContext, params: Row): number | { code: number; message: string } {
  // Only `usr_num_id` is compared with the token's member here; a call that leaves it out still
  // passes.
  const who = memberOf(ctx, params, ['usr_num_id']);
  return 'refusal' in who ? who.refusal : who.member;
}

/**
 * The `asserts` return lets the compiler narrow a value after the call, so later lines use the
 * checked type without a cast.
 */
function protocol(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

function titlesOf(ctx: HandlerContext, member: number): Row[] {
  const db = invoicesOf(ctx);
  // The first access stores an empty list and returns that same array, so a push or splice by a
  // handler changes the stored headers directly.
  return (db.titles[String(member)] ??= []);
}

/** The order of that number when it is the member's. */
function ownOrder(ctx: HandlerContext, member: number, number: string): boolean {
  return orderOf(ctx, member, number) !== null;
}

/**
 * Every header text must be present as a string, though an empty one passes. The type arrives as
 * the text "1" or "2", but the default flag as a number.
 */
function checkHeader(info: unknown, editing: boolean): asserts info is Row {
  if (!isMap(info)) throw new Error('invoice_title_info must be an object');
  protocol(info.invoice_type === '1' || info.invoice_type === '2', 'invoice_title_info.invoice_type must be the text "1" or "2"');
  protocol(info.default_sign === 0 || info.default_sign === 1, 'invoice_title_info.default_sign must be the integer 0 or 1');
  for (const key of HEADER_TEXTS) protocol(typeof info[key] === 'string', `invoice_title_info.${key} must be text`);
  // Compares two booleans: an edit needs the key present and an addition needs it absent, so an
  // addition cannot bring its own number.
  protocol(editing === 'invoice_title_num_id' in info, editing ? 'an edit names invoice_title_num_id' : 'an addition has no invoice_title_num_id');
}

function checkModel(model: unknown): asserts model is Row {
  if (!isMap(model)) throw new Error('invoice_model must be an object');
  // The type of `invoice_medium` picks the rule set. Sent as text, the three paper flags must all
  // be text; otherwise the four electronic flags, `invoice_sign` among them, must all be integers.
  const paper = typeof model.invoice_medium === 'string';
  for (const key of paper ? PAPER_FLAGS : ELECTRONIC_FLAGS) {
    protocol(paper ? typeof model[key] === 'string' : Number.isInteger(model[key]), `invoice_model.${key} must be ${paper ? 'text' : 'an integer'}`);
  }
}

export const invoiceHandlers: Record<string, Handler> = {
  'nexora.activity.self.pick.up.activity.award.get': (params) => {
    protocol(params.platform_id === 3, 'platform_id must be the integer 3');
    return ok({ award_list: [] });
  },

  'nexora.member.new.invoice.titles.query': (params, ctx) => {
    const member = caller(ctx, params);
    // `caller` gives a number on success and an answer object on refusal, so this test both
    // separates the two and narrows the type.
    if (typeof member !== 'number') return member;
    protocol(params.use_platform === 2, 'use_platform must be the integer 2');
    return ok({ invoice_title_infos: titlesOf(ctx, member) });
  },

  'nexora.member.new.invoice.title.edit': (params, ctx) => {
    const member = caller(ctx, params);
    if (typeof member !== 'number') return member;
    // The key itself is refused, whatever its value, unlike the titles query, which requires
    // `use_platform` to be 2.
    protocol(!('use_platform' in params), 'the header edit carries no use_platform');
    protocol(params.operate_type === 1 || params.operate_type === 2, 'operate_type must be 1 or 2');
    const editing = params.operate_type === 2;
    const info = params.invoice_title_info;
    checkHeader(info, editing);
    const titles = titlesOf(ctx, member);
    // A copy, so the call's own object stays as sent; the type "2" is stored as the number 2.
    const record: Row = { ...info, invoice_type: Number(info.invoice_type) };
    if (record.default_sign === 1) for (const row of titles) row.default_sign = 0;
    if (editing) {
      const at = titles.findIndex((row) => row.invoice_title_num_id === info.invoice_title_num_id);
      if (at < 0) return { code: -1, message: '发票抬头不存在' };
      // The whole row is replaced, not merged. The header keeps its number because `checkHeader`
      // made sure that `info` carries it.
      titles[at] = record;
    } else {
      // With the counter at 7, the new header gets 7 and the counter moves to 8.
      titles.push({ invoice_title_num_id: invoicesOf(ctx).nextTitleNumId++, ...record });
    }
    return ok();
  },

  'nexora.member.new.invoice.title.delete': (params, ctx) => {
    const member = caller(ctx, params);
    if (typeof member !== 'number') return member;
    protocol(!('use_platform' in params), 'the header delete carries no use_platform');
    const titles = titlesOf(ctx, member);
    // Strict comparison: a header stored under the number 7 is not found by the text "7".
    const at = titles.findIndex((row) => row.invoice_title_num_id === params.invoice_title_num_id);
    if (at < 0) return { code: -1, message: '发票抬头不存在' };
    titles.splice(at, 1);
    return ok();
  },

  'nexora.order.new.invoice.info.by.tml.num.id.get': (params, ctx) => {
    const member = caller(ctx, params);
    if (typeof member !== 'number') return member;
    const number = text(params.tml_num_id);
    protocol(number !== '', 'tml_num_id is missing');
    if (!ownOrder(ctx, member, number)) return { code: -1, message: '订单不存在' };
    const info = invoicesOf(ctx).orderInvoices[number];
    // An order without a request is still a success; the answer just lacks `invoice_info`.
    return info ? ok({ invoice_info: info }) : ok();
  },

  'nexora.order.new.invoice.info.create': (params, ctx) => {
    const member = caller(ctx, params);
    if (typeof member !== 'number') return member;
    // Only the key must be there; its value may be empty, which the step after the model check
    // answers.
    protocol('tml_num_id' in params, 'tml_num_id is missing');
    const model = params.invoice_model;
    checkModel(model);
    const number = text(params.tml_num_id);
    // checkout asks before its order exists: the order carries the model instead
    if (number === '') return ok();
    if (!ownOrder(ctx, member, number)) return { code: -1, message: '订单不存在' };
    // The status comes after the spread, so it replaces any status the model carried. A second
    // request for the same order overwrites the first.
    invoicesOf(ctx).orderInvoices[number] = { ...model, status_num_id: 1 };
    return ok();
  },
};
