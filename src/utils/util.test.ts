/*
 * Drives `util` through its real navigator, store and toasts, with the gateway played by an msw
 * server. A case puts replies into `answers` by method name, calls `util`, then reads the outcome
 * from `sent`, the route stack, the stored values and the messages. Because `util` starts its
 * calls without returning a promise, cases wait with `vi.waitFor` for something to happen and with
 * `settle` before checking that something did not. The setup before each case empties both records
 * and puts the checkout on top of the main page, which is the page a payment starts from.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { paymentFinishReports } from './payment_finish';
import { CARD_NOT_NEEDED, util, type PayState } from './util';
import { answerOf, callsTaken, settle, watchCalls } from '@/test/settle';

interface Sent {
  method: string;
  params: Record<string, unknown>;
}
let sent: Sent[] = [];
/**
 * Keyed by gateway method. The texts 'network' and 'http500' stand for a broken connection and a
 * status 500; a method without an entry is answered with code 0, so a case names just the replies
 * it cares about.
 */
let answers: Record<string, unknown> = {};
const server = setupServer(
  http.get('*/gateway/api', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const method = q.get('method') ?? '';
    // The parameters travel in the query as base64 of UTF-8 JSON; decoding them here lets cases
    // compare plain objects. The push comes before the answer is chosen, so failed calls are
    // recorded too.
    sent.push({ method, params: JSON.parse(Buffer.from(q.get('params') ?? '', 'base64').toString('utf8')) });
    const answer = answers[method];
    if (answer === 'network') return HttpResponse.error();
    if (answer === 'http500') return HttpResponse.json({ code: -1 }, { status: 500 });
    return HttpResponse.json((answer ?? { code: 0 }) as object);
  }),
);
watchCalls(server);
// A request no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CHARGE = 'tq.ccash.pay.submitPayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';
/**
 * Name and arguments of each route from the bottom of the stack to the top.
 */
const routes = () => navigator.routes().map((r) => [r.name, r.arguments]);
const messages = () => toasts.value.map((t) => t.message);

beforeEach(() => {
  sent = [];
  answers = {};
  const page = () => null;
  navigator.configure(['/', '/checkout', '/login', '/orderComplete', '/join_group', '/order', '/tuanOrder'].map((name) => ({ name, page })));
  navigator.push('/');
  navigator.push('/checkout');
  // The card charge sends these two as `access_token` and `usr_num_id`.
  store.setString('token', 'tk');
  store.setInt('empeNumId', 42);
});

/**
 * A pay page before any choice: `due` and the card balances are in yuan, both running amounts
 * start at the full due, and cards are numbered C1, C2 and so on by position.
 */
function payState(due: number, cards: number[]): PayState {
  return {
    GiftcardList: cards.map((m, i) => ({ card_no: `C${i + 1}`, money_available: m, click: false })),
    total: { all_payment: due },
    isGiftMoney: due,
    realMoney: due,
    isGiftNum: 0,
  };
}
/**
 * Taps the cards in the order given; an index given twice chooses the card and then releases it.
 */
const pick = (state: PayState, ...indexes: number[]) => indexes.forEach((i) => util.setcard(state, i));

