/*
 * Runs the app's own `Api` calls against an msw server that stands in for the gateway and the
 * upload address. Each intercepted request is recorded in `seen`, and a gateway request is then
 * answered by whatever `reply` holds, so a test sets `reply`, makes a call, and checks what was
 * sent, how the promise settled, and the effects on toasts, routes, the loading overlay and the
 * logout role. The stack, the recordings and the default reply are rebuilt before each test,
 * because these effects live in modules shared by the whole app. The last two groups pin the split
 * between failures told by the transport and those left to the page.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { GlobalException, ViewStateErrorType } from '@/exceptions/global_exception';
import { loading, loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { Api } from '@/services/api';
import { FAILURE_TEXT, tellFailure, tellRefusal, transportFailureText } from './failure_notice';
import { GatewayError } from './gateway_error';

// Set before any call is made: `DioApi` builds its client from the URL on first use and keeps it.
// The relative value resolves against the page's origin to `GATEWAY`, and dropping its last
// segment gives the base under which `UPLOAD` lies.
settings.mallGatewayUrl = '/gateway/api';
settings.gatewayAppKey = '10086';

const ORIGIN = 'http://localhost:3000';
const GATEWAY = `${ORIGIN}/gateway/api`;
const UPLOAD = `${ORIGIN}/gateway/uploadImage`;
/**
 * The checks compare this list with the sent keys by `toEqual`, so it fixes the order as well as
 * the set: a sixth field or a swapped pair fails. The order-creating row also relies on `params`
 * being at index 2.
 */
const FIELDS = ['method', 'app_key', 'params', 'timestamp', 'sign'];

interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

let seen: Seen[] = [];
/**
 * A function rather than a stored response, because a `Response` body can be read only once and a
 * test may make several calls.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: 0, message: 'ok' });

const server = setupServer(
  http.all(GATEWAY, async ({ request }) => {
    // The request is recorded before `reply` runs, so a test can wait for `seen` to fill while the
    // answer is still held back.
    seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, body: await request.text() });
    return reply();
  }),
  http.post(UPLOAD, async ({ request }) => {
    // Uploads do not go through `reply`; they get this fixed success whatever a test has set.
    seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, body: await request.text() });
    return HttpResponse.json({ code: 0, url: 'https://img.example/1.png' });
  }),
);

/**
 * Like a real logout, this drops the stack to the home page, which is why session-ending tests
 * expect the login page directly above "/".
 */
const logout = vi.fn(() => void navigator.openAlone('/'));
const toastTexts = () => toasts.value.map((t) => t.message);
const routeNames = () => navigator.routes().map((r) => r.name);

// A request to any other address fails instead of reaching the network, so a wrongly built URL
// cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  reply = () => HttpResponse.json({ code: 0, message: 'ok' });
  logout.mockClear();
  appRoles.registerLogout(logout);
  navigator.configure([
    { name: '/', page: () => null },
    { name: '/mall_login', page: () => null },
    { name: '/goods_detail', page: () => null },
  ]);
  // The stack starts as "/" then "/goods_detail". The second page makes a logout visible: it stays
  // when nothing ended the session and is gone after one.
  void navigator.open('/');
  void navigator.open('/goods_detail');
});
// Fake timers and a shown overlay would leak into the next test if a test failed halfway, so both
// are undone here.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
  loading.hide();
});

