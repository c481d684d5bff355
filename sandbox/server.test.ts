/*
 * Drives the sandbox through `claims` and `handle` directly, with no HTTP server between. The
 * gateway's envelope check is replaced by a mock that reads the method and parameters from the
 * query, while the CRM and work-order checks run as they are. Small handlers and a temporary
 * fixture folder make the answers predictable; one group uses the default handlers and fixtures
 * instead. Tests build their own sandbox, so session names such as `a` can be used again without
 * sharing state.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSandbox, type SandboxReply } from './server.ts';
import type { Handler } from './types.ts';
import { inHalf } from './mangle.ts';

// The envelope checks have their own tests; here a request passes when it names a method and is not marked bad.
const verify = vi.hoisted(() =>
  vi.fn((req: { query: URLSearchParams }, _opts: { appKey: string; now: Date }) => {
    // The query stands for the whole envelope: `method` is the name, `p` the parameters as JSON,
    // and `bad` makes the check fail whatever its value. Without `p` the parameters are {}.
    const method = req.query.get('method');
    if (!method || req.query.has('bad')) return { ok: false as const, error: 'sign', detail: 'signature does not match' };
    return { ok: true as const, method, params: JSON.parse(req.query.get('p') ?? '{}') as Record<string, unknown> };
  }),
);
// The mock is moved above the imports, and its factory needs `verify`; that is why `verify` is
// made in vi.hoisted.
vi.mock('./gateway/verify', () => ({ verifyGatewayRequest: verify }));

/**
 * The gateway URL names another host on purpose: the sandbox takes just its path, and derives the
 * upload path /omp/uploadImage from it.
 */
const env = {
  VITE_MALL_GATEWAY_URL: 'http://mall.example:8080/omp/mallgateway',
  VITE_GATEWAY_APP_KEY: '12345',
  VITE_GAS_APP_ID: 'abcde12345',
  VITE_GAS_APP_SECRET: '0f8fad5b-d9cb-469f-a165-70867728950e',
};
/**
 * Must stay the path of VITE_MALL_GATEWAY_URL above. With any other value the gateway calls below
 * would fall through to the CRM branch and be refused there.
 */
const GW = '/omp/mallgateway';

const fixturesDir = mkdtempSync(join(tmpdir(), 'sandbox-fixtures-'));
// The start of the `counter` store. The first test.count of a session gives count 1 and list [1,
// 1], the second count 2 and list [1, 1, 2]. The nested list is there to show a copy that is not
// deep enough: sessions would then share it.
writeFileSync(join(fixturesDir, 'counter.json'), JSON.stringify({ count: 0, nested: { list: [1] } }));

/**
 * The echo handler returns what reached it, so tests can look at decoded parameters and the
 * session. `test.pages` takes whole numbers alone: page_no 1 passes, the text '1' is refused.
 */
const gatewayHandlers: Record<string, Handler> = {
  'test.echo': (params, ctx) => ({ code: 0, params, session: ctx.session }),
  'test.count': (_params, ctx) => {
    // Changes the store in place and never writes it back; the count goes on because the session
    // hands out the same object at the next call.
    const store = ctx.store<{ count: number; nested: { list: number[] } }>('counter');
    store.count += 1;
    store.nested.list.push(store.count);
    return { code: 0, count: store.count, list: store.nested.list };
  },
  'test.throws': () => {
    throw new Error('boom');
  },
  'test.pages': (params) => (Number.isInteger(params.page_no) ? { code: 0, rows: [] } : { code: -1, message: '分页参数有误' }),
};
/**
 * Gives back the session id that the header check cut out of x-mas-app-info.
 */
const crmHandlers: Record<string, Handler> = {
  '/crm_controller/test/echo.do': (params, ctx) => ({ status: '1', params, gasSid: ctx.gasSid }),
  '/controller/app/getAppVersion.do': () => ({ status: '1', data: {} }),
};

/**
 * Every sandbox starts with no sessions. Warnings are silenced because many tests cause refusals,
 * which would otherwise reach the console.
 */
function makeSandbox() {
  return createSandbox({ env, gatewayHandlers, crmHandlers, fixturesDir, warn: () => {} });
}

