/*
 * Runs the registration page in its route against a fake gateway and checks the requests sent, the
 * toasts and whether the page closes. The usual path is open, send for a code, type it, verify;
 * tests leave out or spoil one step to reach a refusal. Only the count-down tests use fake time,
 * and they advance it second by second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { UserCreatePage } from './view';

const gateway = memberGateway();
const SMS = 'tq.member.new.sms.verify.code.get';
const REGISTER = 'tq.member.new.mobile.and.verify.login';

function open(moile?: string) {
  mountRoutes({ '/userCreate': UserCreatePage });
  // Without a number the route gets no parameters at all, which is how the undefined case below
  // reaches an empty phone.
  void openRoute('/userCreate', moile === undefined ? undefined : { parameters: { moile } });
}

const send = () => act(() => screen.getByTestId('user-create-send').click());
const verify = () => act(() => screen.getByRole('button', { name: '立即验证' }).click());
const typeCode = (text: string) => act(() => void fireEvent.change(screen.getByLabelText('请输入验证码'), { target: { value: text } }));

describe('the member registration', () => {
  describe('the count-down', () => {
    // Only the interval functions are faked. Other timers stay real, so settling the requests does
    // not depend on advancing the clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it('asks for a signup code, counts "已发送59s" to "已发送0s" without a second request, then "重新发送"', async () => {
      gateway.answer(SMS, { code: 0, token: 'sms-9' });
      open('13600136000');
      await settle();
      send();
      await settle();
      expect(gateway.calls(SMS)[0].params).toEqual({ mobile: '13600136000', verify_code_type: 'signup' });
      expect(toastTexts()).toEqual(['验证码已发送,请注意查收']);
      // Sent before the first tick, when no count is shown yet; this tap must be blocked as well.
      send();
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(screen.getByTestId('user-create-send')).toHaveTextContent('已发送59s');
      send();
      // 1 s shows 59, so 59 s more, 60 s in all, show 0. The label changes to 重新发送 only at 61 s.
      await act(async () => void (await vi.advanceTimersByTimeAsync(59_000)));
      expect(screen.getByTestId('user-create-send')).toHaveTextContent('已发送0s');
      expect(gateway.calls(SMS)).toHaveLength(1);
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(screen.getByTestId('user-create-send')).toHaveTextContent('重新发送');
      expect(gateway.calls(SMS)).toHaveLength(1);
    });

    it('takes a tap in the second that shows "已发送0s": a new code and one count-down from 59', async () => {
      gateway.answer(SMS, { code: 0, token: 'sms-9' });
      open('13600136000');
      await settle();
      send();
      await settle();
      await act(async () => void (await vi.advanceTimersByTimeAsync(60_000)));
      expect(screen.getByTestId('user-create-send')).toHaveTextContent('已发送0s');
      send();
      await settle();
      expect(gateway.calls(SMS)).toHaveLength(2);
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      // A first count-down left running would tick alongside the new one and disturb this 59.
      expect(screen.getByTestId('user-create-send')).toHaveTextContent('已发送59s');
    });
  });

  it.each([
    ['refused', -1, '今日发送次数已达上限'],
    ['refused with the code whose message the transport shows', -40002, '操作太频繁'],
  ])('a code %s shows its message once, never the sent notice', async (_case, code, message) => {
    gateway.answer(SMS, { code, message });
    open('13600136000');
    await settle();
    send();
    await settle();
    expect(toastTexts()).toEqual([message]);
  });

  // A code is typed because the empty code is checked before the number. The two equal toasts come
  // from send and verify, one each, and nothing reaches the gateway.
  it.each([undefined, '1'])('with the number %j refuses the code and the registration', async (moile) => {
    open(moile);
    await settle();
    send();
    typeCode('123456');
    verify();
    await settle();
    expect(toastTexts()).toEqual(['手机号格式错误', '手机号格式错误']);
    expect(gateway.sent).toHaveLength(0);
  });

  it('registers with the code and its token; success closes the page, a refusal changes nothing', async () => {
    gateway.answer(SMS, { code: 0, token: 'sms-9' });
    gateway.answer(REGISTER, { code: -147101, message: '验证码错误' });
    open('13600136000');
    await settle();
    verify();
    await settle();
    expect(toastTexts()).toEqual(['请输入验证码']);
    typeCode('000000');
    verify();
    await settle();
    // No code was ever sent here, so the token is null; the request goes out all the same and the
    // server decides.
    expect(gateway.calls(REGISTER)[0].params).toEqual({ mobile: '13600136000', sms_verify_type: 'signup', channel_num_id: 99, sms_verify_code: '000000', sms_verify_token: null });
    expect(routeNames().slice(-1)).toEqual(['/userCreate?moile=13600136000']);
    send();
    await settle();
    gateway.answer(REGISTER, { code: 0 });
    typeCode('123456');
    verify();
    await settle();
    // The second try carries the token from the SMS reply received in between.
    expect(gateway.calls(REGISTER)[1].params).toMatchObject({ sms_verify_code: '123456', sms_verify_token: 'sms-9' });
    expect(toastTexts()).toContain('注册成功');
    expect(routeNames()).toEqual(['/']);
  });

  it.each<[string, () => Record<string, unknown>, string]>([
    ['a refused', () => ({ code: -147101, message: '验证码错误' }), '验证码错误'],
    ['a failed', () => {
      // Stands for a request that gets no proper answer, so the general failure text appears
      // instead of a server message.
      throw new Error('no answer');
    }, FAILURE_TEXT],
  ])('%s registration says why and stays on the page', async (_case, answer, said) => {
    gateway.answer(REGISTER, answer);
    open('13600136000');
    await settle();
    typeCode('123456');
    verify();
    await settle();
    expect(toastTexts()).toEqual([said]);
    expect(routeNames().slice(-1)).toEqual(['/userCreate?moile=13600136000']);
  });
});
