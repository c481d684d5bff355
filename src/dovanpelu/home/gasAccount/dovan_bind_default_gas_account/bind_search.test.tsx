/*
 * Tests the search that comes before binding: by gas number and customer name on one tab, by
 * mobile and SMS code on the other. Both ways end in the same customer look-up, whose result is
 * passed as arguments to the list page, a stub here from which the tests read them back. The last
 * group holds answers back and releases them in a chosen order, to show that the search follows
 * the member's latest action and not the latest answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { flush, gasCrm, hud, mountPages, Stub, stubArguments, USER_ID } from '@/test/gas_kit';
import { NAME_MISMATCH } from './state';
import DovanBindDefaultGasAccountPage from './view';

const crm = gasCrm();

function open() {
  void mountPages({ [GasRoutes.bindSearch]: DovanBindDefaultGasAccountPage, [GasRoutes.bindList]: Stub }, GasRoutes.bindSearch);
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * Typed as a button element so that a test can read its disabled property directly.
 */
const confirm = () => screen.getByRole<HTMLButtonElement>('button', { name: '确定' });
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Reads what the search handed to the list page; call it only after that page has opened. The cast
 * is not checked at run time.
 */
const listArgument = () => (stubArguments() as { list: { custCode: string }[] }).list;

/** Holds the code check, and the look-up of the number 1000000001, until each is released. */
function holdCheckAndNumber(): { releaseCheck: () => void; releaseNumber: () => void } {
  // The "!" is sound because a promise runs its executor at once, so the function is assigned
  // before anyone can call it; the compiler cannot see that.
  let releaseCheck!: () => void;
  const checked = new Promise<void>((resolve) => (releaseCheck = resolve));
  crm.answer(GasPaths.checkMobileCode, async () => (await checked, { status: '1' }));
  let releaseNumber!: () => void;
  const numberHeld = new Promise<void>((resolve) => (releaseNumber = resolve));
  crm.answer(GasPaths.findCustCode, async (params) => {
    // Only this number waits. A look-up by mobile passes straight through, so it can overtake a
    // number look-up tapped earlier or later.
    if (params.custCode === '1000000001') await numberHeld;
    return crm.handler(GasPaths.findCustCode, params);
  });
  return { releaseCheck, releaseNumber };
}

describe('binding search, gas number tab', () => {
  it('keeps letters and digits in the number and strips emoji and accents from the name', () => {
    open();
    // The dash, the space and the Chinese character are dropped, leaving five characters.
    type('用户编号', 'AB-12 中3');
    expect(field('用户编号')).toHaveValue('AB123');
    // The middle dot stays, as it is part of some names; the emoji and the accented letter go.
    type('用户名称', '张·三😀é');
    expect(field('用户名称')).toHaveValue('张·三');
  });

  // Nine characters are too few even with a name, and ten are not enough without one; a name of
  // one character will do.
  it.each([
    ['123456789', '张三丰', false],
    ['1234567890', '', false],
    ['1234567890', '张', true],
  ])('number %j and name %j: "确定" enabled %s', (number, name, enabled) => {
    open();
    type('用户编号', number);
    type('用户名称', name);
    expect(confirm().disabled).toBe(!enabled);
  });

  it('opens the list page with the account when the name matches', async () => {
    open();
    type('用户编号', '1000000001');
    type('用户名称', '张三丰');
    fireEvent.click(confirm());
    expect(hud()).toHaveTextContent('请稍候...');
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.bindList));
    expect(listArgument()).toMatchObject([{ custCode: '1000000001', custName: '张三丰' }]);
    expect(crm.sent(GasPaths.findCustCode)).toEqual([{ userId: USER_ID, custCode: '1000000001' }]);
  });

  it('refuses a name that differs by a trailing space', async () => {
    open();
    type('用户编号', '1000000001');
    // The typed name is compared as it stands, without trimming, so the extra space makes it a
    // mismatch.
    type('用户名称', '张三丰 ');
    fireEvent.click(confirm());
    await waitFor(() => expect(hud()).toHaveTextContent(NAME_MISMATCH));
    expect(navigator.current()).toBe(GasRoutes.bindSearch);
  });

  it('offers only the customers of the typed name when the number finds several', async () => {
    // This number finds two customers, 1000000001 and 1000000002; only the second is called 李四, so
    // the list is cut to that one.
    open();
    type('用户编号', '13800000009');
    type('用户名称', '李四');
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.bindList));
    expect(listArgument().map((a) => a.custCode)).toEqual(['1000000002']);
  });

  it('refuses a list in which no customer has the typed name', async () => {
    open();
    type('用户编号', '13800000009');
    type('用户名称', '王五');
    fireEvent.click(confirm());
    await waitFor(() => expect(hud()).toHaveTextContent(NAME_MISMATCH));
    expect(navigator.current()).toBe(GasRoutes.bindSearch);
  });

  // msg is shown before message when both are there, a numeric status 0 fails like the text '0',
  // and a failure without any text gets the general "查询失败".
  it.each([
    [{ status: '0', msg: '户号不存在', message: 'x' }, '户号不存在'],
    [{ status: 0, message: '服务繁忙' }, '服务繁忙'],
    [{ status: '2' }, '查询失败'],
  ])('shows the failure of %j', async (answer, shown) => {
    crm.answer(GasPaths.findCustCode, () => answer);
    open();
    type('用户编号', '1000000001');
    type('用户名称', '张三丰');
    fireEvent.click(confirm());
    await waitFor(() => expect(hud()).toHaveTextContent(shown));
  });

  it('opens the recharge guide from the banner', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '圈存指南' }));
    expect(navigator.current()).toBe(GasRoutes.webView);
    expect(stubArguments()).toEqual({ title: '圈存指南', url: `${location.origin}/dovanpelugg/help/index.html#/readme` });
  });
});

