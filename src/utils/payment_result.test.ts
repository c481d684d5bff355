/*
 * Follows a CPCN payment from its launch to the page the member ends on. `beforeEach` leaves one
 * payment for order T7 pending, with the main page listening beneath the checkout; a test then
 * delivers WeChat answers through `wexloStandIn`, often after changing the clock, the store or the
 * last launch. The outcome is read from the toasts, the route names and the gateway calls gathered
 * in `sent`. The toast comes at once, but the road behind it is loaded by a dynamic import, so
 * routes and reports have to be waited for.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MainLogic } from '@/app/pages/main/logic';
import { wexloIml } from '@/packages/wexlo';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { GlobalLogic } from '@/app/logic';
import { PAYMENT_RESULT_WINDOW_MS, paymentResults } from './payment_result';
import { settle, watchCalls } from '@/test/settle';

let sent: { method: string; params: Record<string, unknown> }[] = [];
const server = setupServer(
  http.get('*/gateway/api', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // `params` travels as Base64 of UTF-8 JSON; it is decoded here so that tests can compare plain
    // objects.
    sent.push({ method: q.get('method') ?? '', params: JSON.parse(Buffer.from(q.get('params') ?? '', 'base64').toString('utf8')) });
    return HttpResponse.json({ code: 0 });
  }),
);
// Once per server: a second call would add a second set of listeners and count each request twice.
// Without it `settle` would not wait for these calls.
watchCalls(server);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const FINISH = 'tq.ccash.pay.client.payment.finish';
const answer = (extMsg: unknown) => wexloStandIn.deliver('onLaunchMiniProgramResponse', { errCode: 0, errStr: null, extMsg });
const messages = () => toasts.value.map((t) => t.message);
const names = () => navigator.routes().map((r) => r.name);
let main: MainLogic;

beforeEach(async () => {
  sent = [];
  wexloStandIn.reset();
  paymentResults.reset();
  const page = () => null;
  navigator.configure(['/', '/checkout', '/orderComplete', '/order', '/tuanOrder', '/join_group'].map((name) => ({ name, page })));
  navigator.push('/');
  // Bound to the route on top, so this must come before `/checkout` is pushed: the logic then
  // closes together with the main page, which the last test relies on.
  main = registry.put(new MainLogic(), { scope: navigator.topRoute()!.id });
  // the main page registers the app with WeChat once the start is over
  await main.weChatReady;
  navigator.push('/checkout');
  store.setString('token', 'tk');
  // `startCpcnPayment` copies the order number into its pending record, so it has to be stored
  // before the start below.
  store.setString('dingdan', 'T7');
  await paymentResults.startCpcnPayment('{"pre":1}');
});

