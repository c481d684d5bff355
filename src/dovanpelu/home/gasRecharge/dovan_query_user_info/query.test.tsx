/*
 * Drives the gas account query page from the outside: typing, history, look-up, choosers and the
 * ways to other pages. Tests prepare the stored history and the simulated server's answers, mount
 * the page and act on it, then compare the screen, the store, the current route and the requests
 * sent. Many of them seed a history entry first, because an empty history makes the page ask for
 * the default account and fill the field by itself. Late answers are produced by holding a reply
 * back until the test releases it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { flush, gasCrm, hud, mountPages, stubArguments, until, USER_ID } from '@/test/gas_kit';
import DovanUserGasAccountListPage from '../dovan_user_gas_account_list/view';
import { REMOTE_METER_TEXT, UNKNOWN_METER_TEXT } from './state';
import DovanQueryUserInfoPage from './view';

const crm = gasCrm();
/**
 * The store key shared with the page; seeding under another key would leave the page with an empty
 * history.
 */
const HISTORY = 'GasCodeHistory';

/**
 * The pick list is mounted as a real page too, since one test chooses an account there and brings
 * the number back.
 */
function open() {
  void mountPages({ [GasRoutes.queryUserInfo]: DovanQueryUserInfoPage, [GasRoutes.accountPickList]: DovanUserGasAccountListPage }, GasRoutes.queryUserInfo);
}

const input = () => screen.getByRole('textbox', { name: '燃气编号/电话号码/身份证号' });
/**
 * Replaces the whole value in one change, as pasting over it would, and does not add to the text
 * already there.
 */
const type = (value: string) => fireEvent.change(input(), { target: { value } });
const confirm = () => screen.getByRole<HTMLButtonElement>('button', { name: '确定' });
/**
 * Throws when the history is closed, so tests for a closed history query the list by role
 * themselves.
 */
const historyRows = () => within(screen.getByRole('list', { name: '搜索历史' })).getAllByRole('listitem').map((row) => row.textContent);
/**
 * Runs one look-up to its end. Requests are counted from the number already sent, so the helper
 * can be called repeatedly within a test.
 */
const lookUp = async (text: string) => {
  const asked = crm.sent(GasPaths.findCustCode).length;
  type(text);
  fireEvent.click(confirm());
  await waitFor(() => expect(crm.sent(GasPaths.findCustCode)).toHaveLength(asked + 1));
  // Passes as soon as the notice is something other than loading, which includes no notice at all,
  // so it fits successful and failed look-ups alike.
  await waitFor(() => expect(hud()?.getAttribute('data-kind')).not.toBe('loading'));
};