type Reply = { status: number; json: Record<string, unknown> } | { close: true };

/**
 * Sends one request and parses the JSON reply. A string body goes out as it is ('a=1'), anything
 * else as JSON, and no body as zero bytes. Since the reply passes through JSON.parse, tests of raw
 * text, HTML or large numbers call `handle` themselves.
 */
async function call(
  sandbox: ReturnType<typeof makeSandbox>,
  method: string,
  url: string,
  opts: { session?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...opts.headers };
  // The `theme` pair comes first so that the session has to be found among other cookies.
  if (opts.session) headers.cookie = `theme=dark; sandbox_session=${opts.session}`;
  const bodyText = opts.body === undefined ? '' : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
  const reply: SandboxReply = await sandbox.handle({ method, url, headers, body: new TextEncoder().encode(bodyText) });
  return 'close' in reply ? reply : { status: reply.status, json: JSON.parse(reply.body) as Record<string, unknown> };
}

/**
 * Builds the query the mocked verifier reads, with the parameters as JSON in `p`; encoding both
 * parts keeps characters such as & or 中 from breaking it.
 */
const gw = (method: string, params: object = {}) =>
  `${GW}?method=${encodeURIComponent(method)}&p=${encodeURIComponent(JSON.stringify(params))}`;

/**
 * Without a session id the header still ends in the slash: 'abcde12345/'.
 */
const appInfo = (sid = '') => ({ 'x-mas-app-info': `${env.VITE_GAS_APP_ID}/${sid}` });
/**
 * The digest is the MD5 of `app id:secret:ts` in lower-case hex, with the same ts repeated in
 * clear. Another secret gives a well-formed header whose digest does not match.
 */
const appverify = (ts: number, secret = env.VITE_GAS_APP_SECRET) => {
  const md5 = createHash('md5').update(`${env.VITE_GAS_APP_ID}:${secret}:${ts}`).digest('hex');
  return { appverify: `md5=${md5};ts=${ts}` };
};

// Restores the clock even when the delay test fails halfway; a later test would otherwise run on
// stopped timers.
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => rmSync(fixturesDir, { recursive: true, force: true }));

