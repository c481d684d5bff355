import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { Config } from '@/config/config';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { resetAuthStateForTest } from '@/packages/wexlo/wexlo_iml';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { UserBindPage } from '../user_bind/view';
import { MallLoginPage } from './view';

// Vitest hoists this above the imports, so the pages load with an argumentsRouter that does
// nothing. A login that continues with pending arguments therefore changes no route by itself
// here.
vi.mock('@/utils/util', () => ({ util: { argumentsRouter: vi.fn() } }));

const gateway = fakeGateway();
// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
// All of this lives at module level, so calls, answers or a half-finished authorisation from one
// test would otherwise show up in the next.
beforeEach(() => {
  gateway.reset();
  wexloStandIn.reset();
  resetAuthStateForTest();
  Config.loginScreenStyle = '1';
});

const WX_LOGIN = 'member.new.login.by.weixin';
const BIND = 'member.new.union.login.bind';

/**
 * Opens the login page, ticks the agreement, taps the WeChat button and returns the state found in
 * the recorded sendAuth call. Empty text means that no sendAuth call was made.
 */
async function startWeChat(args?: unknown) {
  mountRoutes({ '/mall_login': MallLoginPage, '/user_bind': UserBindPage });
  void openRoute('/mall_login', args === undefined ? {} : { arguments: args });
  await settle();
  act(() => screen.getByRole('checkbox', { name: '同意协议' }).click());
  tap('微信登录');
  await settle();
  const auth = wexloStandIn.calls().find((c) => c.method === 'sendAuth');
  return (auth?.arguments as { state: string } | undefined)?.state ?? '';
}

/**
 * The map is spread last, so a test can override the default fields as well as add its own.
 * Delivery runs inside act to flush the page's updates, and settle then lets the requests it
 * started finish.
 */
async function answer(map: Record<string, unknown>) {
  await act(() => wexloStandIn.deliver('onAuthResponse', { type: 1, country: 'CN', lang: 'zh_CN', ...map }));
  await settle();
}

