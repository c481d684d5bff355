/*
 * Tests the page that lists the accounts a look-up found and binds the chosen one under a remark.
 * The page is opened over a stub search page, and the CRM calls are followed in order: add, reload
 * of the bound list, then the default setting if a single gas account is bound. Answers are
 * refused or held back to check that a failed binding resumes at the right step and that taps made
 * meanwhile change nothing. Each success ends with "添加成功", after which this page and the one below
 * close.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { gasCrm, hud, mountPages, Stub, until, USER_ID } from '@/test/gas_kit';
import { CLOSE_AFTER_MS } from './state';
import DovanBindDefaultAccountListPage from './view';

const crm = gasCrm();

/** The search page (a stub here) with the list page over it, as the search opens it. */
function open(args: unknown) {
  // The stub below matters: the logic closes the list page together with the page under it, so a
  // successful run ends at "/".
  void mountPages({ [GasRoutes.bindSearch]: Stub, [GasRoutes.bindList]: DovanBindDefaultAccountListPage }, GasRoutes.bindSearch);
  act(() => void navigator.open(GasRoutes.bindList, { arguments: args }));
}

/**
 * Rows made here share one name and address and differ by number; extra can override or add
 * fields.
 */
const gasRow = (custCode: string, extra: Record<string, unknown> = {}) => ({ custCode, custName: '张三丰', addr: '北京市朝阳区建国路88号院3号楼2单元501', ...extra });
const rows = () => screen.queryAllByRole('radio');

/**
 * Goes from "绑定" to a confirmed remark. The pattern asks for a space inside "确 定", which sets this
 * popup's button apart from the "确定" of the popup for a typed remark.
 */
async function chooseRemark(remark: string) {
  fireEvent.click(screen.getByRole('button', { name: '绑定' }));
  fireEvent.click(screen.getByRole('option', { name: remark }));
  fireEvent.click(screen.getByRole('button', { name: /确\s+定/ }));
}