describe('sandbox dispatch', () => {
  it('claims the gateway, its upload, the control folder and CRM POSTs, and nothing else', () => {
    const sandbox = makeSandbox();
    // The method matters for CRM folders, as the two /user/loginBySign cases show, but not for the
    // gateway path, which is claimed for GET and POST alike.
    const cases: [string, string, boolean][] = [
      ['GET', `${GW}?method=x`, true],
      ['POST', GW, true],
      ['POST', '/omp/uploadImage', true],
      ['GET', '/__sandbox/log', true],
      ['POST', '/crm_controller/user/findDefaultCodeInfoForPelu?userId=7', true],
      ['POST', '/controller/app/getAppVersion.do', true],
      ['POST', '/user/loginBySign', true],
      ['POST', '/phonefileser/uploadForMp', true],
      ['GET', '/user/loginBySign', false],
      ['GET', '/', false],
      ['GET', '/assets/index.js', false],
    ];
    // Method and URL stand on both sides so that a failure shows which case it was.
    for (const [method, url, claimed] of cases) expect([method, url, sandbox.claims(method, url)]).toEqual([method, url, claimed]);
  });

  it('dispatches a checked gateway call by method name with its decoded params', async () => {
    const sandbox = makeSandbox();
    const reply = await call(sandbox, 'GET', gw('test.echo', { a: '中文' }), { session: 's1' });
    expect(reply).toEqual({ status: 200, json: { code: 0, params: { a: '中文' }, session: 's1' } });
    // The app key is the same for all sandboxes of this file, so it does not matter which test
    // made the first recorded call.
    expect(verify.mock.calls[0][1].appKey).toBe('12345');
  });

  it.each([
    ['an unknown gateway method', 'GET', gw('tq.no.such.method'), {}, { code: -1, message: 'sandbox: unknown gateway method tq.no.such.method' }],
    ['a gateway call that fails a check', 'GET', `${gw('test.echo')}&bad`, {}, { code: -99999, message: 'sandbox: sign: signature does not match' }],
    ['an unknown CRM path', 'POST', '/crm_controller/nothing.do?a=1', appInfo('sid9'), { status: '0', message: 'sandbox: unknown CRM path /crm_controller/nothing.do' }],
    ['a CRM call without x-mas-app-info', 'POST', '/crm_controller/test/echo.do', {}, { status: '0', message: 'sandbox: missing header x-mas-app-info' }],
  ])('answers %s with an error that names it, and logs it', async (_name, method, url, headers, expected) => {
    const sandbox = makeSandbox();
    const reply = await call(sandbox, method, url, { headers });
    // Refusals keep HTTP status 200 and use the error form of their back end: a numeric code for
    // the gateway, status '0' for the CRM. A failed check gives -99999, an unknown method -1.
    expect(reply).toEqual({ status: 200, json: { ...expected, sandboxError: true } });
    const log = (await call(sandbox, 'GET', '/__sandbox/log')) as { json: unknown };
    // Neither request has a cookie, so both use the default session. Control calls are not logged,
    // which leaves exactly one entry, and the log holds the error without the 'sandbox: ' prefix.
    expect(log.json).toEqual([expect.objectContaining({ ok: false, error: (expected.message as string).slice('sandbox: '.length) })]);
  });

  it('answers a handler that throws with status 500 and a sandbox error', async () => {
    // An exception in a handler is caught by the sandbox, so the call resolves with an answer
    // instead of rejecting.
    const reply = await call(makeSandbox(), 'GET', gw('test.throws'));
    expect(reply).toEqual({
      status: 500,
      json: { code: -1, message: 'sandbox: the handler of test.throws failed: boom', sandboxError: true },
    });
  });

  it('logs a handler’s refusal of the parameters, and no override or other answer as one', async () => {
    const sandbox = makeSandbox();
    await call(sandbox, 'GET', gw('test.pages', { page_no: '1' }), { session: 'p' });
    await call(sandbox, 'GET', gw('test.pages', { page_no: 1 }), { session: 'p' });
    // This answer has the wording of a refusal, yet it was set by the test, so its log entry must
    // not carry `parameterRefusal`.
    await call(sandbox, 'POST', '/__sandbox/override', { session: 'p', body: { kind: 'gateway', key: 'test.echo', answer: { code: -1, message: '参数有误' } } });
    await call(sandbox, 'GET', gw('test.echo'), { session: 'p' });
    const log = (await call(sandbox, 'GET', '/__sandbox/log', { session: 'p' })) as { json: unknown };
    // `ok` is true even for the refused page_no: the handler did its work, and its refusal is
    // noted beside that.
    expect((log.json as Record<string, unknown>[]).map((entry) => [entry.ok, entry.parameterRefusal])).toEqual([
      [true, '分页参数有误'],
      [true, undefined],
      [true, undefined],
    ]);
  });

  it('does not take inherited object keys for handlers', async () => {
    // 'constructor' exists on every plain object through its prototype. A lookup that did not ask
    // for own keys would find a function there and call it as a handler.
    const reply = await call(makeSandbox(), 'GET', gw('constructor'));
    expect(reply).toMatchObject({ json: { message: 'sandbox: unknown gateway method constructor' } });
  });
});

