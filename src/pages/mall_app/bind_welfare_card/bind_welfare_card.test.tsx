/*
 * Checks the binding form from the typed fields to the request and back, against a mocked gateway.
 * The cases cover the local checks, the password digest, the one request sent, and what the member
 * sees after success, refusal, transport failure or the back key. Some hold the answer behind a
 * release function, so that the page can be examined while the binding is still pending.
 */
import { createHash } from 'node:crypto';
import { act, fireEvent, screen } from '@testing-library/react';
import { loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { settle } from '@/test/settle';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { toasts } from '@/platform/toast';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { welfareCardPasswordDigest } from './logic';
import { BindWelfareCardPage } from './view';
import { backTakesOverlay } from '@/test/overlay_back';

const gateway = memberGateway();
// The toast list outlives a case, and the cases compare it as a whole, so it has to start empty.
beforeEach(() => {
  toasts.value = [];
});

const BIND = 'nexora.scrm.card.prepaidcard.user.bind';
/**
 * Sets the value by script, which the input's maxLength does not limit; text that is too long
 * therefore reaches the logic.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const submit = () => act(() => screen.getByTestId('bind-card-submit').click());

function open() {
  mountRoutes({ '/bind_welfare_card': BindWelfareCardPage });
  void openRoute('/bind_welfare_card');
}

describe('binding a welfare card', () => {
  // The first row has a password and the second a full number, so each one meets exactly the check
  // it names.
  it.each([
    ['a 10-character number', '1234567890', 'pw', '请输入11位福利卡卡号'],
    ['an empty password', '12345678901', '', '请输入密码'],
  ])('refuses %s with a toast and sends nothing', async (_name, cardNo, password, message) => {
    open();
    await settle();
    type('福利卡卡号', cardNo);
    type('福利卡密码', password);
    submit();
    await settle();
    expect(toastTexts()).toEqual([message]);
    expect(gateway.calls(BIND)).toHaveLength(0);
  });

  it('takes no 12th character', async () => {
    open();
    await settle();
    // Twelve characters go in and setCardNo keeps the first 11, so it is the logic's own cut that
    // is tested here.
    type('福利卡卡号', '123456789012');
    expect(screen.getByLabelText('福利卡卡号')).toHaveValue('12345678901');
  });

  // Node's own SHA-1 is the yardstick. The Chinese text shows that the bytes are UTF-8, and the
  // padded one that spaces are hashed, not trimmed.
  it.each([['a'], ['x'.repeat(30)], ['福利卡密码'], ['  pass word  ']])('digests %j as SHA-1 of its UTF-8 bytes', (password) => {
    expect(welfareCardPasswordDigest(password)).toBe(createHash('sha1').update(password, 'utf8').digest('hex'));
    expect(welfareCardPasswordDigest(password)).toMatch(/^[0-9a-f]{40}$/);
  });

  it('sends the number as typed and the digest, never the password; a success ticks "绑定成功" and closes the page', async () => {
    let release!: () => void;
    gateway.answer(BIND, () => new Promise((resolve) => (release = () => resolve({ code: 0, message: '绑定成功' }))));
    open();
    await settle();
    // The leading space and ten digits make 11 characters, enough for the length check, which does
    // not ask for digits.
    type('福利卡卡号', ' 2345678901');
    type('福利卡密码', 'secret 1');
    submit();
    // The second tap falls while the first binding is pending and must add no call.
    submit();
    await settle();
    expect(gateway.calls(BIND)).toHaveLength(1);
    expect(loadingVisible.value).toBe(true);
    const params = gateway.calls(BIND)[0].params;
    expect(params).toEqual({
      use_platform: 2,
      usr_num_id: 1001,
      access_token: 'member-token',
      card_no: ' 2345678901',
      password: createHash('sha1').update('secret 1').digest('hex'),
    });
    // Searches everything that was sent, not only the bind call, for the password in clear.
    expect(JSON.stringify(gateway.sent)).not.toContain('secret 1');
    release();
    await settle();
    expect(loadingVisible.value).toBe(false);
    expect(toasts.value).toEqual([expect.objectContaining({ message: '绑定成功', icon: 'success' })]);
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    ['a refusal', () => ({ code: -1, message: '卡号或密码错误' }), '卡号或密码错误'],
    // an answer that does not read fails the call without an answer
    ['a transport failure', '{"code":', FAILURE_TEXT],
  ])('after %s the member reads why, the overlay closes and the form stays as typed, ready again', async (_name, answer, told) => {
    gateway.answer(BIND, answer);
    open();
    await settle();
    type('福利卡卡号', '12345678901');
    type('福利卡密码', 'pw');
    submit();
    await settle();
    expect(loadingVisible.value).toBe(false);
    expect(toastTexts()).toEqual([told]);
    expect(routeNames()).toEqual(['/', '/bind_welfare_card']);
    expect(screen.getByLabelText('福利卡卡号')).toHaveValue('12345678901');
    expect(screen.getByLabelText('福利卡密码')).toHaveValue('pw');
    // A second call can go out only if the pending mark was cleared and both fields still hold
    // their text.
    submit();
    await settle();
    expect(gateway.calls(BIND)).toHaveLength(2);
    act(() => void navigator.back());
  });

  it('the back key while the binding is on its way takes the loading overlay with the page', async () => {
    let release!: () => void;
    gateway.answer(BIND, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    open();
    await settle();
    type('福利卡卡号', '12345678901');
    type('福利卡密码', 'pw');
    submit();
    // release is set when the gateway runs the answer function, so the call must have arrived
    // before release is handed on.
    await vi.waitFor(() => expect(gateway.calls(BIND)).toHaveLength(1));
    await backTakesOverlay(release);
    expect(routeNames()).toEqual(['/']);
  });

  // The button's label names what a tap will do, so it changes together with the input's type.
  it('the eye shows and hides the password without changing it', async () => {
    open();
    await settle();
    type('福利卡密码', 'abc');
    const field = screen.getByLabelText('福利卡密码');
    expect(field).toHaveAttribute('type', 'password');
    act(() => screen.getByRole('button', { name: '显示密码' }).click());
    expect(field).toHaveAttribute('type', 'text');
    act(() => screen.getByRole('button', { name: '隐藏密码' }).click());
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveValue('abc');
  });
});
