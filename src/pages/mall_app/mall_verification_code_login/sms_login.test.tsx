/*
 * Runs the SMS login page against a fake gateway, with the interval timers under the test's
 * control. A typical case opens the page, types a number, requests a code, moves the clock with
 * seconds, submits, and then checks the recorded calls, toasts, routes and store. settle lets
 * replies arrive, while seconds drives only the count-down. The gateway and the argumentsRouter
 * mock are shared and are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { Config } from '@/config/config';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { util } from '@/utils/util';
import { framesDrawn } from '@/test/frames';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { MallVerificationCodeLoginPage } from './view';
import { settle } from '@/test/settle';

vi.mock('@/utils/util', () => ({ util: { argumentsRouter: vi.fn() } }));

const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => {
  gateway.reset();
  vi.mocked(util.argumentsRouter).mockReset();
  // Only intervals are faked. Timeouts and promises stay real, so replies can still arrive without
  // the clock being moved.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
// Pending frames run on the fake clock, so they are drawn before the real timers come back.
afterEach(async () => {
  await framesDrawn();
  vi.useRealTimers();
});

const SMS = 'tq.member.new.sms.verify.code.get';
const REGISTER = 'tq.member.new.mobile.and.verify.login';
const success = { code: 0, usr_name: '新人', usr_num_id: 5, access_token: 'ts', is_new_user: 1, usr_phone_num: '13800000000', sign: 'x', time_stamp: 2 };

function open(args?: unknown) {
  mountRoutes({ '/mall_verification_code_login': MallVerificationCodeLoginPage });
  void openRoute('/mall_verification_code_login', args === undefined ? {} : { arguments: args });
}
const codeButton = () => screen.getByTestId('sms-code-button');
const type = (hint: string, value: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

/**
 * The async variant lets promises run between ticks, and act flushes the label changes that the
 * ticks cause.
 */
async function seconds(n: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(n * 1000);
  });
}