describe('request shapes', () => {
  const form = new FormData();
  form.append('kind', 'avatar');

  it.each([
    {
      name: 'a GET carries exactly the five envelope fields as a form-encoded query',
      call: () => Api.goodsDetail({ v: 'aÿÿ>' }),
      check: ({ method, url, headers, body }: Seen) => {
        expect(method).toBe('GET');
        expect(url.origin + url.pathname).toBe(GATEWAY);
        expect([...url.searchParams.keys()]).toEqual(FIELDS);
        // The input is picked so that the encoded parameters contain "/", "+" and "=", seen here
        // as %2F, %2B and %3D. A bare "+" in a query would be read back as a space and change the
        // value.
        expect(url.search).toContain('&params=eyJ2IjoiYcO%2Fw78%2BIn0%3D&');
        expect(url.searchParams.get('method')).toBe('nexora.goods.mall.item.detail.get');
        expect(headers.get('accept')).toBe('application/json,*/*');
        expect(headers.get('content-type')).toBeNull();
        expect(body).toBe('');
      },
    },
    {
      name: 'an order-creating POST sends the envelope as a form body without "Accept"',
      call: () => Api.orderSubmit({ remark: 'a b+c' }),
      check: ({ method, url, headers, body }: Seen) => {
        expect(method).toBe('POST');
        expect(url.href).toBe(GATEWAY);
        expect(headers.get('content-type')).toBe('application/x-www-form-urlencoded');
        // Not compared with null, because fetch adds an `Accept` of its own when the caller sets
        // none.
        expect(headers.get('accept')).not.toBe('application/json,*/*');
        const fields = new URLSearchParams(body);
        expect([...fields.keys()]).toEqual(FIELDS);
        expect(fields.get('method')).toBe('tq.mall.order.submit');
        // Looks at the raw third piece of the body, since `URLSearchParams` has already decoded
        // the fields. An unescaped "+" would have been decoded to a space, encoded again as %20,
        // and so fail to match.
        expect(body.split('&')[2]).toBe(`params=${encodeURIComponent(fields.get('params') ?? '')}`);
      },
    },
    {
      name: 'another POST sends the envelope as JSON with "Accept"',
      call: () => Api.getCollectLists({ page_no: 1 }),
      check: ({ method, url, headers, body }: Seen) => {
        expect(method).toBe('POST');
        expect(url.href).toBe(GATEWAY);
        expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
        expect(headers.get('accept')).toBe('application/json,*/*');
        const envelope = JSON.parse(body) as Record<string, unknown>;
        expect(Object.keys(envelope)).toEqual(FIELDS);
        expect(envelope.method).toBe('order.new.favorite.item.list.query');
      },
    },
    {
      name: 'the upload posts multipart to the base URL + "uploadImage" without an envelope',
      call: () => Api.upImage(form),
      check: ({ method, url, headers, body }: Seen) => {
        expect(method).toBe('POST');
        expect(url.href).toBe(UPLOAD);
        // The boundary is generated for the request, so only the start of the header can be fixed.
        expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
        expect(headers.get('accept')).toBe('application/json,*/*');
        expect(body).toContain('name="kind"');
        expect(body).not.toContain('app_key');
      },
    },
  ])('$name', async ({ call, check }) => {
    await expect(call()).resolves.toMatchObject({ code: 0 });
    // Exactly one request, so a repeated send fails the row even when the answer is right.
    expect(seen).toHaveLength(1);
    check(seen[0]);
  });

  it('sends nothing for parameters JSON cannot carry', async () => {
    // `JSON.stringify` throws on a bigint. `run` turns that into the "encode" error before it
    // reaches the client, so the server sees nothing.
    await expect(Api.goodsList({ n: 1n })).rejects.toMatchObject({ kind: 'encode' });
    expect(seen).toHaveLength(0);
  });
});

/** The latin-1 view of a UTF-8 reason phrase, as fetch exposes it. */
const asReasonPhrase = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

/**
 * The head goes out at once and the body follows in two parts, which join to {"code":0}. Both
 * delays count from the creation of the stream, so `restMs` is the moment the body is complete,
 * not a pause after the first part.
 */
function slowBody(firstMs: number, restMs: number): Response {
  const bytes = new TextEncoder();
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      setTimeout(() => controller.enqueue(bytes.encode('{"code":')), firstMs);
      setTimeout(() => {
        // Once the reader has given up on the body, `enqueue` throws; inside a timer that would
        // surface as an uncaught error and fail the run.
        try {
          controller.enqueue(bytes.encode('0}'));
          controller.close();
        } catch {
          // already cancelled
        }
      }, restMs);
    },
  });
  return new HttpResponse(stream, { headers: { 'content-type': 'application/json' } });
}