describe('choosing welfare cards', () => {
  it('keeps the cash due through choices and releases, and refuses a card that is not needed', () => {
    const s = payState(100, [80, 50, 30]);
    // 100 - 80 leaves 20 in both amounts.
    pick(s, 0);
    expect([s.isGiftMoney, s.realMoney, s.isGiftNum]).toEqual([20, 20, 1]);
    // 20 is still due, so the card is accepted although it holds more: 20 - 50 = -30, and the cash
    // shown stops at 0.
    pick(s, 1);
    expect([s.isGiftMoney, s.realMoney, s.isGiftNum]).toEqual([0, -30, 2]);
    // With no cash due the third card is refused by a message, and the amounts stay as they were.
    pick(s, 2);
    expect(s.GiftcardList[2].click).toBe(false);
    expect(messages()).toEqual([CARD_NOT_NEEDED]);
    // The release adds 80 to the unclamped -30, giving 50, which is right for the 50 card left on
    // an order of 100. Starting from the clamped 0 would give 80; this is why `realMoney` may go
    // below zero.
    pick(s, 0);
    expect([s.isGiftMoney, s.realMoney, s.isGiftNum]).toEqual([50, 50, 1]);
  });

  it('leaves no cash due when the card still chosen covers the order alone', async () => {
    answers[CHARGE] = { code: 0 };
    answers[PREPAY] = { code: 0, tml_num_id: 'T1', pre_pay_no: '{"p":1}', pay_response: { coupon_fee: 0 } };
    const s = payState(100, [30, 200]);
    // In turn 100 - 30 = 70, 70 - 200 = -130, and the release of the first card gives -130 + 30 =
    // -100.
    pick(s, 0, 1, 0);
    expect([s.isGiftMoney, s.realMoney, s.isGiftNum]).toEqual([0, -100, 1]);
    const start = vi.fn();
    util.gotomoney(s, start, { out_trade_no: 'T1' }, 'T1');
    await vi.waitFor(() => expect(navigator.current()).toBe('/orderComplete'));
    // The amount charged is the due less the cash, 100 - 0, not the 200 the card holds.
    expect(sent[0].params.shopping_card_pays).toEqual([{ pay_type_id: 15, card_nos: ['C2'], pay_amount: 100 }]);
    expect(start).not.toHaveBeenCalled();
  });

  it('computes in fen: cards of 0.1 and 0.7 cover an order of 0.8 exactly', () => {
    const s = payState(0.8, [0.1, 0.7]);
    // In fen 80 - 10 - 70 is exactly 0. In floating-point yuan 0.8 - 0.1 - 0.7 leaves a tiny
    // positive rest, which would count as cash still due.
    pick(s, 0, 1);
    expect([s.isGiftMoney, s.realMoney]).toEqual([0, 0]);
  });

  // Each row gives the fresh list as card number to balance. A chosen C1 that now holds 60 leaves
  // 100 - 60 = 40; a chosen card that is gone brings the amounts back to 100; with nothing chosen,
  // `takeCards` returns before touching the amounts.
  it.each([
    ['the same cards', true, { C1: 80, C2: 50 }, [true, false], [20, 20, 1]],
    ['the chosen card with less on it now', true, { C1: 60, C2: 50 }, [true, false], [40, 40, 1]],
    ['the chosen card gone', true, { C9: 50 }, [false], [100, 100, 0]],
    ['nothing chosen before', false, { C1: 80, C2: 50 }, [false, false], [100, 100, 0]],
  ])('a card list loaded anew with %s keeps the choice by card number and works the amounts out again', (_, chosen, fresh, clicks, amounts) => {
    const s = payState(100, [80, 50]);
    if (chosen) pick(s, 0);
    // The fresh cards carry no `click`; `takeCards` sets it on each of them.
    util.takeCards(s, Object.entries(fresh).map(([card_no, money_available]) => ({ card_no, money_available })));
    expect(s.GiftcardList.map((c) => c.click)).toEqual(clicks);
    expect([s.isGiftMoney, s.realMoney, s.isGiftNum]).toEqual(amounts);
  });

  it('a card list loaded anew over a chosen card that has no number leaves no card chosen and the whole amount on WeChat', () => {
    const due = 100;
    const s = payState(due, [80, 50]);
    // A card without a number cannot be found again, so the fresh card that also lacks one must
    // not be taken for it. The amounts still have to be reset, otherwise the 80 would stay
    // deducted with no card chosen.
    delete s.GiftcardList[0].card_no;
    pick(s, 0);
    util.takeCards(s, [{ money_available: 80 }, { card_no: 'C2', money_available: 50 }]);
    expect([s.isGiftMoney, s.realMoney, s.isGiftNum]).toEqual([due, due, 0]);
  });
});