describe('CRM header checks', () => {
  // Taken once while the tests are collected, because the table below needs it. Ages of 1 second
  // and 6 minutes lie far enough from the 5-minute limit for the time until the tests run not to
  // matter.
  const now = Date.now();
  it.each([
    ['app info with a session id', appInfo('sid-42'), { status: '1', gasSid: 'sid-42' }],
    ['app info without a session id', appInfo(), { status: '1', gasSid: '' }],
    ['another app id', { 'x-mas-app-info': 'zzzzz00000/sid' }, { message: 'sandbox: x-mas-app-info is not the gas app id, "/" and the session id' }],
    ['a fresh appverify', { ...appInfo('s'), ...appverify(now - 1000) }, { status: '1' }],
    ['a stale appverify', { ...appInfo('s'), ...appverify(now - 6 * 60_000) }, { message: 'sandbox: appverify ts is not within 5 minutes of now' }],
    ['an appverify with another secret', { ...appInfo('s'), ...appverify(now, 'wrong') }, { message: 'sandbox: appverify digest does not match app id, app secret and ts' }],
    ['a malformed appverify', { ...appInfo('s'), appverify: `md5=ABC;ts=${now}` }, { message: 'sandbox: appverify is not "md5=<32 lower-case hex>;ts=<ms>"' }],
  ])('%s', async (_name, headers, expected) => {
    const reply = await call(makeSandbox(), 'POST', '/crm_controller/test/echo.do?userId=7&custCode', { headers });
    // A partial match, since the echo handler also returns the parameters, which these cases do
    // not look at.
    expect(reply).toMatchObject({ status: 200, json: expected });
  });

  it('passes the query as params, a key without "=" as the empty text', async () => {
    const reply = await call(makeSandbox(), 'POST', '/crm_controller/test/echo.do?userId=7&custCode&name=a+b', { headers: appInfo() });
    // The plus sign is read as a space, as in form encoding, so 'a+b' arrives as 'a b'; all values
    // are texts, the 7 as well.
    expect(reply).toMatchObject({ json: { params: { userId: '7', custCode: '', name: 'a b' } } });
  });

  it('lets the version check through without app headers', async () => {
    // No header is sent here; the echo path without x-mas-app-info is refused in the dispatch
    // tests.
    const reply = await call(makeSandbox(), 'POST', '/controller/app/getAppVersion.do?appCode=x&flag=android');
    expect(reply).toEqual({ status: 200, json: { status: '1', data: {} } });
  });

  it('judges appverify freshness by the clock the test set for the session', async () => {
    const sandbox = makeSandbox();
    // Three hours ahead of real time. For session `c` the signed ts is then practically now, while
    // for `other`, still on real time, it is far outside the 5 minutes and the same headers are
    // refused.
    const pageNow = Date.now() + 3 * 3600_000;
    await call(sandbox, 'POST', '/__sandbox/clock', { session: 'c', body: { nowMs: pageNow } });
    const headers = { ...appInfo('s'), ...appverify(pageNow) };
    expect(await call(sandbox, 'POST', '/crm_controller/test/echo.do', { session: 'c', headers })).toMatchObject({ json: { status: '1' } });
    expect(await call(sandbox, 'POST', '/crm_controller/test/echo.do', { session: 'other', headers })).toMatchObject({
      json: { sandboxError: true },
    });
  });
});