describe('gas account query, the field', () => {
  it('starts with the default account when there is no history', async () => {
    open();
    expect(screen.getByRole('heading', { name: '燃气缴费' })).toBeInTheDocument();
    await waitFor(() => expect(input()).toHaveValue('1000000002'));
    expect(crm.sent(GasPaths.defaultCode)).toEqual([{ userId: USER_ID }]);
  });

  it('the clear mark goes with the text and leaves the focus in the field', async () => {
    open();
    await waitFor(() => expect(input()).toHaveValue('1000000002'));
    const clear = screen.getByRole('button', { name: '清除' });
    // The focus is put on the button first, so finding it in the field afterwards shows that
    // clearing moved it there.
    clear.focus();
    fireEvent.click(clear);
    expect(clear).not.toBeInTheDocument();
    expect(document.activeElement).toBe(input());
  });

  it('keeps a number typed before the default account answers', async () => {
    let releaseDefault: () => void = () => undefined;
    // Holds the reply: the promise stays open until releaseDefault runs, and the usual handler
    // then supplies the normal answer.
    crm.answer(GasPaths.defaultCode, (params) => new Promise((resolve) => (releaseDefault = () => resolve(crm.handler(GasPaths.defaultCode, params)))));
    open();
    // The release function is replaced when the request arrives; calling it earlier would run the
    // empty placeholder and leave the reply pending.
    await until(() => crm.sent(GasPaths.defaultCode).length === 1);
    type('1000000005');
    releaseDefault();
    await flush();
    expect(input()).toHaveValue('1000000005');
  });

  // The first entry of the stored list is the newest. The field is filled during mounting, so
  // nothing has to be awaited here.
  it('starts with the newest history entry, without asking for the default', () => {
    store.setStringList(HISTORY, ['13800000009', '1000000001']);
    open();
    expect(input()).toHaveValue('13800000009');
    expect(crm.posts).toHaveLength(0);
  });

  it('stays empty and silent without history and without a default account', async () => {
    // Without bound accounts there is no default to offer, and the page must not turn that into an
    // error notice.
    crm.data().bindings[USER_ID] = [];
    open();
    await waitFor(() => expect(crm.sent(GasPaths.defaultCode)).toHaveLength(1));
    expect(input()).toHaveValue('');
    expect(hud()).toBeNull();
  });

  // The limits are inclusive: lengths 10 and 18 enable the button, 9 and 19 do not.
  it.each([
    ['123456789', false],
    ['1234567890', true],
    ['123456789012345678', true],
    ['1234567890123456789', false],
  ])('"确定" for %s: %s', (text, enabled) => {
    // Any entry will do here; it keeps the default account from being requested and filling the
    // field.
    store.setStringList(HISTORY, ['x']);
    open();
    type(text);
    expect(confirm().disabled).toBe(!enabled);
  });

  it('drops typed spaces, hyphens and Chinese characters', () => {
    store.setStringList(HISTORY, ['x']);
    open();
    // Dropping the hyphen, the blank and the Chinese character from the typed text leaves the ten
    // digits "1000000001".
    type('10-00 中000001');
    expect(input()).toHaveValue('1000000001');
  });
});

describe('gas account query, the history', () => {
  beforeEach(() => store.setStringList(HISTORY, ['seed']));

  it('keeps the looked-up texts newest first, without duplicates, at most five', async () => {
    open();
    // "1000000001" comes twice and moves to the front instead of being added again. With "seed"
    // that makes seven different texts, so the two oldest, "seed" and "1000000002", fall out and
    // five remain.
    for (const text of ['1000000001', '1000000002', '1000000001', '1000000004', '1000000005', '13800000001', '110101199001011234']) {
      await lookUp(text);
      // A successful look-up may open another page or a chooser, so the test returns to the query
      // page before the next one.
      act(() => void navigator.popUntil((r) => r.name === GasRoutes.queryUserInfo));
    }
    fireEvent.focus(input());
    expect(historyRows()).toEqual(['110101199001011234', '13800000001', '1000000005', '1000000004', '1000000001']);
  });

  // Covers typing through an input method, where Enter confirms the composed text and must not
  // count as the end of the entry.
  it('leaves a composition to the input method: its Enter neither closes the history nor leaves the field', () => {
    open();
    act(() => input().focus());
    expect(historyRows()).toEqual(['seed']);
    fireEvent.compositionStart(input());
    fireEvent.change(input(), { target: { value: '1101011990010112x' } });
    // Key code 229 is what browsers report for a key that the input method is handling; the same
    // Enter with code 13 after the composition does close the history.
    fireEvent.keyDown(input(), { key: 'Enter', keyCode: 229 });
    expect([historyRows(), document.activeElement]).toEqual([['seed'], input()]);
    fireEvent.change(input(), { target: { value: '1101011990010112X' } });
    fireEvent.compositionEnd(input());
    expect(input()).toHaveValue('1101011990010112X');
    fireEvent.keyDown(input(), { key: 'Enter', keyCode: 13 });
    expect([screen.queryByRole('list', { name: '搜索历史' }), document.activeElement]).toEqual([null, document.body]);
  });

  // Shows that the history is written after a successful answer and not when the button is
  // pressed.
  it('does not store a failed look-up', async () => {
    open();
    await lookUp('9999999999');
    expect(store.getStringList(HISTORY)).toEqual(['seed']);
  });

  it('looks an entry up, deletes one, and clears all only when confirmed', async () => {
    store.setStringList(HISTORY, ['1000000004', '1000000002', '1000000001']);
    open();
    fireEvent.focus(input());
    // Deleting works on the entry alone: the history stays open with the other two in their old
    // order.
    fireEvent.click(screen.getByRole('button', { name: '删除 1000000002' }));
    expect(historyRows()).toEqual(['1000000004', '1000000001']);
    fireEvent.click(screen.getByRole('button', { name: '清空所有' }));
    const alert = within(screen.getByRole('alertdialog'));
    expect(alert.getByText('确定清空所有历史记录吗？')).toBeInTheDocument();
    fireEvent.click(alert.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(store.getStringList(HISTORY)).toEqual(['1000000004', '1000000001']);
    // Tapping an entry fills the field, closes the history and starts the look-up at once, without
    // "确定".
    fireEvent.click(screen.getByRole('button', { name: '1000000001' }));
    expect(input()).toHaveValue('1000000001');
    expect(screen.queryByRole('list', { name: '搜索历史' })).toBeNull();
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.selRechargeType));
    act(() => void navigator.back());
    fireEvent.focus(input());
    fireEvent.click(screen.getByRole('button', { name: '清空所有' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('list', { name: '搜索历史' })).toBeNull());
    expect(input()).toHaveValue('');
    // Clearing removes the stored key itself, so reading it gives null and not an empty list.
    expect(store.getStringList(HISTORY)).toBeNull();
  });
});