describe('SMS-code login', () => {
  // Counted from the tap, the label reads 58s after 1 second, 1s after 58, 0s after 59 and "重新发送"
  // after 60.
  it('counts down from the tap: the old label for a second, 58s … 0s, then "重新发送"; taps meanwhile send nothing', async () => {
    gateway.answer(SMS, { code: 0, token: 't1' });
    open();
    type('请输入手机号', '13800000000');
    act(() => codeButton().click());
    await settle();
    expect(toastTexts()).toContain('验证码已发送,请注意查收');
    expect(codeButton()).toHaveTextContent('获取验证码');
    await seconds(1);
    expect(codeButton()).toHaveTextContent('已发送58s');
    // A tap in the middle of the count-down; the single SMS call checked at the end shows that it
    // sent nothing.
    act(() => codeButton().click());
    await seconds(57);
    expect(codeButton()).toHaveTextContent('已发送1s');
    await seconds(1);
    expect(codeButton()).toHaveTextContent('已发送0s');
    await seconds(1);
    expect(codeButton()).toHaveTextContent('重新发送');
    expect(gateway.calls(SMS)).toHaveLength(1);
    expect(gateway.calls(SMS)[0].params).toEqual({ mobile: '13800000000', verify_code_type: 'login' });
  });

  it('empty phone: the code button says "手机号格式错误", the login button "请输入手机号"', () => {
    open();
    act(() => codeButton().click());
    tap('登录/注册');
    expect(toastTexts()).toEqual(['手机号格式错误', '请输入手机号']);
  });

  it('a refused code request shows its message and keeps the earlier token', async () => {
    gateway.answer(SMS, { code: 0, token: 'good' });
    gateway.answer(REGISTER, { code: -147101, message: 'server text' });
    open({ itemNumId: 3 });
    type('请输入手机号', '13800000000');
    act(() => codeButton().click());
    await settle();
    // The button sends again only once the count-down has ended, which takes the full 60 seconds.
    await seconds(60);
    // The refusal carries a token of its own. The login below must still send "good", so a token
    // in a refused reply is not taken over.
    gateway.answer(SMS, { code: -5, message: '发送太频繁', token: 'bad' });
    act(() => codeButton().click());
    await settle();
    expect(toastTexts()).toContain('发送太频繁');
    type('请输入验证码', '123456');
    tap('登录/注册');
    await settle();
    expect(gateway.calls(REGISTER)[0].params).toEqual({
      channel_num_id: 99,
      mobile: '13800000000',
      sms_verify_code: '123456',
      sms_verify_token: 'good',
      sms_verify_type: 'login',
      use_platform: 2,
    });
    // For this code the page shows its own wording and drops the server's message.
    expect(toastTexts()).toContain('短信验证码错误');
    expect(toastTexts()).not.toContain('server text');
  });

  it.each([
    [{ code: 401, message: '' }, []],
    [{ code: 401, message: '验证码已失效' }, ['验证码已失效']],
    [{ code: -3, message: 'x' }, ['登录错误：x']],
    // the transport shows this code's message itself
    [{ code: -40002, message: '操作频繁' }, ['操作频繁']],
  ])('a refused login %j shows %j and stores nothing', async (reply, shown) => {
    gateway.answer(SMS, { code: 0, token: 't' });
    gateway.answer(REGISTER, reply);
    open();
    type('请输入手机号', '13800000000');
    act(() => codeButton().click());
    await settle();
    // The code request has already shown a toast, so only those added after this point are
    // compared with the expected list.
    const before = toastTexts().length;
    type('请输入验证码', '123456');
    tap('登录/注册');
    await settle();
    expect(gateway.calls(REGISTER)).toHaveLength(1);
    expect(toastTexts().slice(before)).toEqual(shown);
    expect(store.getString('token')).toBeNull();
  });

  it('a login without an answer tells the failure, stores nothing, and the next tap sends again', async () => {
    open();
    type('请输入手机号', '13800000000');
    type('请输入验证码', '123456');
    // Fails one request at network level, ahead of the fake gateway, which therefore records only
    // the second tap's call.
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    tap('登录/注册');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(store.getString('token')).toBeNull();
    // the first call never reached the gateway
    tap('登录/注册');
    await settle();
    expect(gateway.calls(REGISTER)).toHaveLength(1);
  });

  it('logs in with the pending arguments kept, stopping the count-down and keeping the shop', async () => {
    gateway.answer(SMS, { code: 0, token: 't9' });
    gateway.answer(REGISTER, success);
    // Seeded to show that this login leaves the member's chosen shop untouched.
    store.setInt('isChangeShop', 1);
    store.setJson('getShopInfo', { shop: 2 });
    const args = { tml_num_id: 8 };
    open(args);
    type('请输入手机号', '13800000000');
    act(() => codeButton().click());
    await settle();
    type('请输入验证码', '111111');
    // Both taps come before the reply, so the second meets a submission that is still running.
    tap('登录/注册');
    tap('登录/注册');
    await settle();
    expect(gateway.calls(REGISTER)).toHaveLength(1);
    expect(util.argumentsRouter).toHaveBeenCalledWith(args);
    expect(store.getInt('is_new_user')).toBe(1);
    expect(store.getInt('isChangeShop')).toBe(1);
    expect(store.getJson('getShopInfo')).toEqual({ shop: 2 });
    // jsdom's frames run on the fake clock too: only the count-down's timer counts
    await framesDrawn();
    // No interval is left although the 60 seconds were not over, so the login itself has stopped
    // the count-down.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a code request sends no token, and without arguments ends on "/" alone', async () => {
    gateway.answer(REGISTER, success);
    open();
    type('请输入手机号', '13800000000');
    type('请输入验证码', '1');
    tap('登录/注册');
    await settle();
    // The gateway gets an explicit null, not an empty text, when no code was requested.
    expect(gateway.calls(REGISTER)[0].params.sms_verify_token).toBeNull();
    expect(routeNames()).toEqual(['/']);
  });

  it('clears the leaving tip when it closes', () => {
    open();
    Config.ShowLoginPageLeftTip = true;
    // Leaving the route unmounts the page, and the page's effect cleanup resets the flag.
    act(() => void navigator.back());
    expect(Config.ShowLoginPageLeftTip).toBe(false);
  });
});
