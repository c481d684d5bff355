/*
 * Drives the phone change through its real pages against a fake gateway: the current number is
 * proved by a code, a new number is entered and proved, the change is confirmed, and the success
 * page ends the session. Pages pass codes and tokens on as route arguments, so a later step can
 * also be opened directly with made-up arguments. The tests watch four things: request parameters,
 * toasts, the route stack and the keys left in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalLogic } from '@/app/logic';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { store } from '@/platform/store';
import { ModifyPhonePage } from '../account_safe_modify_phone/view';
import { ModifyPhonseSurePage } from '../account_safe_modify_phone_sure/view';
import { ModifyPhonseSuccessPage } from '../account_safe_modfiy_phone_success/view';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { VerifyPhonePage } from './view';
import { settle } from '@/test/settle';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';

const gateway = fakeGateway();
// With 'error', a request that has no handler is reported as an error instead of going out to the
// network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => {
  gateway.reset();
  gateway.server.resetHandlers();
  store.setString('number', '13812345678');
  store.setInt('empeNumId', 1001);
  store.setString('token', 'member-token');
  store.setBool('isAgree', true);
  // The logout role gets the real GlobalLogic, so the tests can see its effect on the store and
  // the routes.
  appRoles.registerLogout(() => new GlobalLogic().logout());
  mountRoutes({
    '/verify_phone': VerifyPhonePage,
    '/modify_phone': ModifyPhonePage,
    '/modify_phone_sure': ModifyPhonseSurePage,
    '/modify_phone_success': ModifyPhonseSuccessPage,
  });
});

const SMS = 'tq.member.new.sms.verify.code.get';
const CHECK = 'nexora.member.new.sms.verify.code.check';
const CHANGE = 'nexora.cmember.user.mobile.change.for.weapp';
const type = (hint: string, value: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
/**
 * With several pages mounted there can be several code buttons; the last one in the document is
 * taken, which is the step 2 button once step 2 lies over step 1.
 */
const codeButton = () => screen.getAllByTestId('sms-code-button').at(-1)!;

/**
 * Brings the flow to the point where the current code has been sent for checking and accepted.
 * Tests that call it start on step 2, with step 1 below it.
 */
async function stepOne() {
  // The token is built from the number asked for, so 13812345678 gives tok-13812345678. Later
  // assertions can thereby tell the old number's token from the new one's.
  gateway.answer(SMS, (p) => ({ code: 0, token: `tok-${String(p.mobile)}` }));
  gateway.answer(CHECK, { code: 0 });
  void openRoute('/verify_phone');
  // The first four and last three digits stay readable, and 2345 in the middle becomes four stars.
  expect(screen.getByText('1381****678')).toBeInTheDocument();
  act(() => codeButton().click());
  await settle();
  type('请输入6位验证码', '111111');
  tap('下一步');
  await settle();
}