describe('overrides and sessions', () => {
  // An override belongs to the session that posts it, so the later call must name the same
  // session.
  const override = (sandbox: ReturnType<typeof makeSandbox>, session: string, body: object) =>
    call(sandbox, 'POST', '/__sandbox/override', { session, body });

  it('replaces the answer and the status until the session is reset', async () => {
    const sandbox = makeSandbox();
    await override(sandbox, 'a', { kind: 'gateway', key: 'test.echo', answer: { code: -40002, message: '稍后再试' }, status: 201 });
    expect(await call(sandbox, 'GET', gw('test.echo'), { session: 'a' })).toEqual({ status: 201, json: { code: -40002, message: '稍后再试' } });
    // Reset drops the whole session, so the handler answers again with its own status 200.
    await call(sandbox, 'POST', '/__sandbox/reset', { session: 'a' });
    expect(await call(sandbox, 'GET', gw('test.echo'), { session: 'a' })).toMatchObject({ status: 200, json: { code: 0 } });
  });

  it('answers a method that has no handler yet when a test overrides it', async () => {
    const sandbox = makeSandbox();
    // No handler has this path, so the override alone produces the answer. The header check still
    // comes first, which is why the call below sends appInfo().
    await override(sandbox, 'a', { kind: 'crm', key: '/user/sendsms3', answer: { status: '1', msg: 'ok' } });
    expect(await call(sandbox, 'POST', '/user/sendsms3?mobile=1', { session: 'a', headers: appInfo() })).toEqual({
      status: 200,
      json: { status: '1', msg: 'ok' },
    });
  });

  it('keeps the status of an override without answer on the handler’s answer', async () => {
    const sandbox = makeSandbox();
    // Without the `answer` key the handler still runs: code 0 is its own, and just the HTTP status
    // is replaced.
    await override(sandbox, 'a', { kind: 'gateway', key: 'test.echo', status: 500 });
    expect(await call(sandbox, 'GET', gw('test.echo'), { session: 'a' })).toMatchObject({ status: 500, json: { code: 0 } });
  });

  it('delays the answer by delayMs', async () => {
    // Must come before the call, so that the sandbox's setTimeout is the fake one.
    vi.useFakeTimers();
    const sandbox = makeSandbox();
    await override(sandbox, 'a', { kind: 'gateway', key: 'test.echo', delayMs: 5000 });
    let settled = false;
    const pending = call(sandbox, 'GET', gw('test.echo'), { session: 'a' }).then((r) => ((settled = true), r));
    // At 4999 ms the answer must still be pending, and one more millisecond releases it. The async
    // form also lets promise callbacks run, without which `settled` could be stale.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ status: 200, json: { code: 0 } });
  });

  it('drops the connection for fail "close" and sends a raw text body for text', async () => {
    const sandbox = makeSandbox();
    await override(sandbox, 'a', { kind: 'gateway', key: 'test.echo', fail: 'close' });
    expect(await call(sandbox, 'GET', gw('test.echo'), { session: 'a' })).toEqual({ close: true });
    await override(sandbox, 'a', { kind: 'gateway', key: 'test.count', text: '<html>' });
    // Goes to `handle` directly because `call` would fail parsing '<html>' as JSON.
    const reply = await sandbox.handle({ method: 'GET', url: gw('test.count'), headers: { cookie: 'sandbox_session=a' }, body: new Uint8Array() });
    expect(reply).toMatchObject({ status: 200, body: '<html>' });
  });

  it('mangles every answer of a kind for key "*", under the overrides of single methods', async () => {
    const sandbox = makeSandbox();
    await override(sandbox, 'a', { kind: 'gateway', key: '*', mangle: 'shapes' });
    // An override of a single method takes the place of the `*` one completely, so this answer
    // comes through unmangled.
    await override(sandbox, 'a', { kind: 'gateway', key: 'test.echo', answer: { code: 0, kept: true } });
    // The handler gave { code: 0, count: 1, list: [1, 1] }: the number becomes an object, the list
    // a text, and `code` stays.
    expect(await call(sandbox, 'GET', gw('test.count'), { session: 'a' })).toEqual({ status: 200, json: { code: 0, count: { value: 1 }, list: 'x' } });
    expect(await call(sandbox, 'GET', gw('test.echo'), { session: 'a' })).toEqual({ status: 200, json: { code: 0, kept: true } });
    // an error stays the error the handler gave
    expect(await call(sandbox, 'GET', gw('test.throws'), { session: 'a' })).toMatchObject({ status: 500, json: { code: -1, sandboxError: true } });
    // the CRM's answers are not touched
    expect(await call(sandbox, 'POST', '/controller/app/getAppVersion.do', { session: 'a', headers: appInfo() })).toEqual({ status: 200, json: { status: '1', data: {} } });
    expect(await override(sandbox, 'a', { kind: 'crm', key: '*', mangle: 'all' })).toEqual({ status: 400, json: { error: 'override.mangle must be one of empty, types, shapes, refused' } });
    // The mangling is valid here, so the error can come from `half`, which is refused with any key
    // but `*`.
    expect(await override(sandbox, 'a', { kind: 'crm', key: '/x', mangle: 'empty', half: 'a' })).toEqual({ status: 400, json: { error: 'override.half must be a text, for key "*"' } });
  });

  it('holds an override of key "*" with half for the calls of that half only', async () => {
    // Searches for texts on both sides of the split instead of relying on how inHalf divides. Were
    // none outside, JSON would drop the undefined `half`, the override would hold for every call,
    // and the last expectation would fail.
    const texts = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const inside = texts.find((text) => inHalf('test.count', text));
    const outside = texts.find((text) => !inHalf('test.count', text));
    const sandbox = makeSandbox();
    await override(sandbox, 'a', { kind: 'gateway', key: '*', mangle: 'refused', half: inside });
    expect(await call(sandbox, 'GET', gw('test.count'), { session: 'a' })).toEqual({ status: 200, json: { code: -1, message: '服务繁忙，请稍后再试' } });
    // Replaces the override above, since both are stored under the same kind and key.
    await override(sandbox, 'a', { kind: 'gateway', key: '*', mangle: 'refused', half: outside });
    expect(await call(sandbox, 'GET', gw('test.count'), { session: 'a' })).toMatchObject({ status: 200, json: { code: 0 } });
  });

  it('refuses a malformed override', async () => {
    const reply = await override(makeSandbox(), 'a', { kind: 'soap', key: 'x' });
    expect(reply).toEqual({ status: 400, json: { error: 'override.kind must be "gateway", "crm" or "workOrder"' } });
    // The text is cut off in the middle of an object. It is refused when the override is set, not
    // later when a gateway call would send it.
    expect(await override(makeSandbox(), 'a', { kind: 'gateway', key: 'x', json: '{"code":0,' })).toEqual({
      status: 400,
      json: { error: 'override.json must be a JSON text' },
    });
  });

  it('answers a JSON text as written, and writes a bigint of the log as an unquoted number', async () => {
    const sandbox = makeSandbox();
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; parsing and writing it
    // again would give ...992, and 12.50 would become 12.5. The reply must therefore be this very
    // text.
    const text = '{"code":0,"tml_num_id":9007199254740993,"amount":12.0,"price":12.50}';
    await override(sandbox, 'a', { kind: 'gateway', key: 'test.echo', json: text });
    const reply = await sandbox.handle({ method: 'GET', url: gw('test.echo'), headers: { cookie: 'sandbox_session=a' }, body: new Uint8Array() });
    expect(reply).toEqual({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, body: text });

    // Replaces the verifier's result for the next call alone. The mock's own JSON.parse cannot
    // produce a bigint, and JSON.stringify would throw on one.
    verify.mockReturnValueOnce({ ok: true, method: 'test.echo', params: { id: 9007199254740993n } });
    const echoed = await sandbox.handle({ method: 'GET', url: gw('test.echo'), headers: { cookie: 'sandbox_session=b' }, body: new Uint8Array() });
    expect(echoed).toMatchObject({ body: '{"code":0,"params":{"id":9007199254740993},"session":"b"}' });
    const log = await sandbox.handle({ method: 'GET', url: '/__sandbox/log', headers: { cookie: 'sandbox_session=b' }, body: new Uint8Array() });
    expect('body' in log && log.body).toContain('"params":{"id":9007199254740993}');
  });

  it('keeps overrides, stores and logs apart by session cookie', async () => {
    const sandbox = makeSandbox();
    await override(sandbox, 'a', { kind: 'gateway', key: 'test.echo', answer: { code: 7 } });
    await call(sandbox, 'GET', gw('test.count'), { session: 'a' });
    const a = await call(sandbox, 'GET', gw('test.count'), { session: 'a' });
    const b = await call(sandbox, 'GET', gw('test.count'), { session: 'b' });
    const none = await call(sandbox, 'GET', gw('test.echo'));
    // Session `a` has counted twice on its own copy, and `b` starts again from the fixture.
    expect(a).toMatchObject({ json: { count: 2, list: [1, 1, 2] } });
    expect(b).toMatchObject({ json: { count: 1, list: [1, 1] } });
    expect(none).toMatchObject({ json: { code: 0, session: 'default' } });
    const logA = (await call(sandbox, 'GET', '/__sandbox/log', { session: 'a' })) as { json: unknown };
    // Two entries: the override itself is not logged, and the calls of `b` and of the default
    // session are in their own logs.
    expect(logA.json).toEqual([
      expect.objectContaining({ kind: 'gateway', key: 'test.count', ok: true }),
      expect.objectContaining({ kind: 'gateway', key: 'test.count', ok: true }),
    ]);
    await call(sandbox, 'POST', '/__sandbox/reset', { session: 'a' });
    // The store went with the session, so counting starts at the fixture again.
    expect(await call(sandbox, 'GET', gw('test.count'), { session: 'a' })).toMatchObject({ json: { count: 1, list: [1, 1] } });
  });

  it('hands the verifier the session clock', async () => {
    const sandbox = makeSandbox();
    const nowMs = Date.UTC(2026, 0, 2, 1, 5, 3);
    await call(sandbox, 'POST', '/__sandbox/clock', { session: 'c', body: { nowMs } });
    // Forgets the calls of earlier tests, so that calls[0] below is the one made next.
    verify.mockClear();
    await call(sandbox, 'GET', gw('test.echo'), { session: 'c' });
    // The session clock keeps running after it is set, so the verifier sees nowMs plus the few
    // milliseconds in between.
    expect(Math.abs(verify.mock.calls[0][1].now.getTime() - nowMs)).toBeLessThan(1000);
  });
});

