/*
 * Exercises the login page through its rendered controls, with a fake gateway in place of the
 * server. Each test opens the page, fills the form or taps an entry, lets pending work settle, and
 * then checks the toasts, the recorded gateway calls, the store and the route stack. Gateway,
 * `Config` and the `util` mock are shared across the tests, so they are put back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { Config } from '@/config/config';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { util } from '@/utils/util';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { MallLoginPage } from './view';
import { settle } from '@/test/settle';

// Vitest hoists this above the imports, so the login code gets the mock. The continuation then
// navigates nowhere, and a test can check the arguments it was given.
vi.mock('@/utils/util', () => ({ util: { argumentsRouter: vi.fn() } }));

const gateway = fakeGateway();
// A request without a handler counts as an error instead of going out to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => {
  gateway.reset();
  // Style "1" is the one that shows the password form; a test that sets another would otherwise
  // change the tests after it.
  Config.loginScreenStyle = '1';
  vi.mocked(util.argumentsRouter).mockReset();
});

const LOGIN = 'tq.member.new.password.login';
const STYLE = 'com.nexora.soa.omp.basicdata.api.service.BdCommunityService.get.app.online.config';
/**
 * A reply complete enough for `readLoginSession` to accept; code 0 alone is not, as the reply with
 * only `usr_name` further down shows.
 */
const success = { code: 0, usr_name: '会员', usr_num_id: 77, access_token: 'tok-new', usr_phone_num: '13800000000', sign: 's', time_stamp: 1700000000000 };

/**
 * Leaves the `arguments` key out altogether when none are given, so the page starts as it would
 * from a plain open.
 */
function open(args?: unknown) {
  mountRoutes({ '/mall_login': MallLoginPage, '/mall_verification_code_login': () => <div>sms page</div> });
  void openRoute('/mall_login', args === undefined ? {} : { arguments: args });
}

const phoneInput = () => screen.getByPlaceholderText('请输入手机号');
const passwordInput = () => screen.getByPlaceholderText('请输入密码');
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * A toggle, not a setter: a second call takes the tick away again.
 */
const agree = () => act(() => screen.getByRole('checkbox', { name: '同意协议' }).click());