describe('answers', () => {
  type Outcome = 'answer' | GatewayError['kind'] | 'GlobalException';
  const cases: { name: string; reply: () => Response | Promise<Response>; outcome: Outcome; toasts?: string[] }[] = [
    { name: 'status 200 with a JSON object', reply: () => HttpResponse.json({ code: 5, message: '库存不足' }), outcome: 'answer' },
    { name: 'code given as text', reply: () => HttpResponse.json({ code: '0' }), outcome: 'answer' },
    {
      name: 'status 201',
      // The body says success, yet the call fails: `run` accepts status 200 alone and passes the
      // status text on as the message to show.
      reply: () => HttpResponse.json({ code: 0 }, { status: 201, statusText: 'Created' }),
      outcome: 'GlobalException',
      toasts: ['Created'],
    },
    {
      name: 'status 202 whose reason says the login expired',
      // The reason arrives as one character per byte, while the toast is chosen by searching for
      // the Chinese words, so this row also needs the client to decode the phrase back to UTF-8.
      reply: () => HttpResponse.json({}, { status: 202, statusText: asReasonPhrase('token已经过期') }),
      outcome: 'GlobalException',
      toasts: ['帐号已在其它设备上登录'],
    },
    {
      name: 'status 203 whose reason names the SMS token',
      reply: () => HttpResponse.json({}, { status: 203, statusText: asReasonPhrase('短信验证码Token无效') }),
      outcome: 'GlobalException',
      toasts: ['意验证码错误'],
    },
    { name: 'status 404', reply: () => HttpResponse.json({ code: 0 }, { status: 404 }), outcome: 'status' },
    { name: 'status 500', reply: () => HttpResponse.json({ code: 0 }, { status: 500 }), outcome: 'status' },
    { name: 'no connection', reply: () => HttpResponse.error(), outcome: 'network' },
    { name: 'a body that is not JSON', reply: () => HttpResponse.text('<html>busy</html>'), outcome: 'format' },
    {
      name: 'broken JSON',
      reply: () => new HttpResponse('{"code":', { headers: { 'content-type': 'application/json' } }),
      outcome: 'format',
    },
    { name: 'a JSON list', reply: () => HttpResponse.json([{ code: 0 }]), outcome: 'format' },
  ];

  it.each(cases)('$name → $outcome', async ({ reply: r, outcome, toasts: shown = [] }) => {
    reply = r;
    // Both endings become a plain value, so one comparison covers answers and errors. An
    // unexpected error reads "other", which no row expects.
    const result = await Api.cartItemNum({}).then(
      (answer) => ({ outcome: 'answer' as Outcome, answer }),
      (error: unknown) => ({
        outcome: (error instanceof GlobalException ? 'GlobalException' : error instanceof GatewayError ? error.kind : 'other') as Outcome,
      }),
    );
    expect(result.outcome).toBe(outcome);
    // A row without `toasts` asserts silence: status, network and format failures are left for the
    // page to tell.
    expect(toastTexts()).toEqual(shown);
    expect(logout).not.toHaveBeenCalled();
  });

  // The callers judge the code themselves: an object without one, or with an odd one, is theirs to read.
  it.each([
    { name: 'the access id without code', body: { access_id: 'abc' } },
    { name: 'a code of null', body: { code: null, message: '-20050' } },
    { name: 'a code of the wrong type', body: { code: { value: 0 } } },
    { name: 'a code of true', body: { code: true, data: [1] } },
  ])('delivers $name unchanged and ends no session', async ({ body }) => {
    // None of these codes reads as a session-ending one. The row with "-20050" in `message` shows
    // that only `code` is judged.
    reply = () => HttpResponse.json(body);
    await expect(Api.cartItemNum({})).resolves.toEqual(body);
    expect(routeNames()).toEqual(['/', '/goods_detail']);
    expect(toastTexts()).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });

  describe('the 3000 ms body limit', () => {
    beforeEach(() => {
      // Only the two timer functions are faked; everything else the request handling relies on
      // keeps running normally.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('fails a body slower than 3000 ms after a fast head and shows nothing', async () => {
      // The first part comes at 10 ms, so the limit must cover the whole body. If it restarted
      // with each part it would fire at 3010 ms, and the check at 3000 would not be met.
      reply = () => slowBody(10, 5000);
      let settled = false;
      const outcome = Api.cartItemNum({}).then(
        () => 'answer',
        (error: unknown) => (error instanceof GatewayError ? error.kind : 'other'),
      );
      // The flag allows a look at the promise without awaiting it, which would hang while the
      // clock stands still.
      void outcome.finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('timeout');
      // Runs past the 5000 ms mark, so the late second part has also come and must not cause a
      // toast.
      await vi.advanceTimersByTimeAsync(5000);
      expect(toastTexts()).toEqual([]);
    });

    it('waits for the head without a limit and accepts a body within 3000 ms', async () => {
      // The head alone takes 20000 ms, far over the limit, and the body then ends 2900 ms later.
      // The call succeeds only if the clock starts with the head.
      reply = async () => {
        await delay(20_000);
        return slowBody(0, 2900);
      };
      const answer = Api.cartItemNum({});
      await vi.advanceTimersByTimeAsync(20_000 + 2900);
      await expect(answer).resolves.toEqual({ code: 0 });
    });
  });
});

