/*
 * Drives the add-phone dialog through its rendered hosts while a mock server plays the CRM, then
 * checks the count-down button and the slot that holds it under fake timers. The dialog tests
 * share two pieces of state: each request that reaches the server is recorded in `posts`, and
 * `answers` decides the reply by path. Both are emptied before each test, so a test sets its
 * answers first, opens the dialog, types and taps, and then reads what was sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { DovanCommonDialog } from './dovan_common_dialog';
import { DovanVerifyCodeButton, VERIFY_COUNT_SECONDS } from './dovan_common_verify_button';
import { SmsCodeSlot, usePhoneProof, type PhoneProof } from './dovan_phone_proof';
import { DovanHudHost } from './DovanHudHost';
import { dovanHud } from './dovan_hud';

const CRM = 'http://crm.test';
// Set before any dialog opens, because the picture address as well as the posts start with it.
settings.gasCrmUrl = CRM;

const posts: { path: string; params: Record<string, string> }[] = [];
/**
 * Keyed by path. A path without an entry is answered with status "1", so a test names only the
 * answers it depends on.
 */
let answers: Record<string, () => Response | Promise<Response>> = {};
const server = setupServer(
  http.post(`${CRM}/*`, ({ request }) => {
    const url = new URL(request.url);
    // The parameters are read from the query string, where the client puts them; the body is not
    // looked at.
    posts.push({ path: url.pathname, params: Object.fromEntries(url.searchParams) });
    return answers[url.pathname]?.() ?? HttpResponse.json({ status: '1', message: 'ok' });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The array is emptied in place, since the handler keeps pushing to this same one. The push of "/"
// puts a page under the dialog.
beforeEach(() => {
  posts.length = 0;
  answers = {};
  dovanHud.dismiss();
  navigator.push('/');
});
// Runs after a failed test too, so fake timers cannot leak into a later test that waits for real
// answers.
afterEach(() => vi.useRealTimers());

function openDialog() {
  const callback = vi.fn();
  render(
    <>
      <NavigatorHost />
      <DovanHudHost />
    </>,
  );
  // Opening the overlay re-renders the navigator host, hence the `act`.
  act(() => new DovanCommonDialog().showAddMobileDialog('100200300', callback));
  return callback;
}

/**
 * Replaces the whole text in one change event, so the field goes from its old length to the new
 * one without the lengths between.
 */
const type = (hint: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value: text } });
const picture = () => screen.getByRole('img', { name: '图形码' }).getAttribute('src')!;

describe('add-phone dialog', () => {
  it('reloads the picture only when the phone text reaches exactly 11 characters, and enables the code at 11 or more', () => {
    openDialog();
    expect(picture()).toMatch(new RegExp(`^${CRM}/controller/merchant/authCode.do\\?flag=&tn=\\d+$`));
    const first = picture();
    // The picture code is filled in first, so that from here on only the phone text differs
    // between the disabled and the enabled button.
    type('请输入图形码', '8888');
    // Ten characters: one short, so neither the picture nor the button may react.
    type('请输入您的电话号码', '1380013800');
    expect(picture()).toBe(first);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
    type('请输入您的电话号码', '13800138000');
    expect(picture()).toMatch(/flag=13800138000&tn=\d+$/);
    const eleven = picture();
    // Twelve characters: the dialog compares the length with `===`, so going past 11 loads no new
    // picture although the button stays usable.
    type('请输入您的电话号码', '138001380001');
    expect(picture()).toBe(eleven);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('checks and saves the number read when "提交" was tapped, then closes and calls back with the status', async () => {
    // Runs between the two requests. The dialog reads the number once, at the tap, so the save
    // below must still carry 13800138000 and not the number typed here.
    answers['/user/checkMobileCode'] = () => {
      // the user edits the field while the check is on its way
      type('请输入您的电话号码', '13900000000');
      return HttpResponse.json({ status: '1' });
    };
    // The status is a number here, while the callback is expected to get the text "1".
    answers['/crm_controller/user/addUserMobileForPelu'] = () => HttpResponse.json({ status: 1, message: '保存成功' });
    const callback = openDialog();
    type('请输入您的电话号码', '13800138000');
    type('请输入短信验证码', '123456');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(callback).toHaveBeenCalledWith('1'));
    expect(posts.map((p) => [p.path, p.params])).toEqual([
      ['/user/checkMobileCode', { mobile: '13800138000', code: '123456' }],
      ['/crm_controller/user/addUserMobileForPelu', { mobile: '13800138000', custCode: '100200300' }],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a refused check in the HUD and keeps the dialog with what was typed', async () => {
    answers['/user/checkMobileCode'] = () => HttpResponse.json({ status: '0', message: '验证码错误' });
    const callback = openDialog();
    type('请输入您的电话号码', '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    // One path only: a refused check must stop the sequence before the save is sent.
    expect(posts.map((p) => p.path)).toEqual(['/user/checkMobileCode']);
    expect(screen.getByRole('textbox', { name: '请输入您的电话号码' })).toHaveValue('13800138000');
    expect(callback).not.toHaveBeenCalled();
  });

  // Each row gives the button, the path it posts to and the other field to fill before the tap.
  it.each([
    ['提交', '/user/checkMobileCode', () => type('请输入短信验证码', '123456')],
    ['获取验证码', '/user/sendsms3', () => type('请输入图形码', '8888')],
  ])('a second "%s" while the first is unanswered sends nothing', async (button, path, fill) => {
    // The promise executor runs at once, so `release` is set before anything uses it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every answer on this path waits for the same promise. Once it is released, the later tap is
    // answered without another release.
    answers[path] = () => held.then(() => HttpResponse.json({ status: '0', message: '验证码错误' }));
    openDialog();
    type('请输入您的电话号码', '13800138000');
    fill();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The second tap must come while the first request is really open, so the test waits until the
    // server has it.
    await waitFor(() => expect(posts).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: button }));
    release();
    // The message shows that the first answer was handled; only then may the button send again.
    // The two posts at the end belong to the first and the third tap.
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(posts).toHaveLength(2));
    expect(posts.map((p) => p.path)).toEqual([path, path]);
  });

  it('closes on back without a callback', () => {
    const callback = openDialog();
    // The overlay then resolves without a status text, and the dialog's caller calls back only for
    // a text.
    act(() => void navigator.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('DovanVerifyCodeButton', () => {
  it('counts "已发送", 179 … 0, and ends one second after 0; gone early, it never ends', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    const { unmount } = render(<DovanVerifyCodeButton radius={15} onEnd={onEnd} />);
    const label = () => screen.getByRole('timer').textContent;
    expect(label()).toBe('已发送');
    act(() => void vi.advanceTimersByTime(1000));
    expect(label()).toBe('已发送(179)');
    // One second has passed, so 179 more bring the label from 179 to 0. The end comes one second
    // later, 181 seconds after mounting.
    act(() => void vi.advanceTimersByTime(179_000));
    expect(label()).toBe('已发送(0)');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    unmount();

    const early = vi.fn();
    const second = render(<DovanVerifyCodeButton radius={2} onEnd={early} />);
    act(() => void vi.advanceTimersByTime(10_000));
    second.unmount();
    // 10 + 200 seconds is well past the 181 of a full count, so a timer that survived the unmount
    // would have fired by now.
    vi.advanceTimersByTime(200_000);
    expect(early).not.toHaveBeenCalled();
  });
});

describe('SmsCodeSlot', () => {
  it('the focus on "获取验证码" stays in the slot through the count-down and back', () => {
    vi.useFakeTimers();
    // Assigned on every render, which lets the test reach the hook's current value from outside
    // the component.
    let proof: PhoneProof | undefined;
    function Slot(): ReactNode {
      proof = usePhoneProof('13800138000');
      // Marks the code as sent without any request, so the count-down starts with the click
      // itself.
      return <SmsCodeSlot proof={proof} onSend={() => proof?.setCodeSent(true)} className="send" />;
    }
    render(<Slot />);
    act(() => proof?.picCode.setText('8888'));
    const send = () => screen.getByRole('button', { name: '获取验证码' });
    // `fireEvent.click` does not move the focus as a real click would, so the button is focused by
    // hand.
    send().focus();
    fireEvent.click(send());
    expect(screen.getByRole('timer')).toHaveFocus();
    // The extra second is the one after the label reaches 0, when the button comes back.
    act(() => void vi.advanceTimersByTime((VERIFY_COUNT_SECONDS + 1) * 1000));
    expect(send()).toHaveFocus();
    expect(send().tabIndex).toBe(0);
  });
});
