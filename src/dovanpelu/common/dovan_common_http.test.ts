/*
 * Checks the gas HTTP client against a mock server that records every request it gets and answers
 * with whatever `reply` returns. The first group covers the query, the headers, the failure map,
 * the timeout and the answers that end the gas session; the second covers the raw variant, which
 * also sends a JSON body and leaves the session alone. Tests share the recorded requests, the
 * `reply` function and the single session object, so a test that changes the store calls
 * `getLocalData` before it sends.
 */
import { createHash } from 'node:crypto';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { pushStandIn } from '@/packages/jpush/stand_in';
import { DovanHttpClient, GAS_TIMEOUT_MS, type GasAnswer } from './dovan_common_http';
import { GAS_PROFILE_KEYS, userInfo, UserInfoManager } from './dovan_common_data';
import { DovanLogUtil } from './dovan_log_util';

const APP_ID = 'abcde12345';
const SECRET = '0f8fad5b-d9cb-469f-a165-70867728950e';
const CRM = 'http://crm.test';
settings.gasCrmUrl = CRM;
settings.gasAppId = APP_ID;
settings.gasAppSecret = SECRET;

/**
 * Computed with Node's own crypto, so the expected digest does not come from the code under test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

interface Seen {
  url: string;
  headers: Headers;
  body: string;
}
let seen: Seen[] = [];
/**
 * A function, so that every request gets a new `Response`; a body can be read only once.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ status: '1', message: 'ok' });

const server = setupServer(
  http.post(`${CRM}/*`, async ({ request }) => {
    // The body is kept as text, which lets a test tell an empty body from a JSON one.
    seen.push({ url: request.url, headers: request.headers, body: await request.text() });
    return reply();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The push calls are cleared as well, because one test compares their complete list.
beforeEach(() => {
  seen = [];
  reply = () => HttpResponse.json({ status: '1', message: 'ok' });
  pushStandIn.reset();
  userInfo().getLocalData();
});
afterEach(() => vi.useRealTimers());

/**
 * Both spellings carry the text, so a page can read either `message` or `msg` after a failure.
 */
const FAILURE = { message: '请求失败', msg: '请求失败' };

/**
 * Collects the callback's calls in a list, so that a missing or a second call shows up as well as
 * wrong arguments. The cast lets a test pass a value that is not text.
 */
async function request(path: string, params: Record<string, unknown>, options?: { needAppverify?: boolean }) {
  const calls: [number, GasAnswer][] = [];
  await DovanHttpClient.startRequest(path, params as Record<string, string>, (code, answer) => void calls.push([code, answer]), options);
  return calls;
}

