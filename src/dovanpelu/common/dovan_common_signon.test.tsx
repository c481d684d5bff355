/*
 * Checks the gas sign-on, the entry to gas pages that depends on it, and the launch of WeChat mini
 * programs. A mock server takes the place of the gas server: it records each POST in `posted` and
 * lets the current `signOn` function answer the sign-on path. Tests swap `signOn` for refusals,
 * other profiles or an answer held back until they release it, then look at the store, the HUD,
 * the route stack and the recorded requests.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { pushStandIn } from '@/packages/jpush/stand_in';
import { intoDovanPage } from '@/helper/intoDovanPage';
import { GlobalLogic } from '@/app/logic';
import { userInfo } from './dovan_common_data';
import { DovanHttpClient } from './dovan_common_http';
import { gasLoginCheck, launchWxMin } from './dovan_common_signon';
import { dovanHud, hudItem } from './dovan_hud';
import { dovanSettings } from './dovan_settings';
import { dovanWeChat } from './dovan_wx_bridge';

const CRM = 'http://crm.test';
settings.gasCrmUrl = CRM;
settings.gasAppId = 'abcde12345';
dovanSettings.phoneTopupUrl = 'https://topup.test';

const acceptedSignOn = () => HttpResponse.json({ status: '1', message: 'ok', sid: 'sid-new', data: { id: 10086, mobile: '13800138000', userName: '燃气用户' } });
let signOn: () => Response | Promise<Response> = acceptedSignOn;
const posted: { path: string; query: string; appInfo: string | null }[] = [];

const server = setupServer(
  http.post(`${CRM}/*`, ({ request }) => {
    const url = new URL(request.url);
    posted.push({ path: url.pathname, query: url.search, appInfo: request.headers.get('x-mas-app-info') });
    // `signOn` is looked up when the request arrives, so a test can replace it after the server is
    // set up. Other paths get a bare accepted answer.
    return url.pathname === '/user/loginBySign' ? signOn() : HttpResponse.json({ status: '1' });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  signOn = acceptedSignOn;
  posted.length = 0;
  pushStandIn.reset();
  dovanHud.dismiss();
  userInfo().getLocalData();
  navigator.push('/');
});
afterEach(() => vi.useRealTimers());

describe('gasLoginCheck', () => {
  it('posts the three values, stores the profile as text with the top-level sid, and sets the push alias', async () => {
    expect(await gasLoginCheck('13800138000', 1_706_922_307_250, 'sig+/=')).toBe(true);
    // The signature goes through form encoding: + becomes %2B, / becomes %2F and = becomes %3D.
    // The header is the app id, a slash and the session id, which is still empty on this first
    // request.
    expect(posted[0]).toEqual({
      path: '/user/loginBySign',
      query: '?usrPhoneNum=13800138000&timeStamp=1706922307250&sign=sig%2B%2F%3D',
      appInfo: 'abcde12345/',
    });
    // The numeric id 10086 is kept as text, and a field the answer lacks, here `sex`, is stored as
    // an empty text.
    expect([store.getString('id'), store.getString('sid'), store.getString('sex')]).toEqual(['10086', 'sid-new', '']);
    await vi.waitFor(() => expect(pushStandIn.calls()).toEqual([{ op: 'setAlias', alias: '13800138000' }]));
    await DovanHttpClient.startRequest('/crm_controller/next', {}, () => undefined);
    expect(posted[1].appInfo).toBe('abcde12345/sid-new');
  });

  // JSON leaves out a key whose value is undefined, so the second answer has no `sid` at all and
  // the sign-on writes the word 'null' in its place.
  it.each<[unknown, string]>([
    [42, '42'],
    [undefined, 'null'],
  ])('stores a top-level sid %s as "%s"', async (sid, stored) => {
    signOn = () => HttpResponse.json({ status: '1', sid, data: { id: 1 } });
    await gasLoginCheck('13800138000', 1, 's');
    expect(store.getString('sid')).toBe(stored);
  });

  // The status is compared as text, so the number 0 is refused like '0'. The last case is accepted
  // by status but its `data` is no map, so it gets the general failure text and opens nothing.
  it.each<{ name: string; reply: () => Response; shown: string }>([
    { name: 'a refusal', reply: () => HttpResponse.json({ status: '0', message: '签名校验失败' }), shown: '签名校验失败' },
    { name: 'a refusal without a message', reply: () => HttpResponse.json({ status: 0 }), shown: '' },
    { name: 'a transport failure', reply: () => HttpResponse.json({}, { status: 502 }), shown: '请求失败' },
    { name: 'an accepted answer without a profile', reply: () => HttpResponse.json({ status: '1', data: 'x' }), shown: '请求失败' },
  ])('shows $name in the HUD for 1.5 s, answers false and leaves the session', async ({ reply, shown }) => {
    store.setString('id', 'before');
    signOn = reply;
    // Faked before the call, because the HUD starts its timeout during it; the 1.5 s can then be
    // run through at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await gasLoginCheck('13800138000', 1, 's')).toBe(false);
    expect(hudItem.value).toMatchObject({ kind: 'error', text: shown });
    await vi.advanceTimersByTimeAsync(1500);
    expect(hudItem.value).toBeNull();
    expect(store.getString('id')).toBe('before');
  });
  it.each<[string, () => void]>([
    ['the member logged out', () => new GlobalLogic().logout()],
    [
      'another member logged in',
      () => {
        store.setString('usr_phone_num', '13900139000');
        store.setInt('time_stamp', 2);
        store.setString('sign', 'other');
      },
    ],
  ])('opens no session from an answer that comes after %s', async (_, change) => {
    store.setString('usr_phone_num', '13800138000');
    store.setInt('time_stamp', 1);
    store.setString('sign', 's');
    let release!: () => void;
    signOn = () => new Promise<Response>((resolve) => (release = () => resolve(acceptedSignOn())));
    const signing = gasLoginCheck('13800138000', 1, 's');
    // The server records the request and calls `signOn` in one go, so once `posted` has an entry
    // `release` is set. By then the login has been noted too, so `change` really falls between
    // question and answer.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    change();
    release();
    expect(await signing).toBe(false);
    expect([store.getString('id'), store.getString('sid'), userInfo().userId]).toEqual([null, null, null]);
  });
});

describe('intoDovanPage', () => {
  beforeEach(() => {
    // This id holds a slash and a blank so that the top-up address shows its encoding: 'u/1 2'
    // becomes 'u%2F1+2'.
    signOn = () => HttpResponse.json({ status: '1', sid: 's1', data: { id: 'u/1 2', mobile: '13800138000' } });
    store.setString('usr_phone_num', '13800138000');
    store.setInt('time_stamp', 1_706_922_307_250);
    store.setString('sign', 'abc');
  });

  it('signs on with the stored values, makes the HUD dark and opens the gas page with its arguments', async () => {
    const args = { queryType: 2 };
    await intoDovanPage('/router/home_query_gas_order', { arguments: args });
    expect(posted[0].query).toBe('?usrPhoneNum=13800138000&timeStamp=1706922307250&sign=abc');
    expect(navigator.current()).toBe('/router/home_query_gas_order');
    // `toBe` asks for the very same object, so the arguments must be passed on without a copy.
    expect(navigator.topRoute()?.arguments).toBe(args);
  });

  it('builds the partner URL of the phone top-up with the gas user id, encoded', async () => {
    await intoDovanPage('/router/home_recharge_phone');
    expect(navigator.topRoute()?.arguments).toEqual({
      title: '手机充值',
      url: 'https://topup.test/z/app/index?share=48&openId=u%2F1+2',
    });
  });

  it('opens the mall login instead when the sign-on is refused', async () => {
    signOn = () => HttpResponse.json({ status: '0', message: '签名校验失败' });
    await intoDovanPage('/router/home_query_userInfo');
    expect(navigator.current()).toBe('/mall_login');
    expect(hudItem.value).toMatchObject({ kind: 'error', text: '签名校验失败' });
  });
  // Both outcomes would open a page, one after acceptance and one after refusal; neither may cover
  // the page pushed in the meantime.
  it.each([
    ['the gas page', acceptedSignOn],
    ['the mall login', () => HttpResponse.json({ status: '0', message: '签名校验失败' })],
  ])('does not open %s over a page the member went on to while the sign-on was on its way', async (_, answer) => {
    let release!: () => void;
    signOn = () => new Promise<Response>((resolve) => (release = () => resolve(answer())));
    const entering = intoDovanPage('/router/home_query_userInfo');
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    void navigator.push('/goods_detail');
    release();
    await entering;
    expect(navigator.current()).toBe('/goods_detail');
  });
});

describe('launchWxMin', () => {
  const bridge = { isWeChatInstalled: vi.fn(), launchWeChatMiniProgram: vi.fn(() => Promise.resolve(true)) };
  beforeEach(() => {
    bridge.isWeChatInstalled.mockReset();
    // Only the recorded calls are cleared here, since `launchWxMin` calls `catch` on the result
    // and needs the promise the mock returns. The other mock is reset because the tests set its
    // answer themselves.
    bridge.launchWeChatMiniProgram.mockClear();
    dovanWeChat.register(bridge);
  });
  afterEach(() => {
    dovanWeChat.register(null);
    settings.platform = 'android';
  });

  // With no bridge registered the installed check is not even made, so the mocked true has no
  // effect.
  it.each([
    { name: 'no bridge', registered: false, installed: true },
    { name: 'WeChat missing', registered: true, installed: false },
  ])('shows the notice and launches nothing with $name', async ({ registered, installed }) => {
    if (!registered) dovanWeChat.register(null);
    bridge.isWeChatInstalled.mockResolvedValue(installed);
    await launchWxMin('gh_1', 'pages/a');
    expect(hudItem.value).toMatchObject({ kind: 'info', text: '未安装微信，请先安装微信' });
    expect(bridge.launchWeChatMiniProgram).not.toHaveBeenCalled();
  });

  it('launches at once on Android', async () => {
    bridge.isWeChatInstalled.mockResolvedValue(true);
    await launchWxMin('gh_1', 'pages/a');
    expect(bridge.launchWeChatMiniProgram).toHaveBeenCalledWith({ username: 'gh_1', path: 'pages/a' });
  });

  it('asks first on iOS and launches only after "确定"', async () => {
    settings.platform = 'ios';
    bridge.isWeChatInstalled.mockResolvedValue(true);
    render(<NavigatorHost />);
    await act(() => launchWxMin('gh_1', 'pages/a'));
    expect(await screen.findByText('即将跳转至微信小程序，是否继续？')).toBeInTheDocument();
    // `launchWxMin` resolves once the question is up and does not wait for the reply, so this
    // check runs while the dialog is still open.
    expect(bridge.launchWeChatMiniProgram).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bridge.launchWeChatMiniProgram).toHaveBeenCalledTimes(1));
  });
});