describe('paying an order', () => {
  const params = { out_trade_no: 'T1', plat_type: 7 };
  const prepaid = { code: 0, tml_num_id: 'T1', pre_pay_no: '{"p":1}', pay_response: { coupon_fee: 12.5 } };

  it('without cards asks only for the prepayment and starts the WeChat payment', async () => {
    answers[PREPAY] = prepaid;
    const start = vi.fn();
    const s = payState(100, [80]);
    util.gotomoney(s, start, params, 'T1', 'list');
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith('{"p":1}'));
    // An unchosen card in the list causes no charge call.
    expect(sent.map((x) => x.method)).toEqual([PREPAY]);
    // The order number goes under both keys together with the road's end, before the payment is
    // started.
    expect([store.getString('dingdan'), store.getString('tml_num_id'), store.getString('pay_type')]).toEqual(['T1', 'T1', 'list']);
    expect(s.shifu).toBe(12.5);
  });

  it('charges the cards first; cards of 0.1 and 0.7 pay an order of 0.8 in full and nothing is launched', async () => {
    answers[CHARGE] = { code: 0 };
    // This fee reaches the order-complete page as `shifu`.
    answers[PREPAY] = { ...prepaid, pay_response: { coupon_fee: 0 } };
    const start = vi.fn();
    const s = payState(0.8, [0.1, 0.7]);
    pick(s, 0, 1);
    util.gotomoney(s, start, params, 'T1');
    await vi.waitFor(() => expect(navigator.current()).toBe('/orderComplete'));
    // The order matters: the prepayment is asked for only after the charge is answered with code
    // 0, and it is asked for even when the cards pay everything.
    expect(sent.map((x) => x.method)).toEqual([CHARGE, PREPAY]);
    expect(sent[0].params).toEqual({
      usr_num_id: 42,
      order_num_id: 'T1',
      access_token: 'tk',
      shopping_card_pays: [{ pay_type_id: 15, card_nos: ['C1', 'C2'], pay_amount: 0.8 }],
    });
    // The order-complete page replaces the checkout, so going back from it leads to the main page
    // and not to a paid order.
    expect(routes()).toEqual([
      ['/', undefined],
      ['/orderComplete', { dingdan: 'T1', shifu: 0 }],
    ]);
    expect(start).not.toHaveBeenCalled();
  });

  it('launches the payment of the rest when the cards do not cover the order', async () => {
    answers[CHARGE] = { code: 0 };
    answers[PREPAY] = prepaid;
    const start = vi.fn();
    const s = payState(100, [80]);
    pick(s, 0);
    util.gotomoney(s, start, params, 'T1');
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith('{"p":1}'));
    // 10000 fen due less 2000 fen cash is 8000 fen, sent as 80 yuan; the remaining 20 goes to the
    // started payment.
    expect(sent[0].params.shopping_card_pays).toEqual([{ pay_type_id: 15, card_nos: ['C1'], pay_amount: 80 }]);
    expect(navigator.current()).toBe('/checkout');
  });

  it.each([
    ['a refused charge', { code: 9, message: '福利卡余额不足' }, '福利卡余额不足'],
    ['a refused charge without a message', { code: 9 }, '支付失败'],
    // the transport shows this code's message itself
    ['a refused charge the transport told', { code: -40002, message: '系统繁忙' }, '系统繁忙'],
    ['a failed transport', 'network', '请求失败，请稍后重试'],
  ])('stops at %s with its message: no prepayment, no completion', async (_name, charge, message) => {
    answers[CHARGE] = charge;
    const start = vi.fn();
    // The card covers the order exactly, so an accepted charge would end on the order-complete
    // page; staying on the checkout shows that the refusal stopped the road.
    const s = payState(80, [80]);
    pick(s, 0);
    util.gotomoney(s, start, params, 'T1');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The call is recorded before its answer is handled. Without this wait the checks below could
    // pass before a mistaken prepayment had been sent.
    await settle();
    // Comparing the whole list also catches a message shown twice.
    expect(messages()).toEqual(message ? [message] : []);
    expect(sent.map((x) => x.method)).toEqual([CHARGE]);
    expect(navigator.current()).toBe('/checkout');
    expect(start).not.toHaveBeenCalled();
  });

  // Without a message of its own a refused prepayment gets the general failure text, unlike a
  // refused charge, which falls back to "支付失败".
  it.each([
    ['its message', { code: 3, message: '订单已关闭' }, '订单已关闭'],
    ['the failure text when it has none', { code: 3 }, '请求失败，请稍后重试'],
  ])('ends at a refused prepayment with %s', async (_name, answer, message) => {
    answers[PREPAY] = answer;
    const start = vi.fn();
    util.gotomoney(payState(10, []), start, params, 'T1');
    await vi.waitFor(() => expect(messages()).toEqual([message]));
    expect(start).not.toHaveBeenCalled();
  });

  // A missing, empty or null number reaches the page as the empty text. In the last row the card
  // pays 80 of 100, so cash remains and the payment is still handed to the page.
  it.each([
    ['without cards, no number', [], { code: 0, tml_num_id: 'T1' }],
    ['without cards, an empty number', [], { code: 0, tml_num_id: 'T1', pre_pay_no: '' }],
    ['with a card, no number', [0], { code: 0, tml_num_id: 'T1', pre_pay_no: null }],
  ])('hands the page what the prepayment gave (%s): the page decides what it shows', async (_name, chosen, answer) => {
    answers[CHARGE] = { code: 0 };
    answers[PREPAY] = answer;
    const start = vi.fn();
    const s = payState(100, [80]);
    pick(s, ...chosen);
    util.gotomoney(s, start, params, 'T1');
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith(''));
    expect(messages()).toEqual([]);
    expect(navigator.current()).toBe('/checkout');
  });

  it.each([
    ['no settle answer', null],
    ['no amount in it', {}],
    ['an amount that is not one', { all_payment: 'abc' }],
  ])('with cards chosen and %s says "支付失败" and charges nothing', async (_name, total) => {
    const start = vi.fn();
    const s = payState(100, [80]);
    pick(s, 0);
    // Replaced after the choice, so a card is chosen while the due cannot be read. An unreadable
    // due must not count as 0.
    s.total = total;
    util.gotomoney(s, start, params, 'T1');
    // No waiting is needed: the refusal happens before any call is made.
    expect(messages()).toEqual(['支付失败']);
    await settle();
    expect(sent).toEqual([]);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('paying an order again', () => {
  const params = { out_trade_no: 'T1', plat_type: 7 };
  const prepaid = { code: 0, tml_num_id: 'T1', pre_pay_no: '{"p":1}', pay_response: { coupon_fee: 0 } };

  // The due is 10000 fen. With 8000 charged before, a rest remains; with 10000 the due is covered.
  // The two chosen cards would cover the order as well, yet any earlier charge keeps them from
  // being charged in this try.
  it.each([
    ['cards charged for part: the rest goes to WeChat', 100, 8000, 'started'],
    ['cards charged for all: the order is complete', 100, 10000, 'completed'],
  ])('%s, and the cards are not charged again', async (_name, due, chargedFen, outcome) => {
    answers[PREPAY] = prepaid;
    const start = vi.fn();
    const onEnd = vi.fn();
    const s = payState(due, [80, 50]);
    pick(s, 0, 1);
    util.gotomoney(s, start, params, 'T1', 'list', { chargedFen, onEnd });
    // The second value counts what this try charged, so it is 0 even though an earlier try charged
    // the cards.
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledWith(outcome, 0));
    expect(sent.map((x) => x.method)).toEqual([PREPAY]);
    expect(start).toHaveBeenCalledTimes(outcome === 'started' ? 1 : 0);
    expect(navigator.current()).toBe(outcome === 'started' ? '/checkout' : '/orderComplete');
  });

  // The fen count only once the charge is answered with code 0. In the first row that has happened
  // before the prepayment is refused, so 8000 is told; passed as `chargedFen` on a later try, it
  // keeps the cards from being charged twice.
  it.each([
    ['a charge that goes through, then a refused prepayment', { code: 0 }, { code: 5, message: '稍后再试' }, 8000],
    ['a refused charge', { code: 9, message: '福利卡余额不足' }, prepaid, 0],
    ['a charge lost on the way', 'network', prepaid, 0],
  ])('%s ends the road refused, with the fen charged', async (_name, charge, prepay, charged) => {
    answers[CHARGE] = charge;
    answers[PREPAY] = prepay;
    const onEnd = vi.fn();
    const s = payState(100, [80]);
    pick(s, 0);
    util.gotomoney(s, vi.fn(), params, 'T1', 'list', { onEnd });
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    expect(onEnd).toHaveBeenCalledWith('refused', charged);
  });
});

describe('a payment answered after the member went on', () => {
  const params = { out_trade_no: 'T1', plat_type: 7 };
  const prepaid = { code: 0, tml_num_id: 'T1', pre_pay_no: '{"p":1}', pay_response: { coupon_fee: 0 } };
  const wentOn = () => void navigator.push('/order');
  const wentBack = () => void navigator.back();

  /** The next gateway call answers only when the returned function is called. */
  function holdNext(answer: object): { taken: () => boolean; release: () => Promise<void> } {
    // Calls are counted from here, so those of the case's own earlier steps do not make `taken`
    // true.
    const before = callsTaken();
    let release = () => {};
    const held = new Promise<Response>((resolve) => {
      release = () => resolve(HttpResponse.json(answer));
    });
    // Placed ahead of the standing handler and used up by one request: the next call waits here,
    // later ones are answered from `answers`. The held call does not appear in `sent`.
    server.use(http.get('*/gateway/api', ({ requestId }) => answerOf(requestId, held), { once: true }));
    return {
      taken: () => callsTaken() > before,
      release: async () => {
        release();
        await settle();
      },
    };
  }

  // In the first three rows the held call is the card charge. In the last, with no card chosen and
  // 8000 fen charged before, it is the prepayment, and 8000 covers the due of 80 yuan.
  it.each([
    ['cards that cover the order, the member on another page', null, [80], 0, wentOn, ['/', '/checkout', '/order']],
    ['cards that cover the order, the member back from the checkout', null, [80], 0, wentBack, ['/']],
    ['cards that cover a group order, the member on another page', 'tuan', [80], 0, wentOn, ['/', '/checkout', '/order']],
    ['cards charged by an earlier try, the member on another page', null, [], 8000, wentOn, ['/', '/checkout', '/order']],
  ])('%s: nothing opens or closes, and "支付成功" tells the order is paid', async (_name, payType, cards, chargedFen, goOn, names) => {
    if (payType) store.setString('pay_type', payType);
    answers[PREPAY] = prepaid;
    const held = holdNext({ code: 0 });
    const onEnd = vi.fn();
    const s = payState(80, cards);
    pick(s, ...cards.map((_m, i) => i));
    util.gotomoney(s, vi.fn(), params, 'T1', payType ?? 'list', { chargedFen, onEnd });
    // The member has to move while the call is under way, after `gotomoney` has noted which page
    // it started on.
    await vi.waitFor(() => expect(held.taken()).toBe(true));
    goOn();
    await held.release();
    // The payment still counts as completed although no page opened; `onEnd` tells how the order
    // stands, not what is on screen.
    expect(onEnd).toHaveBeenCalledWith('completed', cards.length ? 8000 : 0);
    expect(navigator.routes().map((r) => r.name)).toEqual(names);
    expect(messages()).toEqual(['支付成功']);
  });

  it.each([
    ['a finish report that must be accepted', { checked: true }, ['支付成功']],
    // the result's handler told it already
    ['a finish report sent for the result', {}, []],
  ])('%s, answered on another page: the order-complete page does not replace it', async (_name, options, told) => {
    const held = holdNext({ code: 0 });
    // With `checked` the road itself says "支付成功" when it cannot open its page; without it the road
    // stays silent.
    util.setMoneyOver('T9', 1, 'Complete', 'success', 'list', options);
    await vi.waitFor(() => expect(held.taken()).toBe(true));
    wentOn();
    await held.release();
    expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/checkout', '/order']);
    expect(messages()).toEqual(told);
  });
});

describe('closing the payment road on the finish report', () => {
  it.each([
    ['answered code 0: the order-complete page', { code: 0 }, true, '/orderComplete', []],
    ['refused: its message, the page stays', { code: -3, message: '支付结果未确认' }, false, '/checkout', ['支付结果未确认']],
    ['refused without a message: the failure text, the page stays', { code: -3 }, false, '/checkout', ['请求失败，请稍后重试']],
    ['lost: the failure text, the page stays', 'network', false, '/checkout', ['请求失败，请稍后重试']],
  ])('%s, and nothing is kept to send again', async (_name, answer, completed, top, told) => {
    answers[FINISH] = answer;
    const onEnd = vi.fn();
    util.setMoneyOver('T9', 1, 'Complete', 'success', 'list', { checked: true, onEnd });
    // `onEnd` gets true only if the order-complete page really opened.
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledWith(completed));
    expect(navigator.current()).toBe(top);
    expect(messages()).toEqual(told);
    // A checked report is sent directly and not through `paymentFinishReports`, so even a lost one
    // is not kept.
    expect(paymentFinishReports.pending()).toEqual([]);
  });
});

