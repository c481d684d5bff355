/*
 * Drives the account-safety and payment-password pages through mounted routes against a fake
 * gateway, checking both what the member sees and the exact parameters sent. Each test sets its
 * answers, opens a route, acts and lets the page settle before it looks. Several answers are
 * promises released by hand, which lets a test decide whether a reading arrives before or after a
 * change. The gateway's answers and the stored member are set afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { SetPayPwdPage } from '../set_pay_pwd/view';
import { fakeGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { AccountSafePage } from './view';
import { settle } from '@/test/settle';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { backTakesOverlay } from '@/test/overlay_back';

const gateway = fakeGateway();
// A request that no handler covers is an error, so a call the tests did not foresee does not pass
// silently.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
// These three values come back in the expectations: the number as the masked text and the SMS
// mobile, 1001 as usr_num_id, and the token as access_token.
beforeEach(() => {
  gateway.reset();
  gateway.server.resetHandlers();
  store.setString('number', '13812345678');
  store.setInt('empeNumId', 1001);
  store.setString('token', 'member-token');
});

/**
 * The method names under which answers are set and calls are counted; a name that differs from
 * what the page sends would leave its answer unused.
 */
const QUERY = 'nexora.card.prepaid.store.usr.query';
const SWITCH = 'nexora.card.prepaid.modify.free.open.sogn';
const SMS = 'tq.member.new.sms.verify.code.get';
const SEARCH = 'tq.member.new.basic.info.get';
const SAVE = 'nexora.card.prepaid.modify.password.code';

/**
 * Mounts the password page as well, because the password row navigates to it. Without args the
 * route is opened with no arguments key at all, not with an undefined one.
 */
function open(args?: unknown) {
  mountRoutes({ '/account_safe': AccountSafePage, '/set_pay_pwd': SetPayPwdPage });
  void openRoute('/account_safe', args === undefined ? {} : { arguments: args });
}