describe('WeChat login', () => {
  it('says "未安装微信" when WeChat is missing and asks nothing', async () => {
    wexloStandIn.set({ weChatInstalled: false });
    const state = await startWeChat();
    // Empty text from the helper proves that sendAuth was not called.
    expect(state).toBe('');
    expect(toastTexts()).toContain('未安装微信');
    expect(Config.ShowLoginPageLeftTip).toBe(true);
  });

  it('sends the same authorisation code once, and only for the state it asked with', async () => {
    // A refused login keeps the page open, so the repeated answer below still meets a live page
    // and the single call is not merely the result of the page having gone.
    gateway.answer(WX_LOGIN, { code: -147201 });
    const state = await startWeChat({ itemNumId: 1 });
    expect(wexloStandIn.calls().find((c) => c.method === 'sendAuth')?.arguments).toEqual({ scope: 'snsapi_userinfo', state });
    // An answer with another state must not reach the gateway, even though its errCode is 0 and it
    // carries a code.
    await answer({ errCode: 0, code: 'c-foreign', state: 'someone-else' });
    expect(gateway.calls(WX_LOGIN)).toHaveLength(0);
    await answer({ errCode: 0, code: 'c1', state });
    await answer({ errCode: 0, code: 'c1', state });
    // Two deliveries of c1 leave one request, and c-foreign appears in none.
    expect(gateway.calls(WX_LOGIN).map((c) => c.params)).toEqual([{ appid: 'wx00000000000000a0', code: 'c1', use_platform: 2 }]);
    expect(routeNames()).toEqual(['/', '/mall_login']);
  });

  it('logs in to "/" (never to the pending page), storing an empty number without a sign', async () => {
    gateway.answer(WX_LOGIN, { code: 0, usr_name: 'w', usr_num_id: 9, access_token: 'tw', sign: '' });
    // Seeded so that the check for empty text at the end proves an overwrite; without it the old
    // number could survive unnoticed.
    store.setString('number', '13800000000');
    const state = await startWeChat({ itemNumId: 1 });
    await answer({ errCode: 0, code: 'c2', state });
    expect(toastTexts()).toContain('登录成功');
    // The page was opened with itemNumId, yet the stack holds only the main page: the pending
    // arguments are not followed after a WeChat login.
    expect(routeNames()).toEqual(['/']);
    expect(store.getString('token')).toBe('tw');
    expect(store.getString('number')).toBe('');
  });

  it.each([-4, -2])('answer %i puts a fresh login page in place of this one', async (errCode) => {
    const state = await startWeChat({ itemNumId: 1 });
    // The route names are the same before and after, so only the route's id can show that the page
    // was replaced.
    const before = navigator.topRoute()!;
    await answer({ errCode, state });
    const after = navigator.topRoute()!;
    expect(routeNames()).toEqual(['/', '/mall_login']);
    expect(after.id).not.toBe(before.id);
    // The fresh page does not inherit the itemNumId that the first one was opened with.
    expect(after.arguments).toBeUndefined();
  });

  it('-147213 after the member went on to the SMS login opens no binding page in place of that page', async () => {
    // Assigned when the gateway handler runs, so release may be called only after the login
    // request has arrived; the answer delivered below makes sure of that.
    let release!: () => void;
    gateway.answer(WX_LOGIN, () => new Promise((resolve) => (release = () => resolve({ code: -147213, third_access_token: 't', third_contact_no: 'n', third_contact_type: 'wx' }))));
    // startWeChat mounts only the login and binding pages, so its steps are repeated here with the
    // SMS login route added.
    mountRoutes({ '/mall_login': MallLoginPage, '/user_bind': UserBindPage, '/mall_verification_code_login': () => <div>sms login page</div> });
    void openRoute('/mall_login');
    await settle();
    act(() => screen.getByRole('checkbox', { name: '同意协议' }).click());
    tap('微信登录');
    await settle();
    const state = (wexloStandIn.calls().find((c) => c.method === 'sendAuth')?.arguments as { state: string }).state;
    await answer({ errCode: 0, code: 'c-late', state });
    tap('手机登录');
    await settle();
    // The refusal arrives while the SMS page is on top. Replacing the top route at this point
    // would remove that page rather than the login page.
    release();
    await settle();
    expect(routeNames()).toEqual(['/', '/mall_login', '/mall_verification_code_login']);
  });

  it('-147213 opens the binding page in place of the login page; "下一步" sends the three values back', async () => {
    // The characters +, /, =, & and the space have a meaning in a query string, so these values
    // show that the route parameters come through unchanged.
    const third = { third_access_token: 'a+b/c=&d', third_contact_no: 'openid 1', third_contact_type: 'wx' };
    gateway.answer(WX_LOGIN, { code: -147213, ...third });
    gateway.answer(BIND, { code: -1, message: '验证码错误' });
    const state = await startWeChat();
    await answer({ errCode: 0, code: 'c3', state });
    // Two routes, not three: the binding page took the login page's place instead of opening above
    // it.
    expect(routeNames()).toHaveLength(2);
    expect(navigator.topRoute()!.path).toBe('/user_bind');
    expect(navigator.topRoute()!.parameters).toEqual({ thirdAccessToken: 'a+b/c=&d', thirdContactNo: 'openid 1', thirdContactType: 'wx' });

    tap('下一步');
    await settle();
    // Nothing was typed and no code was requested, and the call still goes out, with empty texts
    // and a null token. The gateway is what refuses it.
    expect(gateway.calls(BIND).map((c) => c.params)).toEqual([
      {
        third_access_token: 'a+b/c=&d',
        appid: 'wx00000000000000a0',
        third_contact_no: 'openid 1',
        third_contact_type: 'wx',
        channel_num_id: 99,
        mobile: '',
        sms_verify_code: '',
        sms_verify_token: null,
        sms_verify_type: 'login_bind',
        use_platform: 2,
      },
    ]);
    expect(toastTexts()).toContain('验证码错误');
  });
});

