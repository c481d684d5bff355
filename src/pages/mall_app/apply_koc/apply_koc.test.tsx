/*
 * Drives the sign-up form through its rendered page against a mocked gateway, so the view, the
 * logic and the navigator are checked together. A case mounts the routes, opens a page and lets it
 * settle, then types and taps, and reads the calls the gateway received, the toasts shown or the
 * routes on the stack. The first cases deal with the SMS code and its count-down, the later ones
 * with the checks, the parameters and the repeat rule of the sign-up. The gateway and the document
 * host are shared, so both are put back after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { ApplyKocResultPage } from '../apply_koc_result/view';
import { ApplyKocPage } from './view';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';

const gateway = memberGateway();
/**
 * Kept at load, since the agreement case replaces the host and a later case must not see that
 * value.
 */
const docHost = settings.docHost;
afterEach(() => {
  settings.docHost = docHost;
  gateway.server.resetHandlers();
});
const SMS = 'tq.member.new.sms.verify.code.get';
const SIGN_UP = 'nexora.member.new.distribution.apply.submit.for.app';
/**
 * Fills the login and web-view routes, so that a push to them has something to land on.
 */
const Blank = () => <div>elsewhere</div>;

/**
 * The opening is not awaited here, so a caller settles before it looks for fields.
 */
function open() {
  mountRoutes({ '/apply_become_mirel': ApplyKocPage, '/mall_login': Blank, '/webview': Blank, '/apply_koc_result': ApplyKocResultPage });
  void openRoute('/apply_become_mirel');
}

/**
 * Finds a field by its hint and replaces its whole text, as one change event does; the boolean
 * that fireEvent returns is dropped so that act gets no result.
 */
const type = (hint: string, text: string) => act(() => void fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } }));
const codeButton = () => screen.getByTestId('koc-sign-code');
const tapCode = () => act(() => codeButton().click());
const next = () => act(() => screen.getByRole('button', { name: '下一步' }).click());
const agree = () => act(() => screen.getByRole('checkbox', { name: '同意注册协议' }).click());
/**
 * Moves the faked intervals n seconds on, so it works only where fake timers are installed. The
 * async form lets promises run between ticks, and act flushes the renders they cause.
 */
const seconds = async (n: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(n * 1000);
  });
};

