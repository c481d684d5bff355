/*
 * Checks what an order card's review and buy-again buttons tell, send and open when the gateway
 * refuses or a second tap overtakes the first. One mock server answers every gateway request with
 * the shared `answer`, unless a test puts its own handler in front. `settle` separates the steps,
 * so that a request is out before the next tap and an answer is handled before the check.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { toasts } from '@/platform/toast';
import { answerOf, settle, watchCalls } from '@/test/settle';
import { buyOrderAgain, openOrderReview } from './order_card_actions';

/**
 * Read anew at each request, so a test changes the reply by assigning it.
 */
let answer: object = { code: 0 };
const server = setupServer(http.get('*/gateway/api', () => HttpResponse.json(answer)));
watchCalls(server);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added by `server.use`; `answer` keeps its last value.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

class CardPage extends Logic<object> {}

/**
 * A single line, so buying this order again sends one request.
 */
const order = { order_num_id: 'A1', ec_shop_num_id: 7, item_details: [{ item_num_id: 1, style_num_id: 2 }] };
const review = (page: CardPage) => openOrderReview(page, order, true);
const buyAgain = (page: CardPage) => buyOrderAgain(page, order);
// the transport shows this code's message itself
const TOLD_BY_TRANSPORT = { code: -40002, message: '系统繁忙' };

describe('a refused card action is told once', () => {
  // With -1 the action shows its own text, not the server's. With the transport's code it must
  // stay silent, or the member would be told twice.
  it.each([
    ['the review check refused', review, { code: -1, message: '黑名单' }, ['评价权限暂时关闭，请联系客服']],
    ['the review check refused with the code the transport tells', review, TOLD_BY_TRANSPORT, ['系统繁忙']],
    ['buying again refused', buyAgain, { code: -1, message: '库存不足' }, ['添加失败']],
    ['buying again refused with the code the transport tells', buyAgain, TOLD_BY_TRANSPORT, ['系统繁忙']],
  ])('%s', async (_name, action, refusal, told) => {
    answer = refusal;
    action(new CardPage({}));
    await settle();
    expect(toasts.value.map((t) => t.message)).toEqual(told);
  });
});

describe('buying again while an earlier tap is on its way', () => {
  const other = { order_num_id: 'B2', ec_shop_num_id: 7, item_details: [{ item_num_id: 3, style_num_id: 4 }] };
  // The `once` key holds the order number: A1's second tap meets its own pending key, while B2 has
  // another.
  it.each([
    ['the same order again sends nothing more', order, [1]],
    ['another order sends its own lines', other, [1, 3]],
  ])('%s', async (_name, second, items) => {
    const sent: unknown[] = [];
    let release = () => {};
    const firstAnswer = new Promise<object>((resolve) => (release = () => resolve({ code: 0 })));
    server.use(
      http.get('*/gateway/api', async ({ request, requestId }) => {
        // The gateway takes its parameters as base64 JSON in the query string.
        const params = JSON.parse(Buffer.from(new URL(request.url).searchParams.get('params') ?? '', 'base64').toString('utf8')) as { item_num_id: unknown };
        sent.push(params.item_num_id);
        // Only the first request waits for `release`; later ones are answered at once.
        return HttpResponse.json(await answerOf(requestId, sent.length === 1 ? firstAnswer : { code: 0 }));
      }),
    );
    const page = new CardPage({});
    buyOrderAgain(page, order);
    await settle();
    buyOrderAgain(page, second);
    await settle();
    // Checked before the release: B2's line went out while A1's was still unanswered.
    expect(sent).toEqual(items);
    release();
    await settle();
  });
});

describe('the review check of a second order tapped while the first is on its way', () => {
  it('opens the page of the order tapped last, once', async () => {
    const opened = vi.spyOn(navigator, 'open').mockReturnValue(undefined);
    let release = () => {};
    const firstAnswer = new Promise<object>((resolve) => (release = () => resolve({ code: 0 })));
    let checks = 0;
    // The first check is held and the second answered at once, so the answers arrive in reverse
    // order.
    server.use(http.get('*/gateway/api', ({ requestId }) => answerOf(requestId, ++checks === 1 ? firstAnswer : { code: 0 }).then((body) => HttpResponse.json(body))));
    navigator.configure([{ name: '/', page: () => null }]);
    navigator.push('/');
    const page = new CardPage({});
    // `openOrderReview` opens nothing unless its page is on top, hence the route and scope.
    page.scope = navigator.topRoute()!.id;
    openOrderReview(page, order, false);
    await settle();
    const other = { order_num_id: 'B2' };
    openOrderReview(page, other, false);
    await settle();
    // A1's answer comes last and must not open its page over B2's.
    release();
    await settle();
    expect(opened.mock.calls).toEqual([[RouteNames.viewComments, { arguments: other }]]);
    // Restored by hand, as no hook in these tests does it.
    opened.mockRestore();
  });
});