describe('WeChat binding', () => {
  it('binds with the SMS token and logs in to "/"', async () => {
    gateway.answer('tq.member.new.sms.verify.code.get', { code: 0, token: 'sms-t' });
    gateway.answer(BIND, { code: 0, usr_name: 'b', usr_num_id: 3, access_token: 'tb', usr_phone_num: '13800000000', sign: 'g', time_stamp: 1 });
    mountRoutes({ '/user_bind': UserBindPage });
    // The three values come in through the query here, in place of the login page's redirect.
    void openRoute('/user_bind?thirdAccessToken=t1&thirdContactNo=n1&thirdContactType=wx');
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800000000' } });
    tap('获取验证码');
    await settle();
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
    // The second tap comes before the first call has been answered and must not send another one.
    tap('下一步');
    tap('下一步');
    await settle();
    expect(gateway.calls('tq.member.new.sms.verify.code.get')[0].params).toEqual({ mobile: '13800000000', verify_code_type: 'login_bind' });
    expect(gateway.calls(BIND)).toHaveLength(1);
    expect(gateway.calls(BIND)[0].params).toMatchObject({ third_access_token: 't1', sms_verify_code: '123456', sms_verify_token: 'sms-t' });
    expect(routeNames()).toEqual(['/']);
    expect(store.getString('number')).toBe('13800000000');
    expect(store.getInt('isChangeShop')).toBe(0);
  });
});

describe('WeChat calls refused with the code whose message the transport shows itself', () => {
  // Each row holds a name, the gateway method and a function that runs the flow up to that call,
  // so one test body serves both pages.
  it.each([
    ['the WeChat login', WX_LOGIN, async () => answer({ errCode: 0, code: 'c9', state: await startWeChat() })],
    [
      'the binding',
      BIND,
      async () => {
        mountRoutes({ '/user_bind': UserBindPage });
        void openRoute('/user_bind?thirdAccessToken=t1&thirdContactNo=n1&thirdContactType=wx');
        await settle();
        tap('下一步');
        await settle();
      },
    ],
  ])('%s tells it once', async (_case, method, send) => {
    // Registered before send, because send runs the whole flow including the gateway call.
    gateway.answer(method, { code: -40002, message: '操作频繁' });
    await send();
    expect(gateway.calls(method)).toHaveLength(1);
    // Compares the whole toast list, so a page that repeated the transport's message would fail
    // with two entries.
    expect(toastTexts()).toEqual(['操作频繁']);
  });
});

describe('WeChat calls without an answer', () => {
  it('the WeChat login tells the failure and keeps the login page', async () => {
    const state = await startWeChat();
    // Handlers added with use come before the existing ones, and once limits this one to a single
    // request. It is added after the page has opened, so that the failure is left for the login
    // call.
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    await answer({ errCode: 0, code: 'c9', state });
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(routeNames()).toEqual(['/', '/mall_login']);
  });

  it('the binding tells the failure and keeps the binding page', async () => {
    mountRoutes({ '/user_bind': UserBindPage });
    void openRoute('/user_bind?thirdAccessToken=t1&thirdContactNo=n1&thirdContactType=wx');
    await settle();
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    tap('下一步');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(navigator.topRoute()!.path).toBe('/user_bind');
  });
});

describe('WeChat after a password login', () => {
  // With false, WeChat answers only after the password login is done. With true, the WeChat login
  // request is already waiting at the gateway when the password login overtakes it.
  it.each([
    ['WeChat answers after the password login', false],
    ['the WeChat login answers after the password login', true],
  ])('%s: the password session stays and no page opens', async (_, wxFirst) => {
    // The promise executor runs at once and replaces this empty function, so release is usable
    // from the start in both cases.
    let release = () => {};
    const held = new Promise<Record<string, unknown>>((resolve) => {
      release = () => resolve({ code: 0, usr_name: 'w', usr_num_id: 9, access_token: 'tok-wechat' });
    });
    gateway.answer('tq.member.new.password.login', { code: 0, usr_name: 'p', usr_num_id: 7, access_token: 'tok-password' });
    // Returns the held promise, so the reply to the WeChat login stays open until release is
    // called.
    gateway.answer(WX_LOGIN, () => held);
    gateway.answer('com.nexora.soa.omp.basicdata.api.service.BdCommunityService.get.app.online.config', { code: 0, online_value: '1' });
    const state = await startWeChat({ itemNumId: 1 });
    if (wxFirst) await answer({ errCode: 0, code: 'c9', state });
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800000000' } });
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'pw' } });
    tap('立即登录');
    await settle();
    if (!wxFirst) await answer({ errCode: 0, code: 'c9', state });
    // Lets the WeChat login's success through last, the moment at which it could overwrite the
    // token tok-password.
    await act(async () => release());
    await settle();
    expect(store.getString('token')).toBe('tok-password');
    // The mocked argumentsRouter leaves the login page in place after the password login, so a
    // changed stack would come from the late WeChat result.
    expect(routeNames()).toEqual(['/', '/mall_login']);
  });
});