describe('binding the found accounts', () => {
  it('shows the rows masked, the first one chosen', () => {
    // The second row has a numeric code and its address under another key; the third is no JSON
    // object, so onInit filters it out and two rows remain.
    open({ list: [gasRow('1000000001'), { custCode: 1000000002, custName: '李四', address: '朝阳区幸福里9号' }, 'not a row'] });
    expect(rows()).toHaveLength(2);
    expect(rows()[0]).toBeChecked();
    // Of the 22 characters of the long address the first four and last seven stay, with six stars
    // between them; the eight characters of the short one below are shown whole.
    expect(rows()[0]).toHaveTextContent('燃气编号：1000000001用户名称：张*丰用户地址：北京市朝******楼2单元501');
    expect(rows()[1]).toHaveTextContent('燃气编号：1000000002用户名称：*四用户地址：朝阳区幸福里9号');
    expect(screen.getByRole('heading', { name: '账户信息' })).toBeInTheDocument();
  });

  it('binds the first account of a new user, makes it the default, and closes two pages 1.5 s after "添加成功"', async () => {
    // With nothing bound before, the reload returns just the new account, which is the condition
    // for making it the default.
    crm.data().bindings[USER_ID] = [];
    open({ list: [gasRow('1000000001'), gasRow('1000000005')] });
    // Faked before the binding starts, so that the closing timer set on success is a fake one and
    // the test can step through it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await chooseRemark('我家');
    await until(() => hud()?.textContent === '添加成功');
    expect(crm.sent(GasPaths.addGas)).toEqual([{ userId: USER_ID, custCode: '1000000001', groupName: '我家' }]);
    expect(crm.sent(GasPaths.bindList)).toEqual([{ userId: USER_ID }]);
    const [bound] = crm.data().bindings[USER_ID];
    expect(crm.sent(GasPaths.setDefault)).toEqual([{ userId: USER_ID, id: String(bound.id) }]);
    expect(bound.groupId).toBe(1);
    // At 1499 ms the page still stands; the next millisecond reaches CLOSE_AFTER_MS and closes
    // both pages.
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS - 1));
    expect(navigator.current()).toBe(GasRoutes.bindList);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigator.current()).toBe('/');
    expect(hud()).toBeNull();
  });

  // The id is sent as text: 7 becomes '7', and a missing id becomes the word 'null', with the call
  // still made.
  it.each([
    [{ id: 7 }, '7'],
    [{}, 'null'],
  ])('makes the only bound account %j the default by its id as text, %s', async (entry, id) => {
    crm.answer(GasPaths.bindList, () => ({ status: '1', data: [{ custCode: '1000000001', ...entry }] }));
    open({ list: [gasRow('1000000001')] });
    await chooseRemark('我家');
    await until(() => crm.sent(GasPaths.setDefault).length === 1);
    expect(crm.sent(GasPaths.setDefault)).toEqual([{ userId: USER_ID, id }]);
  });

  // The member already has one binding here, so the reload lists two and the default setting is
  // left out.
  it('binds the tapped account with a typed remark and makes no default when another is bound', async () => {
    open({ list: [gasRow('1000000001'), gasRow('1000000005')] });
    fireEvent.click(rows()[1]);
    expect(rows()[1]).toBeChecked();
    // "其他" is not sent as a remark itself; it opens a second popup, and the text typed there
    // becomes the groupName.
    await chooseRemark('其他');
    fireEvent.change(await screen.findByRole('textbox', { name: '请输入备注信息' }), { target: { value: '店铺' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(hud()).toHaveTextContent('添加成功'));
    expect(crm.sent(GasPaths.addGas)).toEqual([{ userId: USER_ID, custCode: '1000000005', groupName: '店铺' }]);
    expect(crm.sent(GasPaths.setDefault)).toHaveLength(0);
  });

  it('binds a heating customer with its fields and never makes a default', async () => {
    crm.answer(GasPaths.addHeat, () => ({ status: '1' }));
    // A list of one would lead to a default for gas; that the setting is not called shows that
    // heating is excluded, not that the count differs.
    crm.answer(GasPaths.heatBindList, () => ({ status: '1', data: [{ id: 9 }] }));
    const heat = { custCode: 'H1', compCode: 'R01', compName: '热力', custName: '周八', custAddr: '热力路1号', unitType: '02' };
    // The row's unitType goes out under the name meterType; the other fields keep their names.
    open({ bindType: 2, list: [heat] });
    expect(rows()[0]).toHaveTextContent('供暖编号：H1');
    await chooseRemark('租客');
    await waitFor(() => expect(hud()).toHaveTextContent('添加成功'));
    expect(crm.sent(GasPaths.addHeat)).toEqual([
      { userId: USER_ID, custCode: 'H1', compCode: 'R01', compName: '热力', custName: '周八', custAddr: '热力路1号', meterType: '02', groupName: '租客' },
    ]);
    expect(crm.sent(GasPaths.heatBindList)).toHaveLength(1);
    expect(crm.sent(GasPaths.setDefault)).toHaveLength(0);
  });

  // The last column counts the bindings added to the one already there: a refused add leaves 1,
  // while a refused reload leaves 2, because the add had gone through by then.
  it.each([
    ['the add call', GasPaths.addGas, 0],
    ['the reload', GasPaths.bindList, 1],
  ])('stays with the message when %s fails', async (_step, path, adds) => {
    crm.answer(path, () => ({ status: '0', message: '绑定失败' }));
    open({ list: [gasRow('1000000001')] });
    await chooseRemark('朋友');
    await waitFor(() => expect(hud()).toHaveTextContent('绑定失败'));
    expect(navigator.current()).toBe(GasRoutes.bindList);
    expect(crm.data().bindings[USER_ID]).toHaveLength(1 + adds);
  });

  it.each([
    ['the reload', GasPaths.bindList],
    ['the default setting', GasPaths.setDefault],
  ])('after %s failed, "绑定" goes on from there without binding the account again', async (_step, path) => {
    crm.data().bindings[USER_ID] = [];
    let refusals = 1;
    // Refuses the first call only: refusals is 1, so 1 > 0 refuses, and the next call compares 0 >
    // 0 and reaches the kit's own handler.
    crm.answer(path, (params) => (refusals-- > 0 ? { status: '0', message: '系统繁忙' } : crm.handler(path, params)));
    open({ list: [gasRow('1000000001')] });
    await chooseRemark('我家');
    await waitFor(() => expect(hud()).toHaveTextContent('系统繁忙'));
    // No remark is chosen this time: the logic remembers the added row, so it skips the popup and
    // the add call and repeats the reload.
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(hud()).toHaveTextContent('添加成功'));
    expect(crm.sent(GasPaths.addGas)).toHaveLength(1);
    expect(crm.data().bindings[USER_ID]).toHaveLength(1);
    expect(crm.sent(GasPaths.setDefault).at(-1)).toEqual({ userId: USER_ID, id: String(crm.data().bindings[USER_ID][0].id) });
  });

  it('a second "绑定" while the binding runs opens nothing, and the first binding ends as a success', async () => {
    crm.data().bindings[USER_ID] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(GasPaths.addGas, async (params) => {
      // The handler runs before the wait, so the CRM already holds the binding while the page
      // still waits for its answer. That is the moment in which a repeated add would meet an
      // account already bound.
      const answer = await crm.handler(GasPaths.addGas, params);
      await held;
      return answer;
    });
    open({ list: [gasRow('1000000001')] });
    await chooseRemark('我家');
    await waitFor(() => expect(crm.sent(GasPaths.addGas)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    // Gives a popup time to appear; checked straight after the tap, its absence would prove
    // little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('option', { name: '我家' })).toBeNull();
    release();
    await waitFor(() => expect(hud()).toHaveTextContent('添加成功'));
    expect(crm.sent(GasPaths.addGas)).toHaveLength(1);
    expect(crm.sent(GasPaths.setDefault)).toHaveLength(1);
  });

  it('binds the account that stands chosen when another row was tapped while the binding ran', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(GasPaths.addGas, async (params) => {
      const answer = await crm.handler(GasPaths.addGas, params);
      await held;
      return answer;
    });
    open({ list: [gasRow('1000000001'), gasRow('1000000005')] });
    await chooseRemark('我家');
    await waitFor(() => expect(crm.sent(GasPaths.addGas)).toHaveLength(1));
    // The tap is ignored while the binding is pending, so the mark stays on the first row, the one
    // whose code was sent.
    fireEvent.click(rows()[1]);
    release();
    await waitFor(() => expect(hud()).toHaveTextContent('添加成功'));
    const shown = rows().find((row) => row.getAttribute('aria-checked') === 'true');
    expect(shown).toHaveTextContent(`燃气编号：${crm.sent(GasPaths.addGas)[0].custCode}`);
  });

  it('a "绑定" in the moment between "添加成功" and the close binds nothing again', async () => {
    open({ list: [gasRow('1000000001'), gasRow('1000000005')] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await chooseRemark('我家');
    await until(() => hud()?.textContent === '添加成功');
    // The binding itself has ended here, so the pending check no longer holds the tap back; the
    // bound flag set on success does.
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(screen.queryByRole('option', { name: '我家' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS));
    expect([navigator.current(), crm.sent(GasPaths.addGas)]).toEqual(['/', [{ userId: USER_ID, custCode: '1000000001', groupName: '我家' }]]);
  });

  // A missing list and missing arguments are treated as an empty list.
  it.each([[{ list: [] }], [{}], [undefined]])('shows the empty view for %j, and "绑定" opens nothing', (args) => {
    open(args);
    expect(screen.getByText('暂无绑定账户信息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    // A popup would be the navigator's top entry with another kind, so a route on top means none
    // was opened.
    expect(navigator.top()?.kind).toBe('route');
    expect(crm.posts).toHaveLength(0);
  });
});