describe('startRequest', () => {
  // The "?" is written even without parameters, and an empty value drops its "=". In the last row
  // the blank turns into "+", "~" stays, and "*" and "'" become %2A and %27.
  it.each<{ name: string; params: Record<string, string>; query: string }>([
    { name: 'an empty map', params: {}, query: '?' },
    { name: 'an empty value as its key alone', params: { userId: '7', custCode: '' }, query: '?userId=7&custCode' },
    { name: 'blanks as "+", "~" kept, other marks escaped', params: { q: "a b~*'", 名: '燃气' }, query: '?q=a+b~%2A%27&%E5%90%8D=%E7%87%83%E6%B0%94' },
  ])('writes $name', async ({ params, query }) => {
    await request('/crm_controller/user/x', params);
    expect(seen[0].url).toBe(`${CRM}/crm_controller/user/x${query}`);
    // The parameters travel in the query alone; the post itself is empty.
    expect(seen[0].body).toBe('');
  });

  it('sends the app id and the session id, and "/" alone without a session', async () => {
    await request('/user/a', {});
    store.setString('sid', 's-42');
    // The header takes the session id from the session object, so a store write alone would not
    // change it.
    userInfo().getLocalData();
    await request('/user/a', {});
    expect(seen.map((s) => s.headers.get('x-mas-app-info'))).toEqual([`${APP_ID}/`, `${APP_ID}/s-42`]);
  });

  it('adds appverify and the form content type only when asked; each call takes a fresh time', async () => {
    await request('/user/a', {});
    await request('/user/a', {}, { needAppverify: false });
    // With the clock fixed, the digest can be foretold. The second value is one millisecond later,
    // so a reused time or digest would be noticed.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await request('/user/a', {}, { needAppverify: true });
    now.mockReturnValue(1_700_000_000_001);
    await request('/user/a', {}, { needAppverify: true });
    now.mockRestore();
    // The first two requests, one without options and one with `needAppverify: false`, must look
    // alike.
    for (const plain of seen.slice(0, 2)) {
      expect(plain.headers.get('appverify')).toBeNull();
      expect(plain.headers.get('content-type')).toBeNull();
    }
    // The digest covers the app id, the secret and the time joined by colons; the same time
    // follows in clear after "ts=".
    const verify = seen.slice(2).map((s) => s.headers.get('appverify'));
    expect(verify).toEqual([
      `md5=${md5(`${APP_ID}:${SECRET}:1700000000000`)};ts=1700000000000`,
      `md5=${md5(`${APP_ID}:${SECRET}:1700000000001`)};ts=1700000000001`,
    ]);
    expect(seen[2].headers.get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  // Only the absent `message` is filled in; `msg` and the nested data stay as they were.
  it('copies msg into an absent message and hands the answer over as it came', async () => {
    reply = () => HttpResponse.json({ status: '1', msg: 'ok', data: { n: 1 } });
    expect(await request('/user/a', {})).toEqual([[0, { status: '1', msg: 'ok', message: 'ok', data: { n: 1 } }]]);
  });

  // Status "1" in the body does not rescue a 500 or a 201, so the HTTP status decides first. The
  // byte 0xff never occurs in UTF-8, though the braces around it are plain ASCII.
  it.each<{ name: string; reply: () => Response | Promise<Response> }>([
    { name: 'HTTP 500 with a JSON body', reply: () => HttpResponse.json({ status: '1' }, { status: 500 }) },
    { name: 'HTTP 201', reply: () => HttpResponse.json({ status: '1' }, { status: 201 }) },
    { name: 'HTTP 204', reply: () => new HttpResponse(null, { status: 204 }) },
    { name: 'a body that is not JSON', reply: () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }) },
    { name: 'a JSON list', reply: () => HttpResponse.json([1, 2]) },
    { name: 'JSON null', reply: () => HttpResponse.json(null) },
    { name: 'bytes that are not UTF-8', reply: () => new HttpResponse(new Uint8Array([0x7b, 0xff, 0x7d])) },
    { name: 'a message that is not text', reply: () => HttpResponse.json({ status: '0', message: { a: 1 } }) },
    { name: 'a msg that is not text in place of a message', reply: () => HttpResponse.json({ status: '0', msg: 12 }) },
    { name: 'a dropped connection', reply: () => HttpResponse.error() },
  ])('answers $name with code -1 and the failure map', async ({ reply: r }) => {
    reply = r;
    expect(await request('/user/a', {})).toEqual([[-1, FAILURE]]);
  });

  // A JSON parse error may quote the text around the broken place. In the second row NaN is not
  // valid JSON and stands right after the session id, and the search is for only part of that id,
  // so a shortened quote is found too.
  it.each<{ name: string; body: string; secret: string }>([
    { name: 'a form-encoded answer', body: 'mobile=13800138000', secret: '13800138000' },
    { name: 'a JSON answer broken after the session id', body: '{"status":"1","sid":"s-1a2b","n":NaN}', secret: '1a2b' },
  ])('logs no part of $name it cannot read', async ({ body, secret }) => {
    // Keeps the output off the console while recording the arguments, which are joined below into
    // one text to search.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    DovanLogUtil._isDebug = true;
    reply = () => new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
    try {
      expect(await request('/user/a', {})).toEqual([[-1, FAILURE]]);
      expect(debug.mock.calls.flat().join('\n')).not.toContain(secret);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the flag or the spy to the next
      // test.
      DovanLogUtil._isDebug = false;
      debug.mockRestore();
    }
  });

  // The number 7 is not turned into "7": the call fails before anything is sent, and the caller
  // still gets its one answer.
  it('sends nothing when a parameter value is not text', async () => {
    expect(await request('/user/a', { userId: 7 })).toEqual([[-1, FAILURE]]);
    expect(seen).toHaveLength(0);
  });

  it('gives up after 30 seconds without an answer head', async () => {
    // Only these two timer functions are faked; everything else the request relies on keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = async () => {
      await delay('infinite');
      return HttpResponse.json({});
    };
    // The `request` helper returns only when the call is over, and this test has to look at the
    // list while it is still open.
    const calls: [number, GasAnswer][] = [];
    const done = DovanHttpClient.startRequest('/user/slow', {}, (code, answer) => void calls.push([code, answer]));
    // One millisecond before the limit nothing may have been reported; the next one brings the
    // failure.
    await vi.advanceTimersByTimeAsync(GAS_TIMEOUT_MS - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual([[-1, FAILURE]]);
  });

  it('calls back once, even when the callback throws', async () => {
    const callback = vi.fn(() => {
      throw new Error('page bug');
    });
    // An error thrown by the page must neither reject the promise nor be taken for a failed
    // request, which would call back again with code -1.
    await expect(DovanHttpClient.startRequest('/user/a', {}, callback)).resolves.toBeUndefined();
    expect(callback.mock.calls).toEqual([[0, { status: '1', message: 'ok' }]]);
  });

  // The session-ending status counts both as a number and as text.
  it.each([
    { name: 'the number 14504', status: 14504 },
    { name: 'the text "255"', status: '255' },
  ])('ends the gas session on $name, keeps the histories and still answers with code 0', async ({ status }) => {
    // Fills all profile keys, so that a key left behind by the clean-up shows in the filter below.
    for (const key of GAS_PROFILE_KEYS) store.setString(key, key === 'mobile' ? '13800138000' : `v-${key}`);
    // The history and the flag are not part of the profile and must survive the end of the
    // session.
    store.setStringList(UserInfoManager.spKeyGasCodeHistory, ['1001']);
    store.setBool('setRechargeNeedTips', true);
    userInfo().getLocalData();
    navigator.push('/');
    // Two pages are open, so the route check at the end proves that both were replaced by the
    // login.
    navigator.push('/router/home_query_userInfo');
    reply = () => HttpResponse.json({ status, message: '登录已失效' });

    const calls = await request('/user/a', {});

    // The caller still gets the answer itself, with code 0 and its status type unchanged.
    expect(calls).toEqual([[0, { status, message: '登录已失效' }]]);
    expect(GAS_PROFILE_KEYS.filter((key) => store.has(key))).toEqual([]);
    expect(store.getStringList(UserInfoManager.spKeyGasCodeHistory)).toEqual(['1001']);
    expect(store.getBool('setRechargeNeedTips')).toBe(true);
    expect([userInfo().userId, userInfo().sid, userInfo().mobile, userInfo().userName]).toEqual([null, null, null, null]);
    // The alias is deleted without being awaited, so the call is waited for here. Exactly one is
    // expected, although the clean-up loop runs over all the keys.
    await vi.waitFor(() => expect(pushStandIn.calls()).toEqual([{ op: 'deleteAlias' }]));
    expect(navigator.routes().map((r) => r.name)).toEqual(['/mall_login']);
  });

  it('a session-ending answer to a request sent before the customer signed on again ends nothing', async () => {
    store.setString('sid', 'sid-old');
    userInfo().getLocalData();
    // Starts from a known stack, since the routes are compared in full at the end.
    navigator.openAlone('/');
    navigator.push('/router/home_query_userInfo');
    let answer!: () => void;
    reply = () => new Promise((resolve) => (answer = () => resolve(HttpResponse.json({ status: '255' }))));
    const late = request('/user/a', {});
    // The request must have left with the old session before the new sign-on; otherwise it would
    // belong to the new one.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Keys that the profile lacks are stored as empty text. What matters here is the session id,
    // which changes from sid-old to sid-new.
    userInfo().resetData({ id: '12', mobile: '13800138000', sid: 'sid-new' });
    answer();
    expect(await late).toEqual([[0, { status: '255' }]]);
    // The store and the session object are both checked, as a clean-up would change the two of
    // them.
    expect([store.getString('sid'), userInfo().sid, userInfo().userId]).toEqual(['sid-new', 'sid-new', '12']);
    expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/router/home_query_userInfo']);
    // Ends the session this test signed on, so it does not reach the tests that follow.
    userInfo().clearLoginInfo();
  });
});

describe('startRawRequest', () => {
  // The same parameters go out twice, in the query and in the body, whereas `startRequest` sends
  // an empty body.
  it('sends the parameters in the query and as a JSON body, with the app-info header', async () => {
    await DovanHttpClient.startRawRequest('/portalApp/home/help/getHelpListForApp', { userId: '7', belongsType: '1' }, () => undefined);
    const [{ url, headers, body }] = seen;
    expect(url).toBe(`${CRM}/portalApp/home/help/getHelpListForApp?userId=7&belongsType=1`);
    expect(JSON.parse(body)).toEqual({ userId: '7', belongsType: '1' });
    expect(headers.get('content-type')).toBe('application/json');
    expect(headers.get('x-mas-app-info')).toBe(`${APP_ID}/`);
    expect(headers.get('appverify')).toBeNull();
  });

  // The same status ends the session when it comes through `startRequest`; here the stored id has
  // to stay and the caller simply gets code 0.
  it('does not end the session on a session-ending status', async () => {
    store.setString('id', '12');
    userInfo().getLocalData();
    reply = () => HttpResponse.json({ status: '14504' });
    const calls: number[] = [];
    await DovanHttpClient.startRawRequest('/portalApp/x', {}, (code) => void calls.push(code));
    expect(calls).toEqual([0]);
    expect(store.getString('id')).toBe('12');
  });
});
