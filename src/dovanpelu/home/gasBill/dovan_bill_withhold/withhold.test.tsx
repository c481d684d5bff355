/*
 * Tests the withholding page through its rendered output, with the server, the WeChat bridge, the
 * app lifecycle and the stored values under the tests' control. `open` mounts the page with a
 * status, a contract and an account; taps then lead to requests that `crm` records and answers,
 * and the header, buttons and messages show the outcome. Several tests hold an answer back and
 * release it after a further tap, to fix what a late answer may still do. Checks that something
 * did not happen come after a `flush`, so pending work has had its turn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { lifecycleStandIn } from '@/platform/lifecycle';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { CustCodeListModel } from '@/dovanpelu/model/cust_code_list_model';
import { WithholdModel } from '@/dovanpelu/model/gas_records';
import { BillPaths, GasRoutes } from '../../gas_kit/routes';
import { flush, gasCrm, hud, mountPages, stubArguments, USER_ID } from '@/test/gas_kit';
import successIcon from '../../gas_kit/images/success_icon.svg';
import failIcon from '../../gas_kit/images/fail_icon.svg';
import noticeIcon from './images/notice_icon.svg';
import DovanBillWithholdPage from './view';

/**
 * Plays the server: `answer` replaces the reply for one path, `handler` gives the usual reply,
 * `sent` lists the parameters sent to a path, and `posts` also keeps their order. The exact counts
 * below need its record to be empty when a test starts.
 */
const crm = gasCrm();

/**
 * Builds a new model per call, so a change made by the page in one test does not reach the next.
 * The company code is spelled `compcode` here but goes out as `compCode` when a contract is
 * cancelled.
 */
const account = () =>
  new CustCodeListModel({ custCode: '1000000006', custName: '孙八', address: '西城区金融街17号院2号楼3单元101', compcode: '0101', metertype: '01' });
/**
 * `extra` is spread last and therefore wins, also with an explicit undefined, which is how one
 * test takes the signing time away.
 */
const signed = (extra: Partial<WithholdModel> = {}) =>
  new WithholdModel({ contractCode: 'WX0000000206', contractSignedTime: '2025-01-05 10:00:00', createTime: '2025-01-05 09:58:00', state: 2, ...extra });

/**
 * The defaults apply to undefined only, so null passed as the contract really means no contract.
 * The last list names the routes that are replaced by stubs: going there changes the current route
 * without needing the real page.
 */
function open(status: unknown, withholdModel: unknown = null, custModel: unknown = account()) {
  void mountPages({ [GasRoutes.withhold]: DovanBillWithholdPage }, GasRoutes.withhold, { custModel, withholdModel, status }, [GasRoutes.webView, GasRoutes.autoReport]);
}

/**
 * Uses a query that returns null when nothing matches, because the sign-up form has no header and
 * the tests take null as the sign of that form.
 */
const header = () => screen.queryByTestId('withhold-header');
/**
 * Throws when no button or more than one has the name. A string name has to match as a whole, so
 * '取消' does not find '取消代扣'.
 */
const button = (name: string) => screen.getByRole('button', { name });
const openWxCalls = () => wexloStandIn.calls().filter((c) => c.method === 'openWXUrl');

// The stored true keeps the first-use notice away from tests that are about something else; the
// tests of the notice change the value before they open the page. The bridge's record is cleared
// so that the counts of WeChat calls start at zero.
beforeEach(() => {
  store.setBool('firstTips', true);
  wexloStandIn.reset();
});