describe('gas account query, routing', () => {
  beforeEach(() => store.setStringList(HISTORY, ['seed']));

  // The metertype of the answer picks the route: "01" leads to entering an amount and "02" to
  // choosing a way to recharge.
  it.each([
    ['1000000002', GasRoutes.payInputMoney, '01'],
    ['1000000001', GasRoutes.selRechargeType, '02'],
  ])('opens the page of %s with the account map', async (custCode, route, metertype) => {
    open();
    type(custCode);
    fireEvent.click(confirm());
    // Checked without waiting, because the waiting notice has to be up in the same step as the
    // click.
    expect(hud()).toHaveTextContent('请稍候...');
    await waitFor(() => expect(navigator.current()).toBe(route));
    expect(stubArguments()).toMatchObject({ custCode, metertype });
    expect(crm.sent(GasPaths.findCustCode)).toEqual([{ userId: USER_ID, custCode }]);
  });

  it.each([
    ['03', REMOTE_METER_TEXT],
    ['04', REMOTE_METER_TEXT],
    ['09', UNKNOWN_METER_TEXT],
    [undefined, UNKNOWN_METER_TEXT],
  ])('shows metertype %j as an info for 2 s and stays', async (metertype, text) => {
    crm.answer(GasPaths.findCustCode, () => ({ status: '1', data: { custCode: '1000000004', metertype } }));
    open();
    // Installed after mounting and limited to the two timeout functions, so other timers and the
    // clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('1000000004');
    fireEvent.click(confirm());
    // The two seconds count from the moment the info appears, so the fake time is advanced after
    // that: 1999 ms leave it up and one more removes it.
    await until(() => hud()?.getAttribute('data-kind') === 'info');
    expect(hud()).toHaveTextContent(text);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(hud()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(hud()).toBeNull();
    expect(navigator.current()).toBe(GasRoutes.queryUserInfo);
  });

  // The server's text may come as msg or as message; when both are missing the page uses its own
  // wording.
  it.each([
    [{ status: '0', msg: '无此用户' }, '无此用户'],
    [{ status: '0', message: '系统维护' }, '系统维护'],
    [{ status: '0' }, '查询失败'],
  ])('shows the failure %j', async (answer, shown) => {
    crm.answer(GasPaths.findCustCode, () => answer);
    open();
    type('1000000001');
    fireEvent.click(confirm());
    await waitFor(() => expect(hud()).toHaveTextContent(shown));
    expect(navigator.current()).toBe(GasRoutes.queryUserInfo);
  });

  // The phone number matches several customers. Picking one sends a second look-up with that
  // customer's number, yet the history keeps what the member typed.
  it('lets the customer pick one of several and stores the phone number, not the picked number', async () => {
    open();
    type('13800000009');
    fireEvent.click(confirm());
    const sheet = within(await screen.findByTestId('cust-chooser'));
    expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled();
    // Row indexes start at 0, so this is the second customer; until a row is chosen the sheet's
    // button stays disabled.
    fireEvent.click(sheet.getByTestId('cust-row-1'));
    expect(sheet.getByTestId('cust-row-1')).toHaveTextContent('燃气编号：1000000002用户名称：*四用户地址：朝阳区幸福里9号');
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.payInputMoney));
    expect(crm.sent(GasPaths.findCustCode).map((p) => p.custCode)).toEqual(['13800000009', '1000000002']);
    expect(store.getStringList(HISTORY)).toEqual(['13800000009', 'seed']);
  });

  // The first column counts meters from 1, so row 1 is meters[0]. The keys show the fields of the
  // chosen meter merged into the account passed on.
  it.each([
    [1, GasRoutes.payInputMoney, { metertype: '01', meterSeq: '1', meterNo: 'M3-1', maxGas: '5000', calType: '01', cardNo: '' }],
    [2, GasRoutes.selRechargeType, { metertype: '02', meterSeq: '2', cardType: '2800', subCardType: '11', cardNo: '88000003' }],
  ])('routes a multi-meter account by the chosen meter %i', async (row, route, keys) => {
    open();
    type('1000000003');
    fireEvent.click(confirm());
    const sheet = within(await screen.findByTestId('card-chooser'));
    expect(crm.sent(GasPaths.cardTypes)).toEqual([{ envir: '2', custCode: '1000000003' }]);
    const meters = [0, 1, 2].map((i) => sheet.getByTestId(`card-row-${i}`));
    // The texts run together because textContent joins label and card number; a meter without a
    // card shows its label alone.
    expect(meters.map((m) => m.textContent)).toEqual(['普表', '蓝牙表88000003', '物联网IC卡表66000003']);
    fireEvent.click(meters[row - 1]);
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator.current()).toBe(route));
    expect(stubArguments()).toMatchObject({ custCode: '1000000003', ...keys });
  });

  // The first look-up is still waiting for its meters when the second starts. The late list
  // belongs to the earlier account and must neither open a chooser nor change the page already
  // opened.
  it('drops the late meters of an earlier look-up once another account is looked up', async () => {
    let releaseMeters: () => void = () => undefined;
    crm.answer(GasPaths.cardTypes, (params) => new Promise((resolve) => (releaseMeters = () => resolve(crm.handler(GasPaths.cardTypes, params)))));
    open();
    type('1000000003');
    fireEvent.click(confirm());
    await waitFor(() => expect(crm.sent(GasPaths.cardTypes)).toHaveLength(1));
    type('1000000002');
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.payInputMoney));
    releaseMeters();
    await flush();
    expect(screen.queryByTestId('card-chooser')).toBeNull();
    expect(stubArguments()).toMatchObject({ custCode: '1000000002' });
  });

  // The last column names the request that is held. For several meters the account itself is found
  // at once and the meter list is what comes late.
  it.each([
    ['one account', '1000000001', GasPaths.findCustCode],
    ['several customers', '13800000009', GasPaths.findCustCode],
    ['several meters', '1000000003', GasPaths.cardTypes],
  ])('a look-up answered after the member went on to the help opens nothing over it (%s)', async (_, text, held) => {
    let release: () => void = () => undefined;
    crm.answer(held, (params) => new Promise((resolve) => (release = () => resolve(crm.handler(held, params)))));
    open();
    type(text);
    fireEvent.click(confirm());
    await waitFor(() => expect(crm.sent(held)).toHaveLength(1));
    // The member leaves while the request is pending; the answer released afterwards must neither
    // navigate nor lay a chooser over the help page.
    fireEvent.click(screen.getByRole('button', { name: '如何获取？' }));
    release();
    await flush();
    expect(navigator.current()).toBe(GasRoutes.bluetoothMethod);
    expect(screen.queryByTestId('cust-chooser')).toBeNull();
    expect(screen.queryByTestId('card-chooser')).toBeNull();
  });

  it('refuses a chosen meter of class "05"', async () => {
    // Class "05" on the account itself leads to the meter list, but on a single chosen meter it
    // has no page to go to and gives the unknown meter notice.
    crm.answer(GasPaths.cardTypes, () => ({ status: '1', data: [{ meterSeq: '1', meterType: '05', cardTypeName: 'x' }] }));
    open();
    type('1000000003');
    fireEvent.click(confirm());
    const sheet = within(await screen.findByTestId('card-chooser'));
    fireEvent.click(sheet.getByTestId('card-row-0'));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(hud()).toHaveTextContent(UNKNOWN_METER_TEXT));
  });

  it('sends the account fields of a numeric answer as text', async () => {
    // A status of 1 must count as success like "1", and the numbers must reach the next request as
    // text: envir 2 is sent as "2".
    crm.answer(GasPaths.findCustCode, () => ({ status: 1, data: { custCode: 1000000003, metertype: '05', envir: 2 } }));
    open();
    type('1000000003');
    fireEvent.click(confirm());
    await screen.findByTestId('card-chooser');
    expect(crm.sent(GasPaths.cardTypes)).toEqual([{ envir: '2', custCode: '1000000003' }]);
  });

  // Each row brings its own final check. A picked customer shows in the second look-up request,
  // while a picked meter shows in the arguments of the page opened next.
  it.each([
    [
      'customers',
      GasPaths.findCustCode,
      '13800000009',
      [{ custId: 7, custCode: 1000000002, custName: '李四', addr: '朝阳区幸福里9号' }],
      'cust',
      () => expect(crm.sent(GasPaths.findCustCode).map((p) => p.custCode)).toEqual(['13800000009', '1000000002']),
    ],
    [
      'meters',
      GasPaths.cardTypes,
      '1000000003',
      [{ meterSeq: 1, meterType: '01', cardTypeCode: 2800, cardNo: 66000003, maxGas: 5000 }],
      'card',
      () => expect(stubArguments()).toMatchObject({ meterSeq: '1', cardType: '2800', cardNo: '66000003', maxGas: '5000' }),
    ],
  ])('offers %s whose numbers came as numbers', async (_, path, text, data, kind, picked) => {
    crm.answer(path, () => ({ status: '1', message: '操作成功', data }));
    open();
    type(text);
    fireEvent.click(confirm());
    // The kind builds the test ids of both sheets, "cust-chooser" with "cust-row-0" and
    // "card-chooser" with "card-row-0", so one body serves both.
    const sheet = within(await screen.findByTestId(`${kind}-chooser`));
    fireEvent.click(sheet.getByTestId(`${kind}-row-0`));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await waitFor(picked);
  });

  it('shows the message of a failed meter list', async () => {
    crm.answer(GasPaths.cardTypes, () => ({ status: '0', message: '表具查询失败' }));
    open();
    type('1000000003');
    fireEvent.click(confirm());
    await waitFor(() => expect(hud()).toHaveTextContent('表具查询失败'));
  });
});