describe('fixture pages and seeded handlers', () => {
  it('serves the web-view fixture pages', async () => {
    const reply = await makeSandbox().handle({ method: 'GET', url: '/__sandbox/pages/titled.html', headers: {}, body: new Uint8Array() });
    expect(reply).toMatchObject({ status: 200, body: expect.stringContaining('<title>测试页面</title>') });
  });

  it.each([
    ['the seeded member\'s cart count', 'tq.mall.cart.item.qty.get', { access_token: 'sandbox-token', usr_num_id: 1001 }, { code: 0, variety: 3 }],
    ['the cart count without a token', 'tq.mall.cart.item.qty.get', { access_token: '' }, { code: -1 }],
    ['the login screen style', 'com.nexora.soa.omp.basicdata.api.service.BdCommunityService.get.app.online.config', {}, { code: 0, online_value: '1' }],
    ['the agreement', 'nexora.basicdata.agreement.config.by.hash.code.get', { hash_code: 'sth-rlcqmcvbw' }, { code: 0, register_agreement: expect.any(String), privacy_agreement: expect.any(String) }],
  ])('answers %s', async (_name, method, params, expected) => {
    // Without handler tables or a fixture folder the defaults are used, so these cases cover the
    // real handlers with their seeded data. The verifier is still the mock, hence the `gw` form.
    const sandbox = createSandbox({ env, warn: () => {} });
    expect(await call(sandbox, 'GET', gw(method, params))).toMatchObject({ status: 200, json: expected });
  });
});

