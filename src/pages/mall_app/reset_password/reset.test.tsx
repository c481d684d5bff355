/*
 * Drives the reset page through its rendered inputs and buttons against a fake gateway, then
 * checks three things: the toasts, the parameters of the requests sent and the routes still open.
 * Gateway and page are set up anew before each test. Both calls go to the same address, so answers
 * and recorded calls are told apart by method name.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { ResetPasswordPage } from './view';
import { settle } from '@/test/settle';

const gateway = fakeGateway();
// A request without a handler is reported as an error instead of going out to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => gateway.reset());

const SMS = 'tq.member.new.sms.verify.code.get';
const RESET = 'tq.member.new.login.password.setting';
const type = (hint: string, value: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

/**
 * Writes all four fields on each call; a key left out is entered as "", so it also clears what was
 * typed before.
 */
function fill(values: Partial<Record<'phone' | 'code' | 'pw' | 'repeat', string>>) {
  type('请输入手机号', values.phone ?? '');
  type('请输入验证码', values.code ?? '');
  type('请输入新密码（最少8位，数字+字母）', values.pw ?? '');
  type('请再次输入新密码', values.repeat ?? '');
}

// Registered after the gateway reset, so the page opens on a clean gateway. The route stack is
// then "/" with "/reset_password" on top.
beforeEach(() => {
  mountRoutes({ '/reset_password': ResetPasswordPage });
  void openRoute('/reset_password');
});

describe('password reset', () => {
  // Each row gets one check further than the row before, so the rows together pin the order of the
  // checks in `onSubmit`. Comparing the whole toast list also proves that a single message
  // appears.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '1380000000' }, '手机号格式错误'],
    [{ phone: '13800000000' }, '请输入验证码'],
    [{ phone: '13800000000', code: '1' }, '请输入新密码'],
    [{ phone: '13800000000', code: '1', pw: 'a' }, '请再次输入新密码'],
    [{ phone: '13800000000', code: '1', pw: 'abc12345', repeat: 'abc12346' }, '两次输入的密码不一致'],
  ])('%j: "%s", nothing sent', async (values, text) => {
    fill(values);
    tap('提交');
    await settle();
    expect(toastTexts()).toEqual([text]);
    expect(gateway.calls(RESET)).toHaveLength(0);
  });

  it('the button looks enabled only with all four inputs filled', () => {
    const button = screen.getByRole('button', { name: '提交' });
    // Phone "1" is no valid number, yet the button loses its dim look: text in all four fields is
    // enough.
    fill({ phone: '1', code: '1', pw: '1', repeat: '1' });
    expect(button).not.toHaveClass('dim');
    type('请输入验证码', '');
    expect(button).toHaveClass('dim');
  });

  it('a code request without an answer tells the failure', async () => {
    // `once` limits the broken answer to a single request; later ones reach the gateway's usual
    // handler again.
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    type('请输入手机号', '13800000000');
    act(() => screen.getByTestId('sms-code-button').click());
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
  });

  it('sends use_platform 20 with the token of the last successful code request, then closes', async () => {
    gateway.answer(SMS, { code: 0, token: 'ok-token' });
    gateway.answer(RESET, { code: 0 });
    // Fakes the interval functions alone, so that the count-down can be skipped while timeouts and
    // promises keep running for the request.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      type('请输入手机号', '13800000000');
      act(() => screen.getByTestId('sms-code-button').click());
      await settle();
      // The count starts at 59, so 60 seconds run it out; otherwise the second tap would be
      // dropped as still counting.
      await act(async () => void (await vi.advanceTimersByTimeAsync(60_000)));
      // The second code request is refused. The submit below must still carry "ok-token", the
      // token of the first.
      gateway.answer(SMS, { code: 1, message: '太频繁' });
      act(() => screen.getByTestId('sms-code-button').click());
      await settle();
    } finally {
      // Real timers come back even when a step above throws, so the tests after this one are
      // unaffected.
      vi.useRealTimers();
    }
    expect(toastTexts()).toEqual(['验证码已发送,请注意查收', '太频繁']);
    fill({ phone: '13800000000', code: '123456', pw: 'abc12345', repeat: 'abc12345' });
    // Two taps with no wait between them: the second meets the pending request, and the call list
    // below holds one entry.
    tap('提交');
    tap('提交');
    await settle();
    expect(gateway.calls(RESET).map((c) => c.params)).toEqual([
      {
        mobile: '13800000000',
        sms_verify_code: '123456',
        sms_verify_type: 'forgot',
        sms_verify_token: 'ok-token',
        password: 'abc12345',
        confirm_password: 'abc12345',
        use_platform: 20,
      },
    ]);
    expect(toastTexts()).toContain('密码重置成功');
    // Just the root is left, so the success closed the page.
    expect(routeNames()).toEqual(['/']);
  });

  it('a refused reset shows the message and keeps the page; without a code the token is null', async () => {
    gateway.answer(RESET, { code: -3, message: '验证码错误' });
    fill({ phone: '13800000000', code: '1', pw: 'abc12345', repeat: 'abc12345' });
    tap('提交');
    await settle();
    // No code was requested here, so there is no token; the request goes out all the same with
    // null in its place.
    expect(gateway.calls(RESET)[0].params.sms_verify_token).toBeNull();
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(routeNames()).toEqual(['/', '/reset_password']);
  });

  it('a reset refused with the code whose message the transport shows itself tells it once', async () => {
    // For this code the transport shows the message itself; a second toast from the page would
    // make the list two entries long.
    gateway.answer(RESET, { code: -40002, message: '操作频繁' });
    fill({ phone: '13800000000', code: '1', pw: 'abc12345', repeat: 'abc12345' });
    tap('提交');
    await settle();
    expect(toastTexts()).toEqual(['操作频繁']);
    expect(routeNames()).toEqual(['/', '/reset_password']);
  });

  it('a reset without an answer tells the failure and keeps the page', async () => {
    fill({ phone: '13800000000', code: '1', pw: 'abc12345', repeat: 'abc12345' });
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    tap('提交');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(routeNames()).toEqual(['/', '/reset_password']);
  });

  it('an empty phone on the code button says "手机号格式错误"', () => {
    act(() => screen.getByTestId('sms-code-button').click());
    expect(toastTexts()).toEqual(['手机号格式错误']);
  });
});