describe('gas account query, other ways in', () => {
  beforeEach(() => store.setStringList(HISTORY, ['seed']));

  // Coming back from the pick list fills the field and stops there; the look-up still waits for
  // the member to confirm.
  it('takes the number picked from the bound accounts', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '选择已绑定账户' }));
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(input()).toHaveValue('1000000002'));
    expect(crm.sent(GasPaths.findCustCode)).toHaveLength(0);
  });

  // A typed hyphen would be dropped, but a scanned one stays. "AB-12" has five characters, below
  // the minimum of ten, so the button remains disabled.
  it('puts a scanned text in unfiltered, and the length rule still holds', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(navigator.current()).toBe(GasRoutes.scanner);
    // Plays the scanner's part by leaving its page with a result, which the query page receives as
    // the scanned text.
    act(() => void navigator.back('AB-12'));
    await waitFor(() => expect(input()).toHaveValue('AB-12'));
    expect(confirm()).toBeDisabled();
  });

  it('opens the guide and the card-reader help', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '圈存指南' }));
    // The guide's address is built on the origin of the running app, so the expectation takes it
    // from location as well.
    expect(stubArguments()).toEqual({ title: '圈存指南', url: `${location.origin}/dovanpelugg/help/index.html#/readme` });
    act(() => void navigator.back());
    fireEvent.click(screen.getByRole('button', { name: '如何获取？' }));
    expect(navigator.current()).toBe(GasRoutes.bluetoothMethod);
  });
});