describe('account safety', () => {
  // The route argument 42 must have no effect: the query is expected to carry the stored 1001. The
  // mask keeps the first four and last three digits, so 13812345678 becomes 1381****678.
  it('shows the masked phone and the card state, always for the stored member with its token', async () => {
    gateway.answer(QUERY, { code: 0, free_open_sign: 1, password_flag: 1 });
    open({ userNum: 42 });
    await settle();
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('1381****678');
    expect(screen.getByText('已设置')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '免密支付' })).toHaveAttribute('aria-checked', 'true');
    expect(gateway.calls(QUERY)[0].params).toEqual({ usr_num_id: 1001, card_type: 1, access_token: 'member-token' });
  });

  // Two ways to stay at "设置": the flag is the text '1', which fails the strict comparison with the
  // number 1, or the code is not 0, so that the flag is not read although it is 1.
  it.each([[{ code: 0, free_open_sign: 0, password_flag: '1' }], [{ code: -1, password_flag: 1 }]])('reads %j as "设置"', async (reply) => {
    gateway.answer(QUERY, reply);
    open();
    await settle();
    expect(screen.getByText('设置')).toBeInTheDocument();
  });

  // The first click is refused and the second agreed. Both requests carry free_open_sign 1, since
  // the refusal left the state off and the next click asks for the same change again.
  it('turns password-free payment on only after the server agrees', async () => {
    gateway.answer(QUERY, { code: 0, free_open_sign: 0, password_flag: 0 });
    gateway.answer(SWITCH, { code: -1 });
    open();
    await settle();
    const toggle = screen.getByRole('switch', { name: '免密支付' });
    act(() => toggle.click());
    await settle();
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    gateway.answer(SWITCH, { code: 0 });
    act(() => toggle.click());
    await settle();
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(gateway.calls(SWITCH).map((c) => c.params)).toEqual([
      { usr_num_id: 1001, card_type: 1, free_open_sign: 1, free_amount: 200, access_token: 'member-token' },
      { usr_num_id: 1001, card_type: 1, free_open_sign: 1, free_amount: 200, access_token: 'member-token' },
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The refusal has no message of its own, so the general failure text is shown, once; the
    // agreed change adds no toast.
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
  });

  // One case is an answer with a refusing code and its own message, the other a request that fails
  // in transport. The switch starts on here, so the change asked for is to turn it off.
  it.each([
    ['a refused change', () => gateway.answer(SWITCH, { code: -1, message: '卡状态异常' }), '卡状态异常'],
    ['a failed change', () => failTransport(gateway.server, SWITCH), FAILURE_TEXT],
  ])('%s leaves the switch as it was and tells the member', async (_case, answer, text) => {
    gateway.answer(QUERY, { code: 0, free_open_sign: 1, password_flag: 0 });
    answer();
    open();
    await settle();
    const toggle = screen.getByRole('switch', { name: '免密支付' });
    act(() => toggle.click());
    await settle();
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(toastTexts()).toEqual([text]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the back key while a switch change is on its way takes the loading overlay with the page', async () => {
    // The gateway assigns this only when the switch request reaches it, so the test must wait for
    // that call before it hands the function on.
    let agree!: () => void;
    gateway.answer(QUERY, { code: 0, free_open_sign: 0, password_flag: 0 });
    gateway.answer(SWITCH, () => new Promise((resolve) => (agree = () => resolve({ code: 0 }))));
    open();
    await settle();
    act(() => screen.getByRole('switch', { name: '免密支付' }).click());
    await vi.waitFor(() => expect(gateway.calls(SWITCH)).toHaveLength(1));
    await backTakesOverlay(agree);
    expect(navigator.topRoute()!.name).toBe('/');
  });

  // Holds back the card query while the switch is changed. The late reply says 0 for the switch,
  // which is older than the agreed change and is dropped, but its password flag of 1 still counts:
  // the two readings of one reply are tracked under separate keys.
  it('a card reading that comes after an agreed switch change leaves the switch as the change put it', async () => {
    let reading!: () => void;
    gateway.answer(QUERY, () => new Promise((resolve) => (reading = () => resolve({ code: 0, free_open_sign: 0, password_flag: 1 }))));
    gateway.answer(SWITCH, { code: 0 });
    open();
    await vi.waitFor(() => expect(gateway.calls(QUERY)).toHaveLength(1));
    act(() => screen.getByRole('switch', { name: '免密支付' }).click());
    await settle();
    expect(screen.getByRole('switch', { name: '免密支付' })).toHaveAttribute('aria-checked', 'true');
    reading();
    await settle();
    expect(screen.getByRole('switch', { name: '免密支付' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('已设置')).toBeInTheDocument();
  });

  // The mirror case: the password reading is the outdated one. The late flag of 0 must not undo
  // "已设置", while free_open_sign 1 from the same reply still turns the switch on.
  it('a card reading that comes after a payment password was set keeps "已设置"', async () => {
    let reading!: () => void;
    gateway.answer(QUERY, () => new Promise((resolve) => (reading = () => resolve({ code: 0, free_open_sign: 1, password_flag: 0 }))));
    open();
    await vi.waitFor(() => expect(gateway.calls(QUERY)).toHaveLength(1));
    tap(/支付密码/);
    expect(navigator.topRoute()!.name).toBe('/set_pay_pwd');
    // Closing the password page with true stands in for a successful save, so no SMS or save
    // answer is needed here.
    act(() => void navigator.back(true));
    await settle();
    expect(screen.getByText('已设置')).toBeInTheDocument();
    reading();
    await settle();
    expect(screen.getByText('已设置')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '免密支付' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('payment password', () => {
  // Replaces the whole value of the field found by its placeholder, so a second call overwrites
  // the earlier text and does not add to it.
  const type = (hint: string, value: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

  // Runs the whole path from the row to the saved password. The order matters: a save before any
  // code was requested is refused even though the code field is filled, and the password length is
  // tested only once the SMS reply is there.
  it('asks for the code first, then a 6-character password, and closes with true: the row reads "已设置"', async () => {
    gateway.answer(QUERY, { code: 0, free_open_sign: 0, password_flag: 0 });
    gateway.answer(SMS, { code: 0, token: 'pay-token' });
    gateway.answer(SEARCH, { code: 0, usr_no: 'VM1' });
    gateway.answer(SAVE, { code: 0 });
    open();
    await settle();
    tap(/支付密码/);
    await settle();
    expect(screen.getByText('13812345678')).toBeInTheDocument();
    type('请输入验证码', '123456');
    tap('保存');
    expect(toastTexts()).toEqual(['请先获取验证码']);
    act(() => screen.getAllByTestId('sms-code-button').at(-1)!.click());
    await settle();
    // One character too few and one too many, the nearest lengths on either side of six; each must
    // give its own toast.
    for (const pw of ['12345', '1234567']) {
      type('请输入6位支付密码', pw);
      tap('保存');
    }
    expect(toastTexts().slice(-2)).toEqual(['请输入6位支付密码', '请输入6位支付密码']);
    type('请输入6位支付密码', '123456');
    // Saving twice in a row must still send one save request, as the single entry expected below
    // shows.
    tap('保存');
    tap('保存');
    await settle();
    expect(gateway.calls(SMS)[0].params).toEqual({ mobile: '13812345678', verify_code_type: 'forgot' });
    expect(gateway.calls(SAVE).map((c) => c.params)).toEqual([
      {
        mobile: '13812345678',
        card_no: 'VM1',
        sms_verify_code: '123456',
        sms_verify_token: 'pay-token',
        sms_verify_type: 'forgot',
        new_password: '123456',
        access_token: 'member-token',
      },
    ]);
    expect(navigator.topRoute()!.name).toBe('/account_safe');
    expect(screen.getByText('已设置')).toBeInTheDocument();
    // Still the one query from opening the page: the row changed through the result true, not
    // through a second reading.
    expect(gateway.calls(QUERY)).toHaveLength(1);
  });

  // The number is missing, empty, null or an object. Each look-up has code 0 and the message "成功",
  // which must not be shown to the member as if it explained the stop.
  it.each([[{ code: 0 }], [{ code: 0, usr_no: '' }], [{ code: 0, usr_no: null }], [{ code: 0, usr_no: {} }]])(
    'a member look-up %j without a usable number shows nothing, saves nothing and stays',
    async (search) => {
      gateway.answer(SMS, { code: 0, token: 't' });
      gateway.answer(SEARCH, { ...search, message: '成功' });
      mountRoutes({ '/set_pay_pwd': SetPayPwdPage });
      void openRoute('/set_pay_pwd');
      act(() => screen.getByTestId('sms-code-button').click());
      await settle();
      // Toasts may already have come from requesting the code, so they are counted here and only
      // later ones are compared.
      const before = toastTexts().length;
      type('请输入验证码', '1');
      type('请输入6位支付密码', '654321');
      tap('保存');
      await settle();
      // The look-up did run, which proves that the save was held back by its answer and not by an
      // earlier check of the form.
      expect(gateway.calls(SEARCH)).toHaveLength(1);
      expect(gateway.calls(SAVE)).toEqual([]);
      expect(toastTexts().slice(before)).toEqual([]);
      expect(navigator.topRoute()!.name).toBe('/set_pay_pwd');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  /** On the payment password page: asks for a code, types one and a password, and saves. */
  async function saveWithMember(member: Parameters<typeof gateway.answer>[1]) {
    gateway.answer(SMS, { code: 0, token: 't' });
    gateway.answer(SEARCH, member);
    mountRoutes({ '/set_pay_pwd': SetPayPwdPage });
    void openRoute('/set_pay_pwd');
    act(() => screen.getByTestId('sms-code-button').click());
    await settle();
    type('请输入验证码', '1');
    type('请输入6位支付密码', '654321');
    // Returns right after the tap without waiting for the requests, so the caller has to wait in
    // the way its case needs.
    tap('保存');
  }

  it('a refused save shows the message and stays', async () => {
    gateway.answer(SAVE, { code: -1, message: '验证码错误' });
    await saveWithMember({ code: 0, usr_no: 7 });
    await settle();
    // The look-up gave the number 7, but the save sends it as text.
    expect(gateway.calls(SAVE)[0].params.card_no).toBe('7');
    expect(toastTexts()).toContain('验证码错误');
    expect(navigator.topRoute()!.name).toBe('/set_pay_pwd');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; it would round to
  // 9007199254740992. The answer is therefore given as raw JSON text, since a number literal in
  // the test would lose the last digit before it was sent.
  it('saves with a member card number beyond 2^53 as its digits', async () => {
    await saveWithMember('{"code":0,"usr_no":9007199254740993}');
    // the lossless reader loads with the first answer that needs it
    await waitFor(() => expect(gateway.calls(SAVE)).toHaveLength(1));
    expect(gateway.calls(SAVE)[0].params.card_no).toBe('9007199254740993');
    expect(toastTexts()).not.toContain('查询会员信息失败');
  });

  it('the second count-down lasts five seconds; a refused request makes the button ready at once', async () => {
    // Only the interval functions are faked, so the count-down moves by hand while timeouts and
    // promises used by the requests keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      gateway.answer(SMS, { code: 0, token: 't' });
      mountRoutes({ '/set_pay_pwd': SetPayPwdPage });
      void openRoute('/set_pay_pwd');
      const button = () => screen.getByTestId('sms-code-button');
      act(() => button().click());
      await settle();
      // One tick after the first request the button reads 59, so the count started at 60; the
      // second round reads 4 after its first tick, so it started at 5.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(button()).toHaveTextContent('已发送59s');
      expect(button()).toHaveClass('member-code-waiting');
      await act(async () => void (await vi.advanceTimersByTimeAsync(60_000)));
      expect(button()).toHaveTextContent('重新发送');
      act(() => button().click());
      await settle();
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(button()).toHaveTextContent('已发送4s');
      await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
      expect(button()).toHaveTextContent('重新发送');
      gateway.answer(SMS, { code: -2, message: '发送失败了' });
      act(() => button().click());
      await settle();
      expect(toastTexts()).toContain('发送失败了');
      expect(button()).toHaveTextContent('重新发送');
      expect(button()).toHaveClass('member-code-ready');
      // No interval may be left running after the refusal, otherwise it would go on changing the
      // button.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake intervals to the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});