describe('closing the payment road', () => {
  // The order-complete page takes the checkout's place, while the group page opens on top of it.
  // The label passed in, here 'Complete', becomes an argument name with the value 'b'.
  it.each([
    [null, ['/', '/orderComplete'], { dingdan: 'T9', shifu: 0, Complete: 'b' }],
    ['tuan', ['/', '/checkout', '/join_group'], undefined],
  ])('reports a success and goes on (pay_type %s)', async (payType, names, args) => {
    if (payType) store.setString('pay_type', payType);
    // No `payType` is passed, so it is read from the store at the moment of the call; the value
    // has to be stored first.
    util.setMoneyOver('T9', 1, 'Complete', 'success');
    await vi.waitFor(() => expect(navigator.routes().map((r) => r.name)).toEqual(names));
    expect(sent).toEqual([{ method: FINISH, params: { access_token: 'tk', tml_num_id: 'T9', client_pay_result_code: 1 } }]);
    expect(navigator.topRoute()?.arguments).toEqual(args);
  });

  // A status 500 counts as undelivered just as a broken connection does, although it carries a
  // body with a code.
  it.each([['network'], ['http500']])('goes on to the order-complete page when the report fails (%s) and keeps it for the next start', async (failure) => {
    answers[FINISH] = failure;
    util.setMoneyOver('T9', 1, 'Complete', 'success');
    await vi.waitFor(() => expect(navigator.current()).toBe('/orderComplete'));
    expect(navigator.topRoute()?.arguments).toEqual({ dingdan: 'T9', shifu: 0, Complete: 'b' });
    expect(paymentFinishReports.pending()).toEqual(['T9']);

    // the next start: sent again; an answer, whatever its code, ends it
    answers[FINISH] = { code: -5, message: '订单状态有误' };
    // Repeats the report with the result code it was first given, as the two equal entries below
    // show.
    paymentFinishReports.resend();
    await vi.waitFor(() => expect(paymentFinishReports.pending()).toEqual([]));
    expect(sent.filter((x) => x.method === FINISH).map((x) => x.params)).toEqual([
      { access_token: 'tk', tml_num_id: 'T9', client_pay_result_code: 1 },
      { access_token: 'tk', tml_num_id: 'T9', client_pay_result_code: 1 },
    ]);
    // Nothing is pending any more, so this must send nothing; the count stays at two.
    paymentFinishReports.resend();
    await settle();
    expect(sent.filter((x) => x.method === FINISH)).toHaveLength(2);
  });

  it('goes on when the report is not answered in time; the report stays kept', async () => {
    // the report is answered only at the end of this case: a call left open would keep every later settle waiting
    let answerLate = () => {};
    const late = new Promise<Response>((resolve) => {
      answerLate = () => resolve(HttpResponse.error());
    });
    // Only these two timers are faked, so promises go on running by themselves while the case
    // moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.use(http.get('*/gateway/api', ({ requestId }) => answerOf(requestId, late), { once: true }));
      util.setMoneyOver('T9', 1, 'Complete', 'success');
      // At 9 seconds the road still waits for the answer, and by 10 it has given up waiting, so
      // the limit lies between the two.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(navigator.current()).toBe('/checkout');
      await vi.advanceTimersByTimeAsync(1_000);
      expect(navigator.current()).toBe('/orderComplete');
      expect(paymentFinishReports.pending()).toEqual(['T9']);
    } finally {
      // Done in `finally` so that a failed check leaves neither fake timers nor an open call to
      // the next case. Real timers return first, and the late answer must be released before
      // `settle`.
      vi.useRealTimers();
      answerLate();
      await settle();
    }
  });

  it('opens the next page over the main page when the paying page is gone (a result after a restart)', async () => {
    // With just the main page on the stack, replacing the top would remove it; the next page has
    // to open above it instead.
    navigator.reset();
    navigator.push('/');
    util.setMoneyOver('T9', 1, 'Complete', 'success');
    await vi.waitFor(() => expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/orderComplete']));
    navigator.reset();
    navigator.push('/');
    util.setMoneyOver('T9', 0, 'List', 'err');
    expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/order']);
  });

  // The group order list or the order list replaces the checkout, whereas "xiangqing" simply steps
  // back from it. None of these sends a finish report.
  it.each([
    ['tuan', ['/', '/tuanOrder'], undefined],
    ['xiangqing', ['/'], undefined],
    [null, ['/', '/order'], { status: 0 }],
  ])('after a failure with pay_type %s opens %j', (payType, names, args) => {
    if (payType) store.setString('pay_type', payType);
    util.setMoneyOver('T9', 0, 'List', 'err');
    expect(navigator.routes().map((r) => r.name)).toEqual(names);
    expect(navigator.topRoute()?.arguments).toEqual(args);
    expect(sent).toEqual([]);
  });
});