describe('the answer of the CPCN payment', () => {
  it('registers the app with WeChat and starts the mini program with the prepayment number', () => {
    expect(wexloStandIn.calls().map((c) => c.method)).toEqual(['registerApp', 'payWithCPCN']);
    expect(wexloStandIn.calls()[1].arguments).toMatchObject({ authCode: '{"pre":1}' });
  });

  // The status may be text or a number: `handle` compares `String(map.status)` with "20".
  it.each([['{"status":"20"}'], ['{"status":20,"x":1}']])('%s is a success: reported once and the order-complete page', async (extMsg) => {
    await answer(extMsg);
    // The first answer removed the pending record, so this one finds no payment and changes
    // nothing.
    await answer(extMsg);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/orderComplete']));
    expect(messages()).toEqual(['支付成功']);
    expect(sent).toEqual([{ method: FINISH, params: { access_token: 'tk', tml_num_id: 'T7', client_pay_result_code: 1 } }]);
    expect(navigator.topRoute()?.arguments).toEqual({ dingdan: 'T7', shifu: 0, Complete: 'b' });
  });

  // Only the first case decodes to an object, with a status other than "20"; the others come out
  // of `extMsgMap` as null. Both ways lead to the failed road.
  it.each([
    ['another status', '{"status":"30"}'],
    ['none', null],
    ['JSON null', 'null'],
    ['text that is not JSON', 'not json'],
    ['JSON that is not an object', '[20]'],
  ])('%s is a failure: the order list, nothing reported', async (_name, extMsg) => {
    await answer(extMsg);
    expect(messages()).toEqual(['支付失败']);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/order']));
    expect(navigator.topRoute()?.arguments).toEqual({ status: 0 });
    expect(sent).toEqual([]);
  });

  it.each([
    ['xiangqing', ['/']],
    ['tuan', ['/', '/tuanOrder']],
  ])('a failure with pay_type %s opens %j', async (payType, expected) => {
    // Stored after the payment started, so the pending record holds no pay type and the value in
    // the store at the time of the answer decides the road.
    store.setString('pay_type', payType);
    await answer('{"status":"0"}');
    await vi.waitFor(() => expect(names()).toEqual(expected));
  });

  it('is handled once when a checkout listens beside the main page', async () => {
    // Two listeners now pass the same answer to `handle`; the one that comes second gets false, so
    // there is one toast and one road.
    const own = wexloIml.weChatResponseEventHandler.listen((r) => paymentResults.handle(r));
    await answer('{"status":"30"}');
    own.cancel();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/order']));
    expect(messages()).toEqual(['支付失败']);
  });

  it('leaves alone a mini-program answer without a pending payment, and other WeChat answers', async () => {
    // Not a mini-program answer: `handle` returns before it touches the record, and the payment
    // stays pending.
    await wexloStandIn.deliver('onPayResponse', { type: 5, errCode: 0 });
    expect(paymentResults.isPending).toBe(true);
    await answer('{"status":"30"}');
    // A success that comes after the failure must not turn the outcome round, as the payment is
    // already used up.
    await answer('{"status":"20"}');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/order']));
    expect(messages()).toEqual(['支付失败']);
  });

  it('leaves alone the answer of a mini program launched after the payment', async () => {
    await wexloIml.launchWeChatMiniProgram('', 'gh_other');
    await answer(null);
    // Nothing is expected to happen, so there is no change to wait for; `settle` gives a wrongly
    // started road time to show itself.
    await settle();
    expect(messages()).toEqual([]);
    expect(names()).toEqual(['/', '/checkout']);
    expect(sent).toEqual([]);
    // a payment started after it is answered again
    await paymentResults.startCpcnPayment('{"pre":5}');
    await answer('{"status":"30"}');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/order']));
  });

  it('survives a restart: the stored payment is handled once, with the road it started with', async () => {
    store.setString('pay_type', 'tuan');
    // Replaces the record from `beforeEach` with one that holds `tuan` and T7. The values stored
    // next must not matter, because the road and the report are taken from the record.
    await paymentResults.startCpcnPayment('{"pre":2}');
    store.setString('pay_type', 'list');
    store.setString('dingdan', 'OTHER');
    await store.open(); // a new run reads the store again: nothing but the store is left of the first
    await answer('{"status":"20"}');
    await answer('{"status":"20"}');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/checkout', '/join_group']));
    expect(sent).toEqual([{ method: FINISH, params: { access_token: 'tk', tml_num_id: 'T7', client_pay_result_code: 1 } }]);
    expect(paymentResults.isPending).toBe(false);
  });

  // The window counts in both directions, by the absolute age: a clock set back one minute gives
  // 60,000 ms, within the 1,800,000 allowed, while 31 minutes either way gives about 1,860,000 and
  // drops the payment.
  it.each([
    ['within 30 minutes', PAYMENT_RESULT_WINDOW_MS - 1000, true],
    ['after 31 minutes', 31 * 60 * 1000, false],
    // the phone's time sync sets a fast clock back while the member is in the mini program
    ['after the clock was set back a minute', -60 * 1000, true],
    ['after the clock was set back 31 minutes', -31 * 60 * 1000, false],
  ])('a result %s is handled: %s', async (_name, later, handledNow) => {
    // Only `Date` is faked; `setTimeout` keeps running for real while the answer is delivered.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + later);
      expect(paymentResults.isPending).toBe(handledNow);
      await answer('{"status":"30"}');
      expect(messages()).toEqual(handledNow ? ['支付失败'] : []);
      // Gone in every case: a handled payment is removed by `handle`, an expired one as soon as it
      // is looked at.
      expect(store.has('pendingPayment')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    // the failed road is taken here, not in the case after this one
    if (handledNow) await vi.waitFor(() => expect(names()).toEqual(['/', '/order']));
    else {
      await settle();
      expect(names()).toEqual(['/', '/checkout']);
    }
  });

  it('forgets the payment at the start after its window, and at logout', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The window includes its last millisecond, so one more is needed to close it.
      vi.setSystemTime(Date.now() + PAYMENT_RESULT_WINDOW_MS + 1);
      paymentResults.expireStale();
      expect(store.has('pendingPayment')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    await paymentResults.startCpcnPayment('{"pre":3}');
    expect(paymentResults.isPending).toBe(true);
    // A success answer follows the logout; were the record still there, it would bring a toast and
    // a report.
    new GlobalLogic().logout();
    await answer('{"status":"20"}');
    await settle();
    expect(messages()).toEqual([]);
    expect(sent).toEqual([]);
  });

  it.each([[''], [undefined as unknown as string]])('starts nothing without a prepayment number (%j)', async (prePayNo) => {
    // Removes the payment `beforeEach` started, which would otherwise still be pending at the end.
    paymentResults.reset();
    wexloStandIn.reset();
    expect(await paymentResults.startCpcnPayment(prePayNo)).toBe(false);
    expect(wexloStandIn.calls().map((c) => c.method)).not.toContain('payWithCPCN');
    expect(paymentResults.isPending).toBe(false);
  });

  it('leaves nothing pending when WeChat refuses the launch', async () => {
    paymentResults.reset();
    // The record is written before the launch is asked for, so a refusal has to take it away
    // again.
    wexloStandIn.set({ accepts: false });
    expect(await paymentResults.startCpcnPayment('{"pre":4}')).toBe(false);
    expect(paymentResults.isPending).toBe(false);
  });

  it('stops listening when the main page closes', async () => {
    navigator.reset();
    expect(main.closed).toBe(true);
    navigator.push('/checkout');
    // The payment is still stored at this point; the answer goes unheard because the listener
    // closed with the main page.
    await answer('{"status":"20"}');
    await settle();
    expect(messages()).toEqual([]);
    expect(names()).toEqual(['/checkout']);
  });
});