describe('phone-number change', () => {
  it('step 1 checks the form: "请输入验证码", then "请先获取验证码"', () => {
    void openRoute('/verify_phone');
    tap('下一步');
    // A single character gets past the empty check, so the second toast comes from the missing
    // code request and not from the length of the code.
    type('请输入6位验证码', '1');
    tap('下一步');
    expect(toastTexts()).toEqual(['请输入验证码', '请先获取验证码']);
  });

  it('runs its steps to "更换成功" and a logout one second later that keeps consent', async () => {
    await stepOne();
    expect(gateway.calls(SMS)[0].params).toEqual({ mobile: '13812345678', verify_code_type: 'memBindCode' });
    // netStep does not set access_token itself; the expected value is the token kept in the store.
    expect(gateway.calls(CHECK)[0].params).toEqual({
      tenant_num_id: 1,
      data_sign: '1',
      sms_verify_type: 'memBindCode',
      sms_verify_code: '111111',
      sms_verify_token: 'tok-13812345678',
      mobile: '13812345678',
      access_token: 'member-token',
    });
    expect(routeNames().at(-1)).toBe('/modify_phone');

    // The current number is refused as the new one, once by the code button and once by "提交",
    // hence two equal toasts.
    type('请输入11位手机号', '13812345678');
    act(() => codeButton().click());
    tap('提交');
    expect(toastTexts().slice(-2)).toEqual(['请输入新手机号', '请输入新手机号']);
    type('请输入11位手机号', '13900001111');
    act(() => codeButton().click());
    await settle();
    type('请输入验证码', '222222');
    tap('提交');
    expect(routeNames().at(-1)).toBe('/modify_phone_sure');
    expect(screen.getByText('确定更换手机号为13900001111?')).toBeInTheDocument();

    // A refused change leads back to step 2 with its fields still filled, which is why "提交" can be
    // tapped again below without typing.
    gateway.answer(CHANGE, { code: -1, message: '验证码已过期' });
    tap('确定更换');
    await settle();
    expect(toastTexts()).toContain('验证码已过期');
    expect(routeNames().at(-1)).toBe('/modify_phone');

    gateway.answer(CHANGE, { code: 0 });
    // Just the timeout functions are faked, so promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      tap('提交');
      tap('确定更换');
      // 50 ms let the reply arrive and the success page show, yet stay well below the one-second
      // delay, so the session token must still be there. The further 1000 ms then carry the clock
      // past the logout.
      await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
      expect(screen.getByText('更换成功')).toBeInTheDocument();
      expect(screen.getByText('新手机号为13900001111')).toBeInTheDocument();
      expect(store.getString('token')).toBe('member-token');
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    } finally {
      // Real timers come back even when an assertion above throws, so later tests are not left
      // with a stopped clock.
      vi.useRealTimers();
    }
    // The last call is read because the first one was the refused attempt. It carries both proofs:
    // code 111111 with the old number's token and code 222222 with the new number's.
    expect(gateway.calls(CHANGE).at(-1)!.params).toEqual({
      tenant_num_id: 20,
      data_sign: 0,
      message_series: null,
      request_num_id: null,
      check_repeat_sign: null,
      expose_method: null,
      appkey: null,
      old_mobile_phone: '13812345678',
      old_sms_verify_code: '111111',
      old_sms_verify_token: 'tok-13812345678',
      old_sms_verify_type: 'memBindCode',
      new_mobile_phone: '13900001111',
      new_sms_verify_code: '222222',
      new_sms_verify_token: 'tok-13900001111',
      new_sms_verify_type: 'memBindCode',
      usr_num_id: 1001,
      access_token: 'member-token',
    });
    expect(routeNames()).toEqual(['/']);
    expect(store.keys().sort()).toEqual(['isAgree']);
    expect(store.getBool('isAgree')).toBe(true);
  });

  it('back from "更换成功" within the second still logs out when the second is up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      void openRoute('/modify_phone_sure', { arguments: { phone: '13900001111', code: '2', token: 't2', oldCode: '1', oldToken: 't1' } });
      void openRoute('/modify_phone_success', { arguments: { phone: '13900001111', code: '2', token: 't2' } });
      // 300 ms before the back key and 700 ms after it make up the full second, so the countdown
      // must survive the closing of the page that started it.
      await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
      act(() => void navigator.userBack());
      expect(routeNames().at(-1)).toBe('/modify_phone_sure');
      await act(async () => void (await vi.advanceTimersByTimeAsync(700)));
    } finally {
      vi.useRealTimers();
    }
    expect(routeNames()).toEqual(['/']);
    expect(store.keys().sort()).toEqual(['isAgree']);
  });

  it('a change the server agrees to after the member left the confirmation still ends the session', async () => {
    let agree!: () => void;
    // The answer is a promise held open until agree() is called, which keeps the change
    // outstanding while the member leaves.
    gateway.answer(CHANGE, () => new Promise((resolve) => (agree = () => resolve({ code: 0 }))));
    void openRoute('/modify_phone', { arguments: { token: 't1', code: '1' } });
    void openRoute('/modify_phone_sure', { arguments: { phone: '13900001111', code: '2', token: 't2', oldCode: '1', oldToken: 't1' } });
    tap('确定更换');
    // agree is assigned when the gateway runs the answer, so the test must wait for the request
    // before it can call it.
    await vi.waitFor(() => expect(gateway.calls(CHANGE)).toHaveLength(1));
    act(() => void navigator.userBack());
    expect(routeNames().at(-1)).toBe('/modify_phone');
    agree();
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(store.keys().sort()).toEqual(['isAgree']);
  });

  it('back from step 2, step 1 keeps its code: "下一步" goes on without typing it again', async () => {
    await stepOne();
    act(() => void navigator.userBack());
    expect(routeNames().at(-1)).toBe('/verify_phone');
    expect(screen.getByPlaceholderText('请输入6位验证码')).toHaveValue('111111');
    tap('下一步');
    await settle();
    expect(gateway.calls(CHECK).at(-1)!.params.sms_verify_code).toBe('111111');
    expect(routeNames().at(-1)).toBe('/modify_phone');
  });

  it('step 2 asks for a code request before "提交"', async () => {
    await stepOne();
    type('请输入11位手机号', '13900001111');
    type('请输入验证码', '1');
    tap('提交');
    expect(toastTexts()).toContain('请先获取验证码');
    expect(routeNames().at(-1)).toBe('/modify_phone');
  });

  // Each row holds a label, the gateway method, the button that sends it, the route to stay on,
  // and a function that brings the page to one tap before the request.
  const STEPS: [string, string, string, string, () => Promise<void>][] = [
    ['the check of the current code', CHECK, '下一步', '/verify_phone', async () => {
      gateway.answer(SMS, { code: 0, token: 't' });
      void openRoute('/verify_phone');
      act(() => codeButton().click());
      await settle();
      type('请输入6位验证码', '1');
    }],
    ['the change', CHANGE, '确定更换', '/modify_phone_sure', async () => {
      void openRoute('/modify_phone', { arguments: { token: 't1', code: '1' } });
      void openRoute('/modify_phone_sure', { arguments: { phone: '13900001111', code: '2', token: 't2', oldCode: '1', oldToken: 't1' } });
      await settle();
    }],
  ];

  it.each(STEPS)('a failed request of %s tells the member and stays', async (_step, method, button, route, reach) => {
    await reach();
    failTransport(gateway.server, method);
    // Toasts from the setup are recorded first, so the exact comparison proves that the tap added
    // one message and no more.
    const before = toastTexts();
    tap(button);
    await settle();
    expect(toastTexts()).toEqual([...before, FAILURE_TEXT]);
    expect(routeNames().at(-1)).toBe(route);
  });

  it.each(STEPS)('a refusal of %s whose message the transport shows is told once', async (_step, method, button, _route, reach) => {
    await reach();
    // For this code the transport has already shown the message; a second toast from the page's
    // own refusal handling would make the list one entry too long.
    gateway.answer(method, { code: -40002, message: '操作太频繁' });
    const before = toastTexts();
    tap(button);
    await settle();
    expect(toastTexts()).toEqual([...before, '操作太频繁']);
  });

  it('a code request refused with the code whose message the transport shows is told once', async () => {
    void openRoute('/verify_phone');
    gateway.answer(SMS, { code: -40002, message: '操作太频繁' });
    act(() => codeButton().click());
    await settle();
    expect(toastTexts()).toEqual(['操作太频繁']);
  });

  it('a code request without an answer tells the failure and frees the button at once', async () => {
    void openRoute('/verify_phone');
    failTransport(gateway.server, SMS);
    act(() => codeButton().click());
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    // Dropping the failing handler lets the gateway answer again. The one recorded call is the
    // second tap: the failed request did not reach the gateway's record, and a button still
    // counting down would have sent nothing.
    gateway.server.resetHandlers();
    gateway.answer(SMS, { code: 0, token: 't' });
    act(() => codeButton().click());
    await settle();
    expect(gateway.calls(SMS)).toHaveLength(1);
  });

  it('a refused check of the current code stays on step 1 with the message', async () => {
    gateway.answer(SMS, { code: 0, token: 't' });
    gateway.answer(CHECK, { code: -9, message: '验证码错误' });
    void openRoute('/verify_phone');
    act(() => codeButton().click());
    await settle();
    type('请输入6位验证码', '1');
    tap('下一步');
    await settle();
    expect(toastTexts()).toContain('验证码错误');
    expect(routeNames().at(-1)).toBe('/verify_phone');
  });
});