describe('continuing after login', () => {
  // The first matching rule wins, so the rows also fix the order of the checks: `from_usr_num_id`
  // beats the item number, and an activity with an event beats `tml_num_id`. An activity alone
  // matches nothing and leads to the main page. A null counts as absent.
  it.each([
    [{ from_usr_num_id: 1, seriesID: 2, itemNumId: 3 }, [['/collect_coupons', { usr_num_id: 1, series: 2 }]]],
    [{ activity_num_id: 4, event_num_id: 5, tml_num_id: 6 }, [['/random_amount', { activity_num_id: 4, event_num_id: 5 }]]],
    [{ activity_num_id: 4, tml_num_id: 6 }, [['/join_group', { tml_num_id: 6 }]]],
    [{ series: 7, x: 1 }, [['/event_detail', { series: 7, x: 1 }]]],
    [{ activity_num_id: 4 }, [['/', undefined]]],
    [{}, [['/', undefined]]],
    [{ linktarget: 'L1', from_usr_num_id: null }, [['/', undefined], ['/login', undefined], ['/preSaleActive', { linktarget: 'L1' }]]],
    [
      { itemNumId: 5, styleNumId: 7, shopId: 9 },
      [['/', undefined], ['/login', undefined], ['/goods_detail', { itemNumId: 5, styleNumId: 7, shopId: 9, cat1Id: null, typeIndex: 0 }]],
    ],
  ])('%j opens %j', (args, expected) => {
    navigator.reset();
    navigator.push('/');
    navigator.push('/login');
    util.argumentsRouter(args);
    // Some targets end up as the sole route, while the presale and goods pages open above the
    // login and leave the stack beneath them.
    expect(routes()).toEqual(expected);
  });
});