describe('password login', () => {
  // Each tap comes with exactly one condition missing: first the password, then the agreement,
  // then the phone. The three `agree` calls tick, untick and tick again.
  it('acts exactly when both inputs hold text and the agreement is ticked', async () => {
    open();
    const button = screen.getByRole('button', { name: '立即登录' });
    type(phoneInput(), '13800000000');
    agree();
    expect(button).toHaveClass('dim');
    // The button is only marked disabled with `aria-disabled`, so clicks still reach `tapLogin`;
    // its own guard is what keeps the request from being sent.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    tap('立即登录');
    type(passwordInput(), 'pw');
    expect(button).not.toHaveClass('dim');
    expect(button).toHaveAttribute('aria-disabled', 'false');
    agree();
    expect(button).toHaveClass('dim');
    tap('立即登录');
    type(phoneInput(), '');
    agree();
    tap('立即登录');
    await settle();
    expect(gateway.calls(LOGIN)).toHaveLength(0);
  });

  // The empty phone never enables the button, so it stops before the format check and shows no
  // toast. The other two, one digit short and starting with 2, enable it and are refused by the
  // check.
  it.each([[''], ['1380000000'], ['23800000000']])('refuses the phone %j with "手机号格式错误" and sends nothing', async (phone) => {
    open();
    type(phoneInput(), phone);
    type(passwordInput(), 'pw');
    agree();
    tap('立即登录');
    await settle();
    if (phone !== '') expect(toastTexts()).toContain('手机号格式错误');
    expect(gateway.calls(LOGIN)).toHaveLength(0);
  });

  it('sends account, password and use_platform 2 without a token, once while pending, and logs in to a fresh main page', async () => {
    // Stale values, seeded so that the later checks prove the login replaced the token and cleared
    // the shop.
    store.setString('token', 'stale');
    store.setJson('getShopInfo', { a: 1 });
    let release: () => void = () => undefined;
    // The answer hangs until `release` is called. `release` does nothing until the gateway has
    // received the request, which is why the test waits for the recorded call first.
    gateway.answer(LOGIN, () => new Promise((resolve) => (release = () => resolve(success))));
    open();
    type(phoneInput(), '13800000000');
    type(passwordInput(), 'secret1');
    agree();
    tap('立即登录');
    // Comes before any answer, so only the `submitting` flag can stop it.
    tap('立即登录');
    // a tap while the answer is held back sends nothing more
    await waitFor(() => expect(gateway.calls(LOGIN)).toHaveLength(1));
    tap('立即登录');
    await settle();
    expect(toastTexts()).not.toContain('登录成功');
    release();
    await settle();
    expect(toastTexts()).toContain('登录成功');
    expect(gateway.calls(LOGIN)).toEqual([{ method: LOGIN, params: { account: '13800000000', password: 'secret1', use_platform: 2 } }]);
    expect(store.getString('token')).toBe('tok-new');
    expect(store.getJson('getShopInfo')).toBeNull();
    expect(routeNames()).toEqual(['/']);
    // The path alone can't tell a newly opened main page from the one that was there before; the
    // route id can.
    expect(navigator.routes()[0].id).not.toBe(1);
  });

  it('a login without an answer tells the failure, keeps the page, and the next tap sends again', async () => {
    // The page asks for its login style on opening. That request has to be answered and settled
    // first, or it would use up the one-time network error meant for the login.
    gateway.answer(STYLE, { code: 0, online_value: '1' });
    open();
    await settle();
    type(phoneInput(), '13800000000');
    type(passwordInput(), 'secret1');
    agree();
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    tap('立即登录');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(routeNames()).toEqual(['/', '/mall_login']);
    // the first call never reached the gateway
    tap('立即登录');
    await settle();
    expect(gateway.calls(LOGIN)).toHaveLength(1);
  });

  it('hands pending arguments to the login continuation and keeps no password', async () => {
    gateway.answer(LOGIN, success);
    const args = { itemNumId: 5 };
    open(args);
    type(phoneInput(), '13800000000');
    type(passwordInput(), 'secret1');
    agree();
    tap('立即登录');
    await settle();
    // Because the continuation is mocked, the login page stays on screen and its cleared password
    // field can still be read.
    expect(util.argumentsRouter).toHaveBeenCalledWith(args);
    expect(passwordInput()).toHaveValue('');
  });

  // A 401 shows the server's words unchanged, and nothing when they are empty or missing; another
  // failure code gets a prefix. Code 0 without a usable session counts as a failed login. The
  // toasts are compared as a whole list, so a second notice for the same failure would also break
  // the test.
  it.each([
    [{ code: 401, message: '密码错误' }, ['密码错误']],
    [{ code: 401, message: '' }, []],
    [{ code: 401 }, []],
    [{ code: -1, message: 'x' }, ['登录错误：x']],
    [{ code: 0, usr_name: 'a' }, ['登录失败，请稍后重试']],
    // the transport shows this code's message itself
    [{ code: -40002, message: '操作频繁' }, ['操作频繁']],
  ])('answer %j toasts %j and stores nothing', async (reply, texts) => {
    gateway.answer(LOGIN, reply);
    open();
    type(phoneInput(), '13800000000');
    type(passwordInput(), 'pw');
    agree();
    tap('立即登录');
    await settle();
    expect(gateway.calls(LOGIN)).toHaveLength(1);
    expect(toastTexts()).toEqual(texts);
    expect(store.getString('token')).toBeNull();
    expect(routeNames()).toEqual(['/', '/mall_login']);
  });

  // The tip flag follows the page's mount and unmount, so it is checked on both sides of `back`.
  it('starts with the phone of the last login and sets the leaving tip while open', async () => {
    store.setString('number', '13811112222');
    open();
    expect(phoneInput()).toHaveValue('13811112222');
    expect(Config.ShowLoginPageLeftTip).toBe(true);
    act(() => void navigator.back());
    expect(Config.ShowLoginPageLeftTip).toBe(false);
    await settle();
    expect(gateway.calls(STYLE)).toHaveLength(1);
  });
});

describe('login page entries', () => {
  it.each(['验证码登录', '微信登录'])('without the agreement, %s only asks for it', (name) => {
    open();
    tap(name);
    expect(toastTexts()).toContain('请先同意阅读并同意《服务协议》和《用户协议》');
    expect(routeNames()).toEqual(['/', '/mall_login']);
  });

  it('with another login style shows only "手机登录", which passes the pending arguments on', () => {
    // Set before opening, because the page reads the style while it renders.
    Config.loginScreenStyle = '2';
    const args = { series: 's1' };
    open(args);
    expect(screen.queryByPlaceholderText('请输入密码')).toBeNull();
    tap('手机登录');
    expect(toastTexts()).toContain('请先同意阅读并同意《服务协议》和《用户协议》');
    agree();
    tap('手机登录');
    expect(routeNames()).toEqual(['/', '/mall_login', '/mall_verification_code_login']);
    // `toBe` asks for the very same object, not an equal copy.
    expect(navigator.topRoute()!.arguments).toBe(args);
  });

  // Differs from "手机登录" above, which does pass them on: this link opens the route with no options.
  it('"验证码登录" opens the SMS login without the pending arguments', () => {
    open({ series: 's1' });
    agree();
    tap('验证码登录');
    expect(navigator.topRoute()!.name).toBe('/mall_verification_code_login');
    expect(navigator.topRoute()!.arguments).toBeUndefined();
  });
});