describe('the work-order service', () => {
  // Has to equal the path the server hands over as handler key, or the handler below would not be
  // found.
  const PATH = '/openInterface/getOrderOperation.jhtml';
  // An empty service URL leaves the path directly on the app's origin. Gateway and CRM handlers
  // stay the defaults, as these tests do not call them.
  const sandbox = () =>
    createSandbox({
      env: { ...env, VITE_WORK_ORDER_URL: '', VITE_WORK_ORDER_APP_SECRET: '135790' },
      workOrderHandlers: { [PATH]: (params) => ({ result_flag: 0, orderList: [], asked: params.orderNos }) },
      fixturesDir,
      warn: () => {},
    });
  // The access code is a number here although the setting is a text; the second case below shows
  // that its text form is refused.
  const body = { appSecret: 135790, companyName: 'x', orderNos: ['VO1'] };

  it.each([
    ['the access code as a number', { 'content-type': 'application/json' }, body, { result_flag: 0, asked: ['VO1'] }],
    ['the access code as text', { 'content-type': 'application/json' }, { ...body, appSecret: '135790' }, { result_flag: 1, sandboxError: true }],
    ['another access code', { 'content-type': 'application/json' }, { ...body, appSecret: 135791 }, { result_flag: 1, sandboxError: true }],
    ['a charset in the content type', { 'content-type': 'application/json; charset=utf-8' }, body, { result_flag: 1, sandboxError: true }],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', { result_flag: 1, sandboxError: true }],
  ])('answers a POST with %s as it should', async (_, headers, sent, expected) => {
    const s = sandbox();
    expect(s.claims('POST', PATH)).toBe(true);
    // The same path with GET is left to the app.
    expect(s.claims('GET', PATH)).toBe(false);
    const reply = await call(s, 'POST', PATH, { headers, body: sent });
    expect(reply).toMatchObject({ status: 200, json: expected });
  });
});