describe('small formatters', () => {
  // Digits are cut, not rounded: 12.34567 gives 12.345, where rounding would give 12.346. The
  // binary excess of 0.1 + 0.2 disappears in the same cut.
  it.each([
    [undefined, '0'],
    [12.34567, '12.345'],
    [12.5, '12.5'],
    [3.0, '3'],
    [2.0, '2'],
    [100, '100'],
    [0.1 + 0.2, '0.3'],
    [0.1234, '0.123'],
  ])('toConstraintLen(%s) = %s', (x, text) => expect(util.toConstraintLen(x)).toBe(text));

  // The prefixes 154 and 179 are left out of the pattern and 145 is listed on its own. The pattern
  // spans the whole text, so one digit more or less fails.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['15412345678', false],
    ['15912345678', true],
    ['15a12345678', false],
    ['17912345678', false],
    ['138123456789', false],
    ['1381234567', false],
  ])('isChinaPhoneLegal(%s) = %s', (text, ok) => expect(util.isChinaPhoneLegal(text)).toBe(ok));

  // The day is taken as written, with no shift for the time zone, and a day the calendar lacks,
  // such as 30 February, gives the empty text.
  it.each([
    [undefined, ''],
    ['2023-05-06 08:09:10', '2023-05-06'],
    ['2023-05-06T23:59:59Z', '2023-05-06'],
    ['2023-02-30 00:00:00', ''],
    ['not a date', ''],
  ])('getyearDayFromTimestamp(%s) = %s', (text, day) => expect(util.getyearDayFromTimestamp(text)).toBe(day));

  it('counts pieces, joins lists and checks the shop of a settle list', () => {
    // The item without a quantity adds nothing: 2 + 1.6 = 3.6, shown as 4.
    expect(util.getproNum([{ quantity: 2 }, {}, { quantity: 1.6 }])).toBe('4');
    expect([util.getTaskScreen(['a', 'b']), util.getTaskScreen(['', 'a']), util.getTaskScreen([])]).toEqual(['a,b', 'a', '']);
    store.setInt('storeShopNum', 8);
    // One group with one package, whose items carry the given shop ids.
    const list = (...ids: unknown[]) => [{ ec_packages: [{ cartitemlist: ids.map((shop_id) => ({ shop_id })) }] }];
    expect(util.subCorShopId(list(8, 8))).toBe(true);
    expect(util.subCorShopId(list(8, 9))).toBe(false);
    // The comparison is strict: the text '8' does not match the stored number 8.
    expect(util.subCorShopId(list('8'))).toBe(false);
    // With no item to contradict the shop, an empty list passes.
    expect(util.subCorShopId([])).toBe(true);
  });
});