describe('binding search, mobile tab', () => {
  // Set for each test of this group: one captcha and one SMS code are accepted, anything else is
  // refused with its own message.
  beforeEach(() => {
    crm.answer(GasPaths.sendSms, (p) => (p.codeKeyValue === '8888' ? { status: '1', message: '发送成功' } : { status: '0', message: '图形验证码错误' }));
    crm.answer(GasPaths.checkMobileCode, (p) => (p.code === '123456' ? { status: '1' } : { status: '0', message: '验证码错误' }));
  });

  // Needs 13800000009 in the mobile field, since the image address is checked for it. It returns
  // once the captcha is confirmed, not when the code has been sent, so callers wait for the
  // outcome themselves.
  async function sendCode(captcha: string) {
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    const dialog = within(screen.getByRole('dialog', { name: '图形验证码' }));
    // The image is requested for the mobile, the same value that is later sent as codeKey with the
    // typed captcha.
    expect(dialog.getByRole('img', { name: '图形验证码' }).getAttribute('src')).toMatch(/authCode\.do\?flag=13800000009&tn=\d+$/);
    fireEvent.change(dialog.getByRole('textbox', { name: '请输入图形验证码' }), { target: { value: captcha } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
  }

  it('enables "获取验证码" from 11 digits and sends the captcha keyed by the mobile', async () => {
    open();
    tab('手机号');
    // The letter is dropped, which leaves ten digits, one short of what the button needs.
    type('手机号', '1380000000a');
    expect(field('手机号')).toHaveValue('1380000000');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
    type('手机号', '13800000009');
    await sendCode('8888');
    await waitFor(() => expect(screen.getByRole('timer')).toHaveTextContent('已发送'));
    expect(hud()).toHaveTextContent('发送成功');
    expect(crm.sent(GasPaths.sendSms)).toEqual([{ codeKey: '13800000009', mobile: '13800000009', codeKeyValue: '8888' }]);
  });

  it('the count-down takes the place and the focus of "获取验证码"; the tabs name the fields they show', async () => {
    open();
    tab('手机号');
    expect(screen.getByRole('tabpanel', { name: '手机号' })).toContainElement(field('手机号'));
    expect(screen.getByRole('tab', { name: '手机号' })).toHaveAttribute('aria-controls', screen.getByRole('tabpanel').id);
    type('手机号', '13800000009');
    // the code's answer comes after the captcha dialog has closed and handed the focus back
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(GasPaths.sendSms, async (params) => (await held, crm.handler(GasPaths.sendSms, params)));
    // the page has taken the focus as it opened
    await waitFor(() => expect(document.activeElement).toHaveAttribute('data-route'));
    // The dialog hands the focus back to where it was, so the button must have it before the
    // dialog opens.
    act(() => screen.getByRole('button', { name: '获取验证码' }).focus());
    await sendCode('8888');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: '获取验证码' })));
    release();
    await waitFor(() => expect(screen.getByRole('timer')).toHaveTextContent('已发送'));
    // The count-down replaces the focused button; unless it took over the focus, a keyboard user
    // would lose their place.
    expect(document.activeElement).toBe(screen.getByRole('timer'));
  });

  it('sends one code for a second "获取验证码" while the first is on its way', async () => {
    // Collects a release for each request instead of a single one, so that an unwanted second
    // request would be answered too and show up in the final count.
    const held: (() => void)[] = [];
    crm.answer(GasPaths.sendSms, (params) => new Promise((resolve) => held.push(() => resolve(crm.handler(GasPaths.sendSms, params)))));
    open();
    tab('手机号');
    type('手机号', '13800000009');
    await sendCode('8888');
    await waitFor(() => expect(crm.sent(GasPaths.sendSms)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '图形验证码' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // Whether the second tap opens the dialog is left open. If it does, the captcha is confirmed
    // again, because the rule tested is that only one code is sent.
    const again = screen.queryByRole('dialog', { name: '图形验证码' });
    if (again) {
      fireEvent.change(within(again).getByRole('textbox', { name: '请输入图形验证码' }), { target: { value: '8888' } });
      fireEvent.click(within(again).getByRole('button', { name: '确定' }));
    }
    // Lets a second request, if there is one, go out before the first is answered.
    await flush();
    held.forEach((release) => release());
    await waitFor(() => expect(screen.getByRole('timer')).toHaveTextContent('已发送'));
    expect(crm.sent(GasPaths.sendSms)).toHaveLength(1);
  });

  it('keeps the button after a refused captcha', async () => {
    open();
    tab('手机号');
    type('手机号', '13800000009');
    await sendCode('1111');
    await waitFor(() => expect(hud()).toHaveTextContent('图形验证码错误'));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('counts 180 seconds, restarts the count after a tab switch, then gives the button back', async () => {
    open();
    tab('手机号');
    type('手机号', '13800000009');
    await sendCode('8888');
    await waitFor(() => expect(screen.getByRole('timer')).toBeInTheDocument());
    // The count already running was started on the real interval. Leaving the tab and coming back
    // starts a new one, which then runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    tab('编号');
    tab('手机号');
    act(() => void vi.advanceTimersByTime(5000));
    // 180 less the 5 seconds advanced.
    expect(screen.getByRole('timer')).toHaveTextContent('已发送(175)');
    tab('编号');
    tab('手机号');
    act(() => void vi.advanceTimersByTime(1000));
    // A count that went on would show 174; 179 shows that it began again at 180.
    expect(screen.getByRole('timer')).toHaveTextContent('已发送(179)');
    // 179 seconds were left, so advancing by 180 passes the end.
    act(() => void vi.advanceTimersByTime(180_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('checks the SMS code, then looks the mobile up and offers every customer found', async () => {
    open();
    tab('手机号');
    type('手机号', '13800000009');
    // Three digits are too few for "确定"; the test of a wrong code below gets through with four.
    type('验证码', '123');
    expect(confirm()).toBeDisabled();
    type('验证码', '123456');
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.bindList));
    expect(crm.sent(GasPaths.checkMobileCode)).toEqual([{ mobile: '13800000009', code: '123456' }]);
    expect(crm.sent(GasPaths.findCustCode)).toEqual([{ userId: USER_ID, custCode: '13800000009' }]);
    // Both customers are offered although no name was typed: the name plays no part when a mobile
    // finds several.
    expect(listArgument().map((a) => a.custCode)).toEqual(['1000000001', '1000000002']);
  });

  it('makes no look-up after a wrong SMS code', async () => {
    open();
    tab('手机号');
    type('手机号', '13800000009');
    type('验证码', '0000');
    fireEvent.click(confirm());
    await waitFor(() => expect(hud()).toHaveTextContent('验证码错误'));
    expect(crm.sent(GasPaths.findCustCode)).toHaveLength(0);
  });

  it('compares a single account found by mobile with the name of the number tab', async () => {
    open();
    // The name is typed on the other tab and kept across the switch; this mobile finds one
    // customer, and a single result is compared with that name.
    type('用户名称', '张三丰');
    tab('手机号');
    type('手机号', '13800000001');
    type('验证码', '123456');
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.bindList));
    expect(listArgument().map((a) => a.custCode)).toEqual(['1000000001']);
  });
});

describe('binding search, a change of mind', () => {
  it('a look-up still on its way opens nothing over the guide the member went to meanwhile', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(GasPaths.findCustCode, async (params) => (await held, crm.handler(GasPaths.findCustCode, params)));
    open();
    type('用户编号', '1000000001');
    type('用户名称', '张三丰');
    fireEvent.click(confirm());
    // The request must be under way before the member leaves, or there would be no late answer to
    // test.
    await waitFor(() => expect(crm.sent(GasPaths.findCustCode)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '圈存指南' }));
    expect(navigator.current()).toBe(GasRoutes.webView);
    release();
    // Time for the released answer to open the list page, if it were still followed; the route
    // check after it would then fail.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigator.routes().map((r) => r.name).slice(-2)).toEqual([GasRoutes.bindSearch, GasRoutes.webView]);
  });

  it('follows the number look-up tapped last, not a code check tapped before it', async () => {
    const { releaseCheck, releaseNumber } = holdCheckAndNumber();
    open();
    tab('手机号');
    type('手机号', '13800000009');
    type('验证码', '123456');
    fireEvent.click(confirm());
    // Makes sure that the code check is really waiting before the other tab's look-up is started.
    await waitFor(() => expect(crm.sent(GasPaths.checkMobileCode)).toHaveLength(1));
    tab('编号');
    type('用户编号', '1000000001');
    type('用户名称', '张三丰');
    fireEvent.click(confirm());
    await waitFor(() => expect(crm.sent(GasPaths.findCustCode)).toHaveLength(1));
    // The older check is answered first. If it were still followed, it would start a look-up by
    // mobile, which is not held and would reach the list page before the number's answer.
    releaseCheck();
    await new Promise((resolve) => setTimeout(resolve, 100));
    releaseNumber();
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.bindList));
    expect(listArgument().map((a) => a.custCode)).toEqual(['1000000001']);
    // The single look-up is the number's own, so the overtaken code check led to none.
    expect(crm.sent(GasPaths.findCustCode)).toHaveLength(1);
  });

  it('follows a code check tapped last, not a number look-up tapped before it', async () => {
    const { releaseCheck, releaseNumber } = holdCheckAndNumber();
    open();
    type('用户编号', '1000000001');
    type('用户名称', '张三丰');
    fireEvent.click(confirm());
    await waitFor(() => expect(crm.sent(GasPaths.findCustCode)).toHaveLength(1));
    tab('手机号');
    type('手机号', '13800000009');
    type('验证码', '123456');
    fireEvent.click(confirm());
    await waitFor(() => expect(crm.sent(GasPaths.checkMobileCode)).toHaveLength(1));
    // The overtaken look-up now gets a good answer with a matching name, enough to open the list
    // page if it still counted.
    releaseNumber();
    await new Promise((resolve) => setTimeout(resolve, 100));
    releaseCheck();
    // The first of the two is the dropped number look-up; the second is the one by mobile that
    // follows the code check.
    await waitFor(() => expect(crm.sent(GasPaths.findCustCode)).toHaveLength(2));
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.bindList));
    expect(listArgument().map((a) => a.custCode)).toEqual(['1000000001', '1000000002']);
    // The list page lies directly on the search page, so the dropped look-up did not open another
    // one between them.
    expect(navigator.routes().map((r) => r.name).slice(-2)).toEqual([GasRoutes.bindSearch, GasRoutes.bindList]);
  });
});