describe('the influencer sign-up', () => {
  it('shows six rows with their labels and hints', async () => {
    open();
    await settle();
    for (const hint of ['请输入姓名', '请输入手机号', '请输入验证码', '请输入邀请人手机号(选填)']) expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    // The education and occupation rows share one hint, hence two matches.
    expect(screen.getAllByPlaceholderText('选填')).toHaveLength(2);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  // Ten digits, twelve digits, a wrong first digit, a space inside, and nothing at all. The third
  // and fourth hold 11 characters, so a length check alone would let them through; isMallMobile
  // stops them before getVerifyCode runs.
  it.each(['1380013800', '138001380001', '23800138000', '1380013 800', ''])('the code button refuses %j with "手机号格式错误"', async (phone) => {
    open();
    await settle();
    type('请输入手机号', phone);
    tapCode();
    await settle();
    expect(toastTexts()).toEqual(['手机号格式错误']);
    expect(gateway.calls(SMS)).toHaveLength(0);
  });

  describe('the count-down', () => {
    // Only the interval functions are faked: the count-down stands still until seconds() moves it,
    // while promises and setTimeout keep running for whatever awaits them.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    // Follows count from 60: the first tick shows 59, 58 more show 1, the next shows 0. The tap at
    // 0 sets it back to 60, so a second later it reads 59 again; of the 60 seconds after that, 59
    // lead down to 0 and the last one turns the label to "重新发送".
    it('sends the code, counts "已发送(59s)" to "已发送(0s)", then "重新发送"; a tap meanwhile sends nothing but in the second of 0; closing stops it', async () => {
      gateway.answer(SMS, { code: 0, message: 'ok', token: 'sms-1' });
      open();
      await settle();
      type('请输入手机号', '13800138000');
      tapCode();
      await settle();
      expect(gateway.calls(SMS)[0].params).toEqual({ verify_code_type: 'signup', mobile: '13800138000' });
      expect(toastTexts()).toEqual(['验证码已发送,请注意查收']);
      // The label changes on a tick, not on the answer, so it is still the first one here.
      expect(codeButton()).toHaveTextContent('获取验证码');
      await seconds(1);
      expect(codeButton()).toHaveTextContent('已发送(59s)');
      tapCode();
      await seconds(58);
      expect(codeButton()).toHaveTextContent('已发送(1s)');
      expect(gateway.calls(SMS)).toHaveLength(1);
      await seconds(1);
      expect(codeButton()).toHaveTextContent('已发送(0s)');
      // the second that shows 0 takes a tap: a new code, and one count-down from the start
      tapCode();
      await settle();
      expect(gateway.calls(SMS)).toHaveLength(2);
      await seconds(1);
      expect(codeButton()).toHaveTextContent('已发送(59s)');
      await seconds(60);
      expect(codeButton()).toHaveTextContent('重新发送');
      // Starts a third count-down, so that closing the page below has a running interval to
      // cancel.
      tapCode();
      await settle();
      expect(gateway.calls(SMS)).toHaveLength(3);
      act(() => void navigator.back());
      await settle();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('a refused code shows its message', async () => {
    gateway.answer(SMS, { code: -1, message: '发送太频繁' });
    open();
    await settle();
    type('请输入手机号', '13800138000');
    tapCode();
    await settle();
    expect(toastTexts()).toEqual(['发送太频繁']);
  });

  it.each([
    ['a code request refused without a message', SMS, { code: -1 }],
    ['a code request that fails', SMS, null],
    ['a sign-up refused without a message', SIGN_UP, { code: -1 }],
    ['a sign-up that fails', SIGN_UP, null],
  ])('%s tells of the failure and stays', async (_case, method, answer) => {
    // A null answer in the table stands for a call that breaks in transport, not for one the
    // gateway refuses.
    if (answer) gateway.answer(method, answer);
    else failTransport(gateway.server, method);
    open();
    await settle();
    // The form is filled for both methods, so that a sign-up gets past its local checks and
    // reaches the gateway.
    for (const [hint, text] of [['请输入姓名', '张三'], ['请输入手机号', '13800138000'], ['请输入验证码', '1']]) type(hint, text);
    agree();
    if (method === SMS) tapCode();
    else next();
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(navigator.topRoute()?.name).toBe('/apply_become_mirel');
  });

  // Each row fills just enough to reach the check it names, which pins the order agreement, name,
  // phone, code. The first row lacks phone and code too, yet only the agreement is told. The
  // single space in the third counts as a name, since the check compares with an empty text and
  // does not trim.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['no agreement', { 请输入姓名: '张三' }, false, '请先阅读并同意勾选服务协议'],
    ['no name', {}, true, '请输入姓名'],
    ['no phone', { 请输入姓名: ' ' }, true, '请输入手机号'],
    ['no code', { 请输入姓名: '张三', 请输入手机号: '13800138000' }, true, '请输入验证码'],
  ])('"下一步" stops at %s', async (_name, fields, agreed, said) => {
    open();
    await settle();
    for (const [hint, text] of Object.entries(fields)) type(hint, text);
    if (agreed) agree();
    next();
    await settle();
    expect(toastTexts()).toEqual([said]);
    expect(gateway.calls(SIGN_UP)).toHaveLength(0);
  });

  it('sends the eleven keys in order with the code token (null without one) and opens the login over the form', async () => {
    gateway.answer(SIGN_UP, { code: 0 });
    open();
    await settle();
    type('请输入姓名', ' 张三');
    type('请输入手机号', '13800138000');
    type('请输入验证码', '123456');
    type('请输入邀请人手机号(选填)', '13900139000');
    agree();
    next();
    await settle();
    // Compared as lists of entries, because toEqual ignores the key order of objects but not the
    // order of an array. The last entry, access_token, is not among the parameters onSubmit
    // builds; it joins them on the way out. No code was requested here, hence the null token.
    expect(Object.entries(gateway.calls(SIGN_UP)[0].params)).toEqual(
      Object.entries({
        apply_scenario: 1,
        mobile_phone: '13800138000',
        sms_verify_code: '123456',
        sms_verify_token: null,
        sms_verify_type: 'signup',
        usr_name: ' 张三',
        education: '',
        iddustry: '',
        mbertype: 0,
        invite_mobile_phone: '13900139000',
        channel_num_id: 99,
        access_token: 'member-token',
      }),
    );
    expect(toastTexts()).toEqual(['已提交申请']);
    expect(routeNames().slice(-2)).toEqual(['/apply_become_mirel', '/mall_login']);
  });

  it('back from the login after a sign-up, the same form is not sent again; a changed one is', async () => {
    gateway.answer(SIGN_UP, { code: 0 });
    open();
    await settle();
    for (const [hint, text] of [['请输入姓名', '张三'], ['请输入手机号', '13800138000'], ['请输入验证码', '1']]) type(hint, text);
    agree();
    next();
    await settle();
    act(() => void navigator.back());
    await settle();
    // Nothing was edited, so the serialised parameters equal signedUp: the toast and the login
    // come again without a second call.
    next();
    await settle();
    expect(gateway.calls(SIGN_UP)).toHaveLength(1);
    expect(toastTexts()).toEqual(['已提交申请', '已提交申请']);
    expect(routeNames().slice(-2)).toEqual(['/apply_become_mirel', '/mall_login']);
    act(() => void navigator.back());
    await settle();
    type('请输入手机号', '13800138001');
    next();
    await settle();
    expect(gateway.calls(SIGN_UP).map((call) => call.params.mobile_phone)).toEqual(['13800138000', '13800138001']);
  });

  it('a sign-up answered after the member opened the agreement opens no login over it', async () => {
    // Gets its value only when the gateway runs the answer function, which is why the case waits
    // for the call before it releases.
    let release!: () => void;
    gateway.answer(SIGN_UP, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    open();
    await settle();
    for (const [hint, text] of [['请输入姓名', '张三'], ['请输入手机号', '13800138000'], ['请输入验证码', '1']]) type(hint, text);
    agree();
    next();
    await vi.waitFor(() => expect(gateway.calls(SIGN_UP)).toHaveLength(1));
    // Puts the web view above the form while the answer is held back, so the success arrives when
    // the form is no longer on top.
    act(() => screen.getByRole('button', { name: '《Mirel注册协议》' }).click());
    release();
    await settle();
    expect(routeNames().slice(-2)).toEqual(['/apply_become_mirel', '/webview']);
  });

  it('a refused sign-up shows its message; the text of the agreement does not tick it; its title opens the document', async () => {
    settings.docHost = 'doc.example';
    gateway.answer(SIGN_UP, { code: -1, message: '验证码错误' });
    open();
    await settle();
    // The sentence is a plain span beside the tick box, not its label, so a click on it changes
    // nothing.
    act(() => screen.getByText('我已阅读并同意').click());
    expect(screen.getByRole('checkbox', { name: '同意注册协议' })).toHaveAttribute('aria-checked', 'false');
    act(() => screen.getByRole('button', { name: '《Mirel注册协议》' }).click());
    expect(navigator.topRoute()?.arguments).toEqual({ url: 'https://doc.example/dovanpelugg/treaty/yszc-vtr.html' });
    act(() => void navigator.back());
    await settle();
    for (const [hint, text] of [['请输入姓名', '张三'], ['请输入手机号', '13800138000'], ['请输入验证码', '1']]) type(hint, text);
    agree();
    next();
    await settle();
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(navigator.topRoute()?.name).toBe('/apply_become_mirel');
  });

  it('the result page shows the bar over an empty body', async () => {
    mountRoutes({ '/apply_koc_result': ApplyKocResultPage });
    void openRoute('/apply_koc_result');
    await settle();
    // The bar's title is the whole text of the page; any text added to the body would show up
    // here.
    expect(document.querySelector('[data-page="ApplyKocResultPage"]')?.textContent).toBe('注册');
  });
});
