/*
 * Runs the payment password page against a fake gateway along paths that do not end in a saved
 * password: a refusal, a network error, or the back key while saving. Saving takes two requests,
 * SEARCH for the member's number and then SAVE with it. The tests therefore obtain a code, fill
 * the form, tap 保存 and check the toasts, the overlay, the route and whether SAVE was recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { SetPayPwdPage } from './view';
import { backTakesOverlay } from '@/test/overlay_back';

const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => {
  gateway.reset();
  // The page reads its phone number from the store when it opens, so this has to be set before
  // openRoute.
  store.setString('number', '13812345678');
  store.setString('token', 'member-token');
});

const SMS = 'tq.member.new.sms.verify.code.get';
const SEARCH = 'tq.member.new.basic.info.get';
const SAVE = 'nexora.card.prepaid.modify.password.code';
/**
 * Handlers added with use() are tried first, and once limits this one to a single request; after
 * that the gateway answers again.
 */
const fail = () => gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));

/** Opens the page and requests a code; returns how many toasts were shown by then. */
async function openedWithCode(): Promise<number> {
  // submitAction stops with 请先获取验证码 while there is no code reply, so the code comes first.
  gateway.answer(SMS, { code: 0, token: 't' });
  mountRoutes({ '/set_pay_pwd': SetPayPwdPage });
  void openRoute('/set_pay_pwd');
  act(() => screen.getByTestId('sms-code-button').click());
  await settle();
  return toastTexts().length;
}

/**
 * The password needs six characters to pass submitAction; for the code, any text that is not empty
 * will do.
 */
function fillForm(): void {
  fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1' } });
  fireEvent.change(screen.getByPlaceholderText('请输入6位支付密码'), { target: { value: '654321' } });
}

describe('the payment password', () => {
  it.each([
    ['a refused member look-up', () => gateway.answer(SEARCH, { code: -1, message: '会员不存在' }), '会员不存在'],
    ['a member look-up without an answer', fail, FAILURE_TEXT],
    [
      'a save without an answer',
      () => {
        // Sets up the network error while the look-up is being answered, so that it hits the save.
        // Set up earlier, it would fail the look-up instead.
        gateway.answer(SEARCH, () => {
          fail();
          return { code: 0, usr_no: 7 };
        });
      },
      FAILURE_TEXT,
    ],
  ])('%s is told; the page stays without its overlay', async (_case, prepare, told) => {
    const before = await openedWithCode();
    fillForm();
    prepare();
    tap('保存');
    await settle();
    expect(toastTexts().slice(before)).toEqual([told]);
    // Also empty when the save fails, as the error handler takes that request before the gateway
    // can record it.
    expect(gateway.calls(SAVE)).toEqual([]);
    expect(navigator.topRoute()!.name).toBe('/set_pay_pwd');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
  it('a save refused with the code whose message the transport shows itself tells it once', async () => {
    gateway.answer(SEARCH, { code: 0, usr_no: 7 });
    gateway.answer(SAVE, { code: -40002, message: '操作频繁' });
    const before = await openedWithCode();
    fillForm();
    tap('保存');
    await settle();
    expect(gateway.calls(SAVE)).toHaveLength(1);
    expect(toastTexts().slice(before)).toEqual(['操作频繁']);
    expect(navigator.topRoute()!.name).toBe('/set_pay_pwd');
  });
});

describe('the payment password, left while saving', () => {
  it('the back key during the member look-up takes the overlay with the page', async () => {
    let release = () => {};
    gateway.answer(SEARCH, () => new Promise((resolve) => (release = () => resolve({ code: 0, usr_no: 7 }))));
    await openedWithCode();
    fillForm();
    tap('保存');
    await settle();
    await backTakesOverlay(release);
    expect(navigator.topRoute()!.name).toBe('/');
    // The look-up carries a usable number, 7, yet no save may follow once the page is gone.
    expect(gateway.calls(SAVE)).toEqual([]);
  });
});
