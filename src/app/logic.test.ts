/*
 * Runs `GlobalLogic` against a mocked HTTP server and checks what is left in the store, in
 * `Config` and on the navigator. The handlers read `versionAnswer` and `styleAnswer` when a
 * request arrives, so a test sets them before it triggers the call. Version checks start by
 * themselves once the logic is registered, and `settle()` waits for them to finish. The session
 * tests fill the store and the route stack first, then compare everything that remains after a
 * logout.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Config } from '@/config/config';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { GlobalLogic } from './logic';
import { settle as quiet, watchCalls } from '@/test/settle';

const versionRequests: URL[] = [];
let versionAnswer: unknown = {};
let styleAnswer: unknown = {};

const server = setupServer(
  http.post('*/controller/app/getAppVersion.do', ({ request }) => {
    // The whole address is kept, because the version check's parameters are asserted from its
    // query string.
    versionRequests.push(new URL(request.url));
    return HttpResponse.json(versionAnswer as object);
  }),
  http.get('*/gateway/*', () => HttpResponse.json(styleAnswer as object)),
);

watchCalls(server);
// A request that neither handler matches is an error, so a call to an unexpected address does not
// pass silently.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied before each test, since `settle()` takes a non-empty list as the sign that this test's
  // own request has gone out.
  versionRequests.length = 0;
  navigator.configure([{ name: '/', page: () => null }]);
});

async function settle() {
  // the check waits for the end of the start: the first screen painted and the network quiet
  await vi.waitFor(() => expect(versionRequests.length).toBeGreaterThan(0), { timeout: 12_000 });
  // The request is recorded before its answer is returned, so a second wait is needed until the
  // answer has been handled and the store written.
  await quiet();
}

describe('version check', () => {
  it('stores the answer data when status is "1", sending no app headers', async () => {
    versionAnswer = { status: '1', data: { versionName: '2.0.0', desc: '新版本', url: 'https://x/app.apk', isForceUpdate: '否' } };
    // Registering is the trigger: the test calls nothing on the logic itself, and the check is put
    // off until the start is idle.
    registry.put(new GlobalLogic(), { permanent: true });
    await settle();
    expect(Object.fromEntries(versionRequests[0].searchParams)).toEqual({ appCode: 'dovanpelu', flag: 'android' });
    expect(store.getJson('updateInfo')).toEqual(versionAnswer && (versionAnswer as { data: unknown }).data);
  });

  it('keeps an earlier record when status is "0"', async () => {
    // Stored before the logic is registered, so the refused answer has something to overwrite if
    // the status test were dropped.
    store.setJson('updateInfo', { versionName: '1.5.0' });
    versionAnswer = { status: '0', data: { versionName: '9.9.9' } };
    registry.put(new GlobalLogic(), { permanent: true });
    await settle();
    expect(store.getJson('updateInfo')).toEqual({ versionName: '1.5.0' });
  });
});

describe('login-screen style', () => {
  // Both answers carry `online_value` "0"; the style differs because of `code`, and a non-zero
  // code gives "1" despite the value sent.
  it.each([
    [{ code: 0, message: 'ok', online_value: '0' }, '0'],
    [{ code: 1, message: 'no', online_value: '0' }, '1'],
  ])('answer %j sets %s', async (answer, style) => {
    styleAnswer = answer;
    // A value that neither case expects, so the assertion cannot pass on a style left from before.
    Config.loginScreenStyle = 'x';
    await GlobalLogic.getLoginScreenStyle();
    // The call returns once the request is sent, so the style has to be polled for.
    await vi.waitFor(() => expect(Config.loginScreenStyle).toBe(style));
  });
});

describe('a session-ending answer', () => {
  it.each([-20050, -30034, -20999, -43044])('code %i leaves only the consent keys, shows "/" with "/mall_login" on top, and still answers', async (code) => {
    const { appRoles } = await import('@/platform/roles');
    const { Api } = await import('@/services/api');
    navigator.configure([
      { name: '/', page: () => null },
      { name: '/mall_login', page: () => null },
      { name: '/goods_detail', page: () => null },
    ]);
    navigator.push('/');
    navigator.push('/goods_detail');
    const global = new GlobalLogic();
    // Registers this instance's `logout()` as the logout role, so a session-ending answer can
    // reach it without the cart call knowing about `GlobalLogic`.
    appRoles.registerLogout(() => global.logout());
    store.setString('yes', 'a');
    store.setBool('isAgree', true);
    store.setString('token', 't');
    store.setInt('empeNumId', 1);
    styleAnswer = { code, message: '请重新登录' };
    // The caller still gets the answer unchanged; ending the session does not turn it into a
    // rejection.
    await expect(Api.cartItemNum({})).resolves.toEqual({ code, message: '请重新登录' });
    expect(store.keys().sort()).toEqual(['isAgree', 'yes']);
    // `logout()` itself leaves "/" alone on the stack, which drops the product page; the login
    // page is put on top after that.
    expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/mall_login']);
  });
});

describe('logout', () => {
  it('keeps exactly the legacy flag and the consent, and shows the main page alone', () => {
    navigator.push('/');
    navigator.push('/x');
    store.setString('yes', 'a');
    store.setBool('isAgree', true);
    store.setString('token', 't');
    store.setJson('getShopInfo', { shop_id: 1 });
    store.setStringList('GasCodeHistory', ['1']);
    new GlobalLogic().logout();
    // Compares the complete contents, not just the two kept keys, so any other key that survives
    // the clearing fails the test.
    expect(Object.fromEntries(store.keys().map((k) => [k, store.entry(k)?.v]))).toEqual({ yes: 'a', isAgree: true });
    expect(navigator.routes().map((r) => r.name)).toEqual(['/']);
  });

  it('also ends the gas session held in memory', async () => {
    const { UserInfoManager } = await import('@/dovanpelu/common/dovan_common_data');
    navigator.push('/');
    store.setString('sid', 'gas-session');
    store.setString('id', 'u1');
    const gas = UserInfoManager._getInstance();
    // Loads the stored `sid` and `id` into the in-memory manager. Clearing the store alone would
    // leave that copy behind, and this is what the test guards against.
    gas.getLocalData();
    expect(gas.sid).toBe('gas-session');
    new GlobalLogic().logout();
    expect([gas.sid, gas.userId]).toEqual([null, null]);
  });

  it('stores isAgree false when consent was never given', () => {
    navigator.push('/');
    // The legacy flag survives only with the value "a", so "b" is cleared with the rest. A missing
    // consent reads as false and is then written back, which is why `isAgree` appears though it
    // was not set.
    store.setString('yes', 'b');
    new GlobalLogic().logout();
    expect(Object.fromEntries(store.keys().map((k) => [k, store.entry(k)?.v]))).toEqual({ isAgree: false });
  });
});