describe('reply codes for the whole app', () => {
  // The last row gives the code as text: codes are compared in text form, so -43044 and "-43044"
  // act alike.
  it.each([-20050, -30034, -20999, -43044, '-43044'])('code %s logs out, opens "/mall_login" once and still answers', async (code) => {
    reply = () => HttpResponse.json({ code, message: '请重新登录' });
    loading.show();
    await expect(Api.searchMember({})).resolves.toEqual({ code, message: '请重新登录' });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(loadingVisible.value).toBe(false);
    expect(routeNames()).toEqual(['/', '/mall_login']);
    expect(toastTexts()).toEqual([]);
  });

  it('two session-ending answers in a row leave one login page on top', async () => {
    reply = () => HttpResponse.json({ code: -20050 });
    await Promise.all([Api.searchMember({}), Api.cartItemNum({})]);
    // Each answer logs out by itself. The second logout clears the login page opened by the first
    // before opening it again, so the pages do not pile up.
    expect(logout).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['/', '/mall_login']);
  });

  it('does not open a second login page when one is already on top', async () => {
    // With the usual mock the stack would fall back to "/" and the login page would be opened
    // anew. Doing nothing this once leaves it on top, so the route check in `endSession` is what
    // gets tested.
    logout.mockImplementationOnce(() => undefined);
    void navigator.open('/mall_login');
    reply = () => HttpResponse.json({ code: -43044 });
    await Api.searchMember({});
    expect(routeNames()).toEqual(['/', '/goods_detail', '/mall_login']);
  });

  it('a session-ending answer to a call sent before the member logged in again ends nothing', async () => {
    store.setString('token', 'tok-old');
    let answer!: () => void;
    // `answer` is assigned only when the handler calls `reply`, so the test must wait for the
    // request to arrive before calling it.
    reply = () => new Promise((resolve) => (answer = () => resolve(HttpResponse.json({ code: -20050 }))));
    const late = Api.searchMember({});
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Changed while the call is in flight: the token it carried is now neither empty nor the
    // current one, which `loggedInSince` takes as a new login.
    store.setString('token', 'tok-new');
    answer();
    await expect(late).resolves.toEqual({ code: -20050 });
    expect(logout).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/', '/goods_detail']);
    // the same code for the current token still ends the session
    reply = () => HttpResponse.json({ code: -20050 });
    // This call is sent under "tok-new", the token still stored when its answer arrives, so the
    // session does end.
    await Api.searchMember({});
    expect(logout).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/', '/mall_login']);
  });

  it('code -40002 closes the loading overlay, toasts the message and still answers', async () => {
    reply = () => HttpResponse.json({ code: -40002, message: '活动已结束' });
    // Shown first, because the check that the overlay is closed would otherwise pass without any
    // effect of the code.
    loading.show();
    await expect(Api.turntableDraw({})).resolves.toEqual({ code: -40002, message: '活动已结束' });
    expect(loadingVisible.value).toBe(false);
    expect(toastTexts()).toEqual(['活动已结束']);
    expect(logout).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/', '/goods_detail']);
  });
});