describe('withholding, the views', () => {
  // Status and contract state decide together. Status '1' without a contract is the form, yet with
  // state 2 it reads as opened. Status '6' has one header for states 1 and 2, but the button still
  // follows the state. The unlisted state 7 gives an empty header and keeps the cancellation.
  it.each([
    ['1', null, null, null, '开 通'],
    ['1', { state: 1 }, noticeIcon, '开通中，还没有相关代扣信息哦~', '状态查询'],
    ['1', { state: 2 }, successIcon, '已开通', '取消代扣'],
    ['1', { state: 3 }, noticeIcon, '取消开通中', '取消代扣'],
    ['1', { state: 7 }, null, '', '取消代扣'],
    ['2', { state: 2 }, successIcon, '已开通', '取消代扣'],
    ['6', { state: 1 }, failIcon, '取消申请失败', '状态查询'],
    ['6', { state: 2 }, failIcon, '取消申请失败', '取消代扣'],
    ['4', { state: 2 }, successIcon, '已取消代扣', '重新开通'],
    ['5', null, failIcon, '开通代扣失败', '重新开通'],
  ])('status %s with contract %j: picture %s, "%s", button "%s"', (status, contract, picture, text, action) => {
    open(status, contract ? signed(contract) : null);
    // A null text marks the row that expects the form; an empty text, as for state 7, expects a
    // header that is there but has no content.
    if (text === null) {
      expect(header()).toBeNull();
      expect(screen.getByText('微信代扣')).toBeInTheDocument();
    } else {
      expect(header()).toHaveTextContent(text);
      // Without an image the optional read gives undefined; the fallback makes it null, the value
      // the table uses for no picture.
      expect(header()!.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
    }
    expect(button(action)).toBeInTheDocument();
  });

  it('shows the contract and the masked account', () => {
    open('2', signed());
    expect(screen.getByRole('region', { name: '签约信息' })).toHaveTextContent('签约信息签约号：WX0000000206开通时间：2025-01-05 10:00:00');
    // The text of neighbouring elements is joined without spaces. The address has 19 characters:
    // the first 4 and the last 7 stay, and the 8 between them become six asterisks.
    expect(screen.getByRole('region', { name: '用户信息' })).toHaveTextContent('用户信息燃气编号：1000000006姓名：*八地址：西城区金******楼3单元101');
  });

  it('shows the time of the application of a contract not yet signed', () => {
    // With no signing time the page shows `createTime` under the caption for the application.
    open('1', signed({ state: 1, contractSignedTime: undefined }));
    expect(screen.getByRole('region', { name: '签约信息' })).toHaveTextContent('申请时间：2025-01-05 09:58:00');
  });

  // The status alone is enough for the contract view, so the page has to bear a null contract
  // there: both captions stay, with nothing after them.
  it.each(['2', '6'])('status %s without a contract shows the contract view with empty values', (status) => {
    open(status, null);
    expect(screen.getByRole('region', { name: '签约信息' })).toHaveTextContent('签约号：申请时间：');
    expect(button('取消代扣')).toBeInTheDocument();
  });

  it('reads a plain contract map and opens with nothing usable', () => {
    open('1', { contractCode: 'C1', state: 1 }, { custCode: '1000000006' });
    expect(header()).toHaveTextContent('开通中');
    // `void` keeps the callback from returning the navigator's result, since act has to be awaited
    // when its callback returns a promise. Going back first makes the next open a fresh page.
    act(() => void navigator.back());
    // A numeric status, a string for the contract and a number for the account are all of the
    // wrong type; the page then falls back to the sign-up form.
    act(() => void navigator.open(GasRoutes.withhold, { arguments: { status: 9, withholdModel: 'x', custModel: 5 } }));
    expect(button('开 通')).toBeInTheDocument();
  });
});

describe('withholding, the first-use notice', () => {
  // Closing the notice stores the tick as it stands: unticked leaves false, so the notice may come
  // again, and ticked stores true, which keeps it away.
  it.each([
    [false, false],
    [true, true],
  ])('"知道了" with "不再提示" ticked %s stores %s', async (tick, stored) => {
    // Undoes the true set before each test; with it the dialog awaited below would not come.
    store.remove('firstTips');
    open('1');
    const notice = within(await screen.findByRole('dialog', { name: '代扣须知' }));
    expect(notice.getByText('自动扣款，不用担心忘记缴费')).toBeInTheDocument();
    if (tick) fireEvent.click(notice.getByRole('button', { name: '不再提示' }));
    fireEvent.click(notice.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.getBool('firstTips')).toBe(stored);
  });

  it('ticks and unticks by the box and by its text', async () => {
    store.setBool('firstTips', false);
    open('1');
    const notice = within(await screen.findByRole('dialog', { name: '代扣须知' }));
    // The box and the text beside it have the same name, so the role tells them apart. Both change
    // the one tick, which is read from `aria-checked`.
    const box = notice.getByRole('checkbox', { name: '不再提示' });
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(notice.getByRole('button', { name: '不再提示' }));
    expect(box).toHaveAttribute('aria-checked', 'false');
  });

  it('does not show once stored true', async () => {
    open('1');
    // Gives a notice time to appear; without the wait the check could pass before the page had
    // decided.
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('withholding, the sign-up', () => {
  it('refuses without the tick, then opens the contract in WeChat', async () => {
    open('1');
    fireEvent.click(button('开 通'));
    expect(hud()).toHaveTextContent('未同意代扣协议！');
    // The refusal comes before the request: without the tick no address is asked for.
    expect(crm.sent(BillPaths.entrustUrl)).toHaveLength(0);
    fireEvent.click(button('已阅读并同意'));
    fireEvent.click(button('开 通'));
    await waitFor(() => expect(openWxCalls()).toHaveLength(1));
    // `order` checks the sequence in which the parameters were given, which comparing `params` as
    // an object would not notice.
    expect(crm.posts.find((p) => p.path === BillPaths.entrustUrl)).toMatchObject({ order: ['userId', 'custCode'], params: { userId: USER_ID, custCode: '1000000006' } });
    expect(openWxCalls()[0].arguments).toEqual({ url: 'https://wx.sandbox.invalid/papay/entrust?custCode=1000000006' });
    // Opening WeChat does not change the page. The form stays until the server reports a contract.
    expect(header()).toBeNull();
  });

  // Three answers with the accepting status '1' but without a usable https address. Each is passed
  // over silently, with neither a WeChat call nor a message.
  it.each([
    ['an http address', { status: '1', data: { entrustUrl: 'http://wx.example/entrust' } }],
    ['a script address', { status: '1', data: { entrustUrl: 'javascript:alert(1)' } }],
    ['no data', { status: '1' }],
  ])('opens nothing for %s', async (_, answer) => {
    crm.answer(BillPaths.entrustUrl, () => answer);
    open('1');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意代扣协议' }));
    fireEvent.click(button('开 通'));
    // The request must have gone out first; otherwise finding no WeChat call afterwards would
    // prove nothing.
    await waitFor(() => expect(crm.sent(BillPaths.entrustUrl)).toHaveLength(1));
    await flush();
    expect(openWxCalls()).toHaveLength(0);
    expect(hud()).toBeNull();
  });

  it('opens nothing in WeChat over the agreement the member went on to', async () => {
    let release: () => void = () => undefined;
    // The answer is a promise that stays open until `release` is called, and it then resolves with
    // the usual reply. `release` gets its real function only when the request arrives, so the test
    // waits for the request before it calls it.
    crm.answer(BillPaths.entrustUrl, (params) => new Promise((resolve) => (release = () => resolve(crm.handler(BillPaths.entrustUrl, params)))));
    open('1');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意代扣协议' }));
    fireEvent.click(button('开 通'));
    await waitFor(() => expect(crm.sent(BillPaths.entrustUrl)).toHaveLength(1));
    // Moves another page on top while the address is pending. The late answer is a good one, so
    // only the changed route can keep WeChat from opening.
    fireEvent.click(button('《用户使用协议》'));
    release();
    await flush();
    expect(openWxCalls()).toHaveLength(0);
    expect(navigator.current()).toBe(GasRoutes.webView);
  });

  it('opens nothing in WeChat once the tick was taken back while the address was on its way', async () => {
    let release: () => void = () => undefined;
    crm.answer(BillPaths.entrustUrl, (params) => new Promise((resolve) => (release = () => resolve(crm.handler(BillPaths.entrustUrl, params)))));
    open('1');
    const tick = screen.getByRole('checkbox', { name: '同意代扣协议' });
    fireEvent.click(tick);
    fireEvent.click(button('开 通'));
    await waitFor(() => expect(crm.sent(BillPaths.entrustUrl)).toHaveLength(1));
    // The tick counts again when the address arrives, not just at the tap: the late answer leads
    // to the same message as a sign-up without the tick.
    fireEvent.click(tick);
    release();
    await flush();
    expect(openWxCalls()).toHaveLength(0);
    expect(hud()).toHaveTextContent('未同意代扣协议！');
  });

  it('opens the agreement', () => {
    open('1');
    fireEvent.click(button('《用户使用协议》'));
    expect(navigator.current()).toBe(GasRoutes.webView);
    expect(stubArguments()).toEqual({ title: '用户使用协议', url: `${location.origin}/dovanpelugg/agreement/gasDC.html` });
  });

  // Reopening changes the page alone. No request goes out, and the form starts unticked, because
  // nothing was ticked since the page opened.
  it('"重新开通" shows the sign-up form with the tick of this visit', () => {
    open('4', signed());
    fireEvent.click(button('重新开通'));
    expect(screen.getByRole('checkbox', { name: '同意代扣协议' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意代扣协议' }));
    expect(crm.posts).toHaveLength(0);
    expect(screen.getByRole('checkbox', { name: '同意代扣协议' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('withholding, back from WeChat', () => {
  // The query after a return belongs to the page, not to its being on top: it runs under the
  // agreement page too, and its result shows once the member goes back. After the page is closed,
  // a further 'resumed' leaves the count at one.
  it('asks again when the app comes back, also under another page, and never after the page closed', async () => {
    crm.data('gas_bills');
    open('1');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意代扣协议' }));
    fireEvent.click(button('开 通'));
    await waitFor(() => expect(openWxCalls()).toHaveLength(1));
    fireEvent.click(button('《用户使用协议》'));
    expect(navigator.current()).toBe(GasRoutes.webView);
    act(() => lifecycleStandIn.emit('resumed'));
    await waitFor(() => expect(crm.sent(BillPaths.isEntrust)).toEqual([{ custCode: '1000000006' }]));
    act(() => void navigator.back());
    await waitFor(() => expect(header()).toHaveTextContent('已开通'));
    act(() => lifecycleStandIn.emit('inactive'));
    act(() => void navigator.back());
    act(() => lifecycleStandIn.emit('resumed'));
    await flush();
    expect(crm.sent(BillPaths.isEntrust)).toHaveLength(1);
  });

  it('starts no second signing for "开 通" tapped while the state after the return is on its way', async () => {
    let release: () => void = () => undefined;
    // The spread copies the model's fields into a plain object, the shape in which an answer
    // carries a contract.
    crm.answer(BillPaths.isEntrust, () => new Promise((resolve) => (release = () => resolve({ status: '2', data: { ...signed() } }))));
    open('1');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意代扣协议' }));
    fireEvent.click(button('开 通'));
    await waitFor(() => expect(openWxCalls()).toHaveLength(1));
    act(() => lifecycleStandIn.emit('resumed'));
    await waitFor(() => expect(crm.sent(BillPaths.isEntrust)).toHaveLength(1));
    // The state query is still open here, so the form and its button are still on screen. The tap
    // must not ask for a second address, as the pending answer reports the contract as signed.
    fireEvent.click(button('开 通'));
    release();
    await waitFor(() => expect(header()).toHaveTextContent('已开通'));
    await flush();
    expect(crm.sent(BillPaths.entrustUrl)).toHaveLength(1);
    expect(openWxCalls()).toHaveLength(1);
  });

  it('keeps the contract when the answer carries none', async () => {
    // An answer without `data` changes the status and so the header, while the contract number
    // already held stays on the page.
    crm.answer(BillPaths.isEntrust, () => ({ status: '6' }));
    open('2', signed());
    act(() => lifecycleStandIn.emit('resumed'));
    await waitFor(() => expect(header()).toHaveTextContent('取消申请失败'));
    expect(screen.getByRole('region', { name: '签约信息' })).toHaveTextContent('WX0000000206');
  });

  // Status '0' shows a fixed text instead of the server's message, status '3' shows the message
  // itself. In both cases the view stays as it was.
  it.each([
    [{ status: '0', message: 'x' }, '查询异常'],
    [{ status: '3', message: '暂不支持' }, '暂不支持'],
  ])('keeps the view after %j', async (answer, shown) => {
    crm.answer(BillPaths.isEntrust, () => answer);
    open('2', signed());
    act(() => lifecycleStandIn.emit('resumed'));
    await waitFor(() => expect(hud()).toHaveTextContent(shown));
    expect(header()).toHaveTextContent('已开通');
  });
});

describe('withholding, the contract', () => {
  it('"状态查询" shows the server\'s word, and "确定" starts over with the sign-up form', async () => {
    // Sets what the server holds for this account, keyed by its number, so that the query finds a
    // contract still in state 1.
    crm.data<{ entrust: Record<string, unknown> }>('gas_bills').entrust['1000000006'] = { status: '1', contract: { contractCode: 'WX1', state: 1 } };
    open('1', signed({ contractCode: 'WX1', state: 1 }));
    fireEvent.click(button('状态查询'));
    const alert = within(await screen.findByRole('alertdialog'));
    expect(crm.sent(BillPaths.checkEntrust)).toEqual([{ contractCode: 'WX1' }]);
    expect(alert.getByText('代扣状态')).toBeInTheDocument();
    expect(alert.getByText('签约处理中，请稍后再查')).toBeInTheDocument();
    fireEvent.click(alert.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(button('开 通')).toBeInTheDocument());
  });

  it('"取消代扣" asks first, cancels with the company and contract, and shows what the server reports then', async () => {
    open('2', signed());
    fireEvent.click(button('取消代扣'));
    let alert = within(screen.getByRole('alertdialog'));
    expect(alert.getByText('取消代扣提示')).toBeInTheDocument();
    expect(alert.getByText('是否确认取消使用代扣功能，取消后每月账单将不再自动扣款')).toBeInTheDocument();
    fireEvent.click(alert.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(crm.sent(BillPaths.terminateEntrust)).toHaveLength(0);
    // The server needs a contract to cancel. It is set after the declined first dialog, which must
    // not have sent anything.
    crm.data<{ entrust: Record<string, unknown> }>('gas_bills').entrust['1000000006'] = { status: '2', contract: signed().toJson() };
    fireEvent.click(button('取消代扣'));
    alert = within(screen.getByRole('alertdialog'));
    fireEvent.click(alert.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(header()).toHaveTextContent('已取消代扣'));
    expect(crm.posts.find((p) => p.path === BillPaths.terminateEntrust)).toMatchObject({
      order: ['compCode', 'contractCode'],
      params: { compCode: '0101', contractCode: 'WX0000000206' },
    });
    // One query follows the cancellation. The header comes from that answer, not from an
    // assumption that the cancellation worked.
    expect(crm.sent(BillPaths.isEntrust)).toHaveLength(1);
  });

  it('cancels once for a second "取消代扣" while the first cancellation is on its way', async () => {
    crm.data<{ entrust: Record<string, unknown> }>('gas_bills').entrust['1000000006'] = { status: '2', contract: signed().toJson() };
    // Collects the releases in a list, so that if two cancellations did go out, both would be
    // answered and the count at the end would show it.
    const held: (() => void)[] = [];
    crm.answer(BillPaths.terminateEntrust, (params) => new Promise((resolve) => held.push(() => resolve(crm.handler(BillPaths.terminateEntrust, params)))));
    open('2', signed());
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.click(button('取消代扣'));
      // The second tap may bring a dialog or not; the test confirms one if it is there and judges
      // by the number of requests.
      const alert = screen.queryByRole('alertdialog');
      if (alert) fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    await flush();
    held.forEach((release) => release());
    await waitFor(() => expect(header()).toHaveTextContent('已取消代扣'));
    expect(crm.sent(BillPaths.terminateEntrust)).toHaveLength(1);
  });

  it('after a cancellation whose re-query failed, "取消代扣" asks the server again and cancels nothing more', async () => {
    crm.data<{ entrust: Record<string, unknown> }>('gas_bills').entrust['1000000006'] = { status: '2', contract: signed().toJson() };
    let refusals = 1;
    // Refuses the first query only: `refusals--` compares 1 with 0 and refuses, the next call
    // compares 0 with 0 and passes to the usual reply.
    crm.answer(BillPaths.isEntrust, (params) => (refusals-- > 0 ? { status: '0', message: '系统繁忙' } : crm.handler(BillPaths.isEntrust, params)));
    open('2', signed());
    fireEvent.click(button('取消代扣'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(hud()).toHaveTextContent('查询异常'));
    // The cancellation went through but the query after it failed, so the page still shows the old
    // state. The next tap therefore has to query again and must not cancel a second time.
    expect(header()).toHaveTextContent('已开通');
    fireEvent.click(button('取消代扣'));
    // nothing is left to confirm: the tap only asks again what the server holds
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(header()).toHaveTextContent('已取消代扣'));
    expect(crm.sent(BillPaths.terminateEntrust)).toHaveLength(1);
  });

  it('shows a refused cancellation and keeps the view', async () => {
    crm.answer(BillPaths.terminateEntrust, () => ({ status: '0', message: '解约失败，请稍后再试' }));
    open('2', signed());
    fireEvent.click(button('取消代扣'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(hud()).toHaveTextContent('解约失败，请稍后再试'));
    // A refused cancellation ends there: no query follows, and the server's message is shown over
    // the unchanged view.
    expect(crm.sent(BillPaths.isEntrust)).toHaveLength(0);
    expect(header()).toHaveTextContent('已开通');
  });
});
