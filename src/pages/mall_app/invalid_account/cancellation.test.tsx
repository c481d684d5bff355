/*
 * Drives the two cancellation pages through real routes against a fake gateway, from the warnings
 * to the wiped store. A shared setup signs a member in and mounts stub pages for the settings and
 * the login, so the route names show where the member ends up. The cases with a last question
 * reach it through one helper, then differ in how the cancellation is answered or whether it is
 * sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { AccountInvalid1Page } from './account_invalid1/view';
import { AccountInvalid2Page } from './account_invalid2/view';
import { settle } from '@/test/settle';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { pushStandIn } from '@/packages/jpush/stand_in';

const gateway = fakeGateway();
// A request that no handler covers is an error, so a stray call cannot pass unnoticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => {
  gateway.reset();
  gateway.server.resetHandlers();
  // More keys than `yes` are stored on purpose: a successful cancellation must leave that one
  // alone, and it survives because its value is 'a'.
  store.setString('number', '13812345678');
  store.setInt('empeNumId', 1001);
  store.setString('token', 'member-token');
  store.setBool('isAgree', true);
  store.setString('yes', 'a');
  mountRoutes({
    '/set_up': () => <div>settings</div>,
    '/accountInvalid2': AccountInvalid2Page,
    '/accountInvalid1': AccountInvalid1Page,
    '/mall_login': () => <div>login page</div>,
  });
});

const SMS = 'tq.member.new.sms.verify.code.get';
const CANCEL = 'qimbo.masterdata.general.configuration.info.submit.member.cancel';

describe('account cancellation', () => {
  it('"确认注销" puts the SMS page in place of the settings page', () => {
    void openRoute('/set_up');
    void openRoute('/accountInvalid2');
    expect(screen.getByText('您的账号与绑定的微信将会自动解除关联')).toBeInTheDocument();
    tap('确认注销');
    // The warnings page has gone and the settings page beneath it was replaced, so a back from the
    // SMS page leads to the main page and not to the settings.
    expect(routeNames()).toEqual(['/', '/accountInvalid1']);
    // The mask keeps the first four and the last three digits: 13812345678 reads 1381****678.
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('手机号：1381****678');
  });

  it('checks the code, asks a last time, and leaves only `yes` and the login page', async () => {
    gateway.answer(SMS, { code: 0, token: 'cancel-token' });
    gateway.answer(CANCEL, { code: -1, message: '存在未完成订单' });
    void openRoute('/accountInvalid1');
    // With the field empty this tap stops at the missing code. The next one has a code typed but
    // none asked for, which gives the second message.
    tap('下一步');
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
    tap('下一步');
    expect(toastTexts()).toEqual(['请输入验证码', '请先获取验证码']);

    act(() => screen.getByTestId('sms-code-button').click());
    await settle();
    tap('下一步');
    await screen.findByText('确定注销当前账户?');
    tap('确定');
    await settle();
    // A refusal resolves the alert's callback to false, so the question stays open and the same
    // dialog can send again.
    expect(toastTexts()).toContain('存在未完成订单');
    expect(screen.getByText('确定注销当前账户?')).toBeInTheDocument();
    expect(store.getString('token')).toBe('member-token');

    gateway.answer(CANCEL, { code: 0 });
    tap('确定');
    // While the request is on its way the dialog has no button of this name, which keeps a second
    // tap from sending another cancellation.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    await settle();
    expect(gateway.calls(SMS)[0].params).toEqual({ mobile: '13812345678', verify_code_type: 'logout' });
    // The first call is the refused one and is merely counted; the second is compared in full.
    // `access_token` is not among the fields the logic passes, so it is added on the way out.
    expect(gateway.calls(CANCEL).map((c) => c.params)).toEqual([
      expect.anything(),
      {
        usr_num_id: 1001,
        mobile: '13812345678',
        sms_verify_code: '123456',
        sms_verify_token: 'cancel-token',
        sms_verify_type: 'logout',
        access_token: 'member-token',
      },
    ]);
    expect(routeNames()).toEqual(['/mall_login']);
    expect(store.keys()).toEqual(['yes']);
    await waitFor(() => expect(screen.queryByText('确定注销当前账户?')).toBeNull());
  });

  /** A code asked for and typed, then "下一步": the last question is open. */
  async function reachLastQuestion() {
    gateway.answer(SMS, { code: 0, token: 't' });
    void openRoute('/accountInvalid1');
    act(() => screen.getByTestId('sms-code-button').click());
    await settle();
    // One character is enough here: the form's check does not ask for a full-length code.
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1' } });
    tap('下一步');
    await screen.findByText('确定注销当前账户?');
  }

  it.each([
    ['fails', () => failTransport(gateway.server, CANCEL), FAILURE_TEXT],
    ['is refused with the code whose message the transport shows', () => gateway.answer(CANCEL, { code: -40002, message: '操作太频繁' }), '操作太频繁'],
  ])('a cancellation that %s tells the member once and keeps the account and the dialog', async (_case, answer, told) => {
    await reachLastQuestion();
    answer();
    // Reaching the question may already have raised toasts, so the failure is measured as exactly
    // one more after these.
    const before = toastTexts();
    tap('确定');
    await settle();
    expect(toastTexts()).toEqual([...before, told]);
    expect(screen.getByText('确定注销当前账户?')).toBeInTheDocument();
    expect(store.getString('token')).toBe('member-token');
    expect(routeNames()).toEqual(['/', '/accountInvalid1']);
  });

  it('a cancellation also ends the gas session held in memory and its push alias', async () => {
    // Fills the gas session in memory, which wiping the store would not touch.
    userInfo().resetData({ id: 'gas-7', sid: 'gas-sid', mobile: '13812345678' });
    await reachLastQuestion();
    // Cleared just before the confirmation, so the alias calls counted below come from the
    // cancellation and not from the steps leading to it.
    pushStandIn.reset();
    gateway.answer(CANCEL, { code: 0 });
    tap('确定');
    await settle();
    expect(routeNames()).toEqual(['/mall_login']);
    expect([userInfo().userId, userInfo().sid, userInfo().mobile]).toEqual([null, null, null]);
    // The alias is deleted apart from the navigation and may come after the login page has opened,
    // hence the wait.
    await waitFor(() => expect(pushStandIn.calls()).toEqual([{ op: 'deleteAlias' }]));
  });

  it('"取消" leaves the page as it was', async () => {
    await reachLastQuestion();
    tap('取消');
    await waitFor(() => expect(screen.queryByText('确定注销当前账户?')).toBeNull());
    // Opening the question sends nothing; the request hangs on the confirming button.
    expect(gateway.calls(CANCEL)).toHaveLength(0);
    expect(routeNames()).toEqual(['/', '/accountInvalid1']);
  });
});