describe('a tapped call that comes to nothing is told once, by the transport or by the page', () => {
  // the page's side: the answer's message for a refusal, the failure text for a call without an answer
  const tap = () => Api.cartItemNum({}).then((answer) => (answer.code === 0 ? undefined : tellRefusal(answer)), tellFailure);

  // `shown` lists the toasts of transport and page together, so a failure told by both would give
  // two entries. For -40002 without a message the transport falls back to the failure text and
  // `tellRefusal` stays silent, leaving one.
  it.each([
    { name: 'a refusal with its message', reply: () => HttpResponse.json({ code: 5, message: ' 库存不足 ' }), shown: ['库存不足'] },
    { name: 'a refusal without a message', reply: () => HttpResponse.json({ code: 5 }), shown: [FAILURE_TEXT] },
    { name: 'a refusal whose message is blank', reply: () => HttpResponse.json({ code: '-1', message: '  ' }), shown: [FAILURE_TEXT] },
    { name: 'a success', reply: () => HttpResponse.json({ code: 0, message: '成功' }), shown: [] },
    { name: 'the code that closes the loading overlay', reply: () => HttpResponse.json({ code: -40002, message: '活动已结束' }), shown: ['活动已结束'] },
    { name: 'that code without a message', reply: () => HttpResponse.json({ code: '-40002' }), shown: [FAILURE_TEXT] },
    { name: 'a session-ending code (the login page opens instead)', reply: () => HttpResponse.json({ code: -43044, message: '请重新登录' }), shown: [] },
    { name: 'status 201', reply: () => HttpResponse.json({ code: 0 }, { status: 201, statusText: 'Created' }), shown: ['Created'] },
    { name: 'status 500', reply: () => HttpResponse.json({ code: 0 }, { status: 500 }), shown: [FAILURE_TEXT] },
    { name: 'no connection', reply: () => HttpResponse.error(), shown: [FAILURE_TEXT] },
    { name: 'a body that is not JSON', reply: () => HttpResponse.text('<html>busy</html>'), shown: [FAILURE_TEXT] },
  ])('$name', async ({ reply: r, shown }) => {
    reply = r;
    await tap();
    expect(toastTexts()).toEqual(shown);
  });

  it('a failure that is no answer of the gateway is told with the failure text', () => {
    // Neither value is something the transport announces: the first is no `GlobalException`, the
    // second has no `code` to look up. Each therefore gets its own toast from the page's side.
    tellFailure(new TypeError('boom'));
    tellRefusal('not a map');
    expect(toastTexts()).toEqual([FAILURE_TEXT, FAILURE_TEXT]);
  });

  it('the transport tells a status without a reason with the failure text, and the page stays silent', () => {
    // Built by hand, without a call, so the transport shows nothing here and the empty toast list
    // proves the silence of `tellFailure` alone.
    const error = new GlobalException(ViewStateErrorType.DEFAULT, '');
    expect(transportFailureText(error)).toBe(FAILURE_TEXT);
    tellFailure(error);
    expect(toastTexts()).toEqual([]);
  });
});
