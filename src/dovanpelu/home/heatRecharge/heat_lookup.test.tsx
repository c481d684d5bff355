/*
 * Exercises the heating pages around an account number: the entry tiles, the lookup, the bills,
 * the bound accounts and the add page. Each group mounts its pages on the navigator and judges
 * them by the current route, its arguments, the HUD and the requests recorded by `crm`. Many tests
 * are about order in time: they hold an answer back with a promise, let the member act meanwhile,
 * release it and check that the late answer does no harm. The bound-account tests also read and
 * change the scripted server's own table, so page and server can be compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { HeatCustomer } from '@/dovanpelu/model/gas_records';
import { flush, gasCrm, hud, mountPages, until, USER_ID } from '@/test/gas_kit';
import { feeKindText, HeatPaths, HeatRoutes } from './heat_kit';
import DovanHeatHomePage from './dovan_heat_home_page/view';
import DovanQueryHeatAccountPage from './dovan_query_heat_account/view';
import DovanHeatBillPage from './dovan_heat_bill_page/view';
import DovanHeatAccountList from './dovan_heat_account_list/view';
import DovanHeatAddBindAccount from './dovan_heat_add_bind_account/view';
import { filterHeatNumber, filterHolderName } from './dovan_heat_add_bind_account/state';

const crm = gasCrm();
/**
 * These routes are opened by the tested pages but are judged by name and arguments alone, so their
 * contents don't matter here.
 */
const STUBS = [HeatRoutes.paymentDetail, HeatRoutes.bills, HeatRoutes.bindList, HeatRoutes.scanner, HeatRoutes.bindPage, HeatRoutes.addBind];
const button = (name: string) => screen.getByRole('button', { name });
const input = () => screen.getByRole('textbox', { name: '请输入供暖编号/电话号码/身份证号' });
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const hudText = () => hud()?.textContent ?? '';
/**
 * Null means that the key is absent, which is what clearing the whole history leaves behind.
 */
const history = () => store.getStringList('HeatCodeHistory');

// Both histories go, because a lookup test proves that the gas history stays absent after a
// heating lookup.
beforeEach(() => {
  store.remove('HeatCodeHistory');
  store.remove('GasCodeHistory');
});

function openLookup(args?: unknown) {
  void mountPages({ [HeatRoutes.query]: DovanQueryHeatAccountPage }, HeatRoutes.query, args, STUBS);
}

describe('the heating entry', () => {
  // The tile decides the mode that the lookup works in: 1 leads on to the amount page, 0 to the
  // bills.
  it.each([
    ['供暖缴费', 1],
    ['气费账单', 0],
  ])('the tile "%s" opens the lookup with queryType %s', (tile, queryType) => {
    void mountPages({ [HeatRoutes.home]: DovanHeatHomePage, [HeatRoutes.query]: DovanQueryHeatAccountPage }, HeatRoutes.home, undefined, STUBS);
    fireEvent.click(button(tile));
    expect(navigator.current()).toBe(HeatRoutes.query);
    expect(navigator.topRoute()!.arguments).toEqual({ queryType });
    expect(screen.getAllByRole('heading', { name: tile }).length).toBeGreaterThan(0);
  });
});

describe('the heating lookup', () => {
  // No arguments and a `queryType` that is no number both fall back to pay mode.
  it.each([[undefined], [{ queryType: 'x' }], [{ queryType: 1 }]])('is titled "供暖缴费" when opened with %o', (args) => {
    openLookup(args);
    expect(screen.getByRole('heading', { name: '供暖缴费' })).toBeInTheDocument();
  });

  it('enables "确 认" from the tenth character and disables it again after the clear icon', () => {
    openLookup();
    // Nine characters are one short of the ten that the button asks for.
    type('123456789');
    expect(button('确 认')).toBeDisabled();
    type('1234567890');
    expect(button('确 认')).toBeEnabled();
    fireEvent.click(button('清除'));
    expect(input()).toHaveValue('');
    expect(button('确 认')).toBeDisabled();
  });

  it('looks the text up as typed and goes to the amount page with the record in pay mode', async () => {
    openLookup({ queryType: 1 });
    type('RL2024000001');
    fireEvent.click(button('确 认'));
    await until(() => navigator.current() === HeatRoutes.paymentDetail);
    expect(crm.sent(HeatPaths.findCustomer)).toEqual([{ custCode: 'RL2024000001' }]);
    const record = navigator.topRoute()!.arguments as HeatCustomer;
    expect(record).toBeInstanceOf(HeatCustomer);
    expect(record).toMatchObject({ custCode: 'RL2024000001', totalAmt: '1280.50' });
    expect(history()).toEqual(['RL2024000001']);
    // Heating numbers go to a history of their own and must not leak into the gas one.
    expect(store.getStringList('GasCodeHistory')).toBeNull();
  });

  it.each([
    [1, HeatRoutes.paymentDetail, HeatPaths.findCustomer],
    [0, HeatRoutes.bills, HeatPaths.billRows],
  ])('reads a record whose amounts came as numbers (queryType %s)', async (queryType, route, path) => {
    // Numbers turn into their plain text: 1280.5 becomes `1280.5` without a second decimal, and
    // the season 2024 becomes `2024`. A strict reading would reject such a record.
    crm.answer(path, () => ({ status: '1', data: [{ custCode: 'RL2024000001', custName: '张三', unitType: '01', hpYear: 2024, totalAmt: 1280.5, rcvblAmt: 96 }] }));
    openLookup({ queryType });
    type('RL2024000001');
    fireEvent.click(button('确 认'));
    await until(() => navigator.current() === route);
    const args = navigator.topRoute()!.arguments;
    // Pay mode hands over a single record and bill mode a list of rows, so the first row is taken
    // in the latter case.
    const record = (Array.isArray(args) ? args[0] : args) as HeatCustomer;
    expect(record).toMatchObject({ custCode: 'RL2024000001', hpYear: '2024', totalAmt: '1280.5', rcvblAmt: '96' });
  });

  it('in bill mode fetches the bill rows without a HUD and opens the bill page with them', async () => {
    openLookup({ queryType: 0 });
    expect(screen.getByRole('heading', { name: '气费账单' })).toBeInTheDocument();
    type('RL2024000001');
    fireEvent.click(button('确 认'));
    await until(() => navigator.current() === HeatRoutes.bills);
    expect(crm.sent(HeatPaths.billRows)).toEqual([{ custCode: 'RL2024000001' }]);
    const rows = navigator.topRoute()!.arguments as HeatCustomer[];
    // `0799` is kept as a row although `feeKindText` has no text for it; an unknown fee kind
    // doesn't remove a bill.
    expect(rows.map((r) => r.feeType)).toEqual(['0701', '0702', '0799']);
  });

  it('shows a refused bill-row answer as an error and stays', async () => {
    crm.answer(HeatPaths.billRows, () => ({ status: '0', message: '账单查询失败' }));
    openLookup({ queryType: 0 });
    type('RL2024000001');
    fireEvent.click(button('确 认'));
    // Bill mode asks twice, first for the customer and then for the rows. Here the first step
    // succeeds and the second is refused, so the error must come from the rows.
    await until(() => hudText().includes('账单查询失败'));
    expect(navigator.current()).toBe(HeatRoutes.query);
  });

  it('looks up the number confirmed last, while the one before is still on its way', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(HeatPaths.findCustomer, async (params) => {
      // Only the first number waits; `crm.handler` then gives the regular answer, so the late one
      // is a full success that could open a page.
      if (params.custCode === 'RL2024000001') await held;
      return crm.handler(HeatPaths.findCustomer, params);
    });
    openLookup({ queryType: 1 });
    type('RL2024000001');
    fireEvent.click(button('确 认'));
    await until(() => crm.sent(HeatPaths.findCustomer).length === 1);
    type('RL2024000002');
    fireEvent.click(button('确 认'));
    release();
    for (let i = 0; i < 20; i++) await flush();
    // The whole stack is searched, not just its top, so a page opened for the first number and
    // covered by the second would be found too.
    expect(navigator.routes().filter((r) => r.name === HeatRoutes.paymentDetail).map((r) => (r.arguments as HeatCustomer).custCode)).toEqual(['RL2024000002']);
  });

  it('opens no bills of the number before once another number is confirmed', async () => {
    let releaseBills: () => void = () => {};
    const bills = new Promise<void>((resolve) => (releaseBills = resolve));
    crm.answer(HeatPaths.billRows, async (params) => {
      await bills;
      return crm.handler(HeatPaths.billRows, params);
    });
    openLookup({ queryType: 0 });
    type('RL2024000001');
    fireEvent.click(button('确 认'));
    // By now the first number has passed its customer lookup and waits for its rows, the later of
    // the two points at which it can be overtaken.
    await until(() => crm.sent(HeatPaths.billRows).length === 1);
    let releaseLookUp: () => void = () => {};
    // From here on customer lookups stay open until released. The second number therefore opens
    // nothing itself, and any page that appears would come from the first.
    crm.answer(HeatPaths.findCustomer, () => new Promise((resolve) => (releaseLookUp = () => resolve({ status: '0', message: '未查到' }))));
    type('RL2024000002');
    fireEvent.click(button('确 认'));
    // `releaseLookUp` gets its resolver only when the request is made, so the request must be
    // awaited before it is called.
    await until(() => crm.sent(HeatPaths.findCustomer).length === 2);
    releaseBills();
    for (let i = 0; i < 20; i++) await flush();
    // The rows of the first number have arrived while the second is still undecided, and the
    // lookup has to stay on top.
    expect(navigator.current()).toBe(HeatRoutes.query);
    // Releasing the refusal shows that the second lookup was still alive and reports its own
    // outcome.
    releaseLookUp();
    await until(() => hudText().includes('未查到'));
  });

  // The three cases cover what a late answer could put on top: the amount page, the bill page, and
  // the chooser, which the phone number brings up because it matches several records.
  it.each([
    [1, HeatPaths.findCustomer, 'RL2024000001'],
    [0, HeatPaths.billRows, 'RL2024000001'],
    [1, HeatPaths.findCustomer, '13900000003'],
  ])('opens nothing over the bound accounts the member went on to (queryType %s, %s answering late for %s)', async (queryType, path, number) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(path, async (params) => {
      await held;
      return crm.handler(path, params);
    });
    openLookup({ queryType });
    type(number);
    fireEvent.click(button('确 认'));
    await until(() => crm.sent(path).length === 1);
    fireEvent.click(button('绑定的供暖账户'));
    expect(navigator.current()).toBe(HeatRoutes.bindList);
    release();
    // A page opened by the late answer would need some turns to appear, so the check waits long
    // enough to catch it.
    for (let i = 0; i < 20; i++) await flush();
    expect(navigator.current()).toBe(HeatRoutes.bindList);
    expect(screen.queryByTestId('heat-chooser')).toBeNull();
  });

  it.each([[0], [1]])('with several records goes through the chooser with masked names (queryType %s)', async (queryType) => {
    openLookup({ queryType });
    type('13900000003');
    fireEvent.click(button('确 认'));
    // The request being sent isn't enough: the waiting HUD must have gone too before the chooser
    // can be expected.
    await until(() => crm.posts.length === 1 && hud()?.textContent !== '请稍候...');
    await until(() => screen.queryByTestId('heat-chooser') !== null);
    // The middle character of `王大伟` is masked; the address below keeps its first four and last
    // seven characters.
    expect(screen.getByTestId('heat-row-0')).toHaveTextContent('王*伟');
    expect(screen.getByTestId('heat-row-0')).toHaveTextContent('北海市银******1单元101室');
    fireEvent.click(screen.getByTestId('heat-row-1'));
    fireEvent.click(button('确定'));
    await waitFor(() => expect(navigator.current()).toBe(queryType === 0 ? HeatRoutes.bills : HeatRoutes.paymentDetail));
    // The phone number typed isn't reused for the rows: the request carries the number of the
    // record picked in the chooser. In pay mode no rows are asked for.
    expect(crm.sent(HeatPaths.billRows)).toEqual(queryType === 0 ? [{ custCode: 'RL2024000004' }] : []);
  });

  // One full round for the history test: look a number up, wait for the answer, then bring the
  // lookup page back to the top for the next number.
  const lookUp = async (number: string) => {
    type(number);
    fireEvent.click(button('确 认'));
    await until(() => crm.posts.length > 0 && hud()?.textContent !== '请稍候...');
    await flush();
    // The log is emptied in place. Otherwise the wait for a first request would be satisfied at
    // once by the round before.
    crm.posts.length = 0;
    act(() => void navigator.popUntil((r) => r.name === HeatRoutes.query));
  };

  it('keeps "HeatCodeHistory" newest first, five at most, and leaves it on a refusal', async () => {
    // An empty list is still a successful answer, so these numbers enter the history although no
    // record is found.
    crm.answer(HeatPaths.findCustomer, (p) => (p.custCode === 'REFUSED000' ? { status: '0', message: '查询失败了' } : { status: '1', data: [] }));
    openLookup();
    for (const n of ['A000000001', 'A000000002', 'A000000003', 'A000000004', 'A000000005']) await lookUp(n);
    expect(history()).toEqual(['A000000005', 'A000000004', 'A000000003', 'A000000002', 'A000000001']);
    await lookUp('A000000006');
    // The sixth number pushes out `A000000001`, the oldest, so the list stays at five.
    expect(history()).toEqual(['A000000006', 'A000000005', 'A000000004', 'A000000003', 'A000000002']);
    await lookUp('A000000003');
    // A number looked up again moves from fourth place to the front and isn't entered twice, so
    // nothing else drops out.
    expect(history()).toEqual(['A000000003', 'A000000006', 'A000000005', 'A000000004', 'A000000002']);
    await lookUp('REFUSED000');
    expect(history()).toEqual(['A000000003', 'A000000006', 'A000000005', 'A000000004', 'A000000002']);
    expect(navigator.current()).toBe(HeatRoutes.query);
  });

  it('puts the newest number in the input, looks a history row up at once whatever its length, and deletes a row', async () => {
    // The history must be stored before the page opens, since its first entry fills the input on
    // opening.
    store.setStringList('HeatCodeHistory', ['RL2024000001', '123']);
    openLookup();
    expect(input()).toHaveValue('RL2024000001');
    fireEvent.focus(input());
    const box = screen.getByRole('listbox', { name: '历史记录' });
    fireEvent.click(within(box).getByRole('button', { name: '删除RL2024000001' }));
    expect(history()).toEqual(['123']);
    // `123` is far below the ten characters that the button needs, yet a history row is looked up
    // directly.
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('button', { name: '123' }));
    await until(() => crm.sent(HeatPaths.findCustomer).length === 1);
    expect(crm.sent(HeatPaths.findCustomer)).toEqual([{ custCode: '123' }]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // Confirming removes the stored key and empties the input; cancelling leaves both as they were.
  it.each([
    ['确定', null, ''],
    ['取消', ['RL2024000001'], 'RL2024000001'],
  ])('"清空所有" answered with "%s"', async (answer, left, text) => {
    store.setStringList('HeatCodeHistory', ['RL2024000001']);
    openLookup();
    fireEvent.focus(input());
    fireEvent.click(button('清空所有'));
    expect(screen.getByText('Pelu提示')).toBeInTheDocument();
    expect(screen.getByText('确定清空所有历史记录吗？')).toBeInTheDocument();
    fireEvent.click(button(answer));
    await flush();
    expect(history()).toEqual(left);
    expect(input()).toHaveValue(text);
  });

  it.each([
    ['the bound accounts', '绑定的供暖账户', HeatRoutes.bindList],
    ['the scanner', '扫一扫', HeatRoutes.scanner],
  ])('%s fill the input without a lookup; nothing returned keeps the text', async (_name, control, route) => {
    openLookup();
    type('KEEP-THIS-TEXT');
    fireEvent.click(button(control));
    expect(navigator.current()).toBe(route);
    // Coming back without a result must not be taken for an empty number, which would wipe the
    // typed text.
    act(() => void navigator.back());
    await flush();
    expect(input()).toHaveValue('KEEP-THIS-TEXT');
    fireEvent.click(button(control));
    // A result replaces the text, but the member still has to confirm it: no request is recorded
    // at the end.
    act(() => void navigator.back('RL2024000003'));
    await flush();
    expect(input()).toHaveValue('RL2024000003');
    expect(crm.posts).toHaveLength(0);
  });

  it('survives a lookup answer whose data is not a list, and leaves no HUD up', async () => {
    // The status reports success while the data is a plain text. The page must treat it as no
    // records and still take its waiting HUD down.
    crm.answer(HeatPaths.findCustomer, () => ({ status: '1', data: 'nope' }));
    openLookup();
    type('RL2024000001');
    fireEvent.click(button('确 认'));
    await until(() => crm.posts.length === 1);
    await flush();
    expect(hud()).toBeNull();
    expect(navigator.current()).toBe(HeatRoutes.query);
  });
});

describe('the heating bills', () => {
  const open = (rows: unknown) => void mountPages({ [HeatRoutes.bills]: DovanHeatBillPage }, HeatRoutes.bills, rows, STUBS);

  it.each([
    ['0701', '应收类供暖费'],
    ['0702', '预收类供暖费'],
    ['0799', ''],
    [undefined, ''],
  ])('fee kind %s reads "%s"', (code, text) => {
    expect(feeKindText(code)).toBe(text);
  });

  it('shows the first row as the card and one line per row, with the foot note', () => {
    // The second row carries no name or address, so the card can be filled from the first row
    // alone.
    open([
      new HeatCustomer({ custCode: 'RL1', custName: '李华', custAddr: '北海市海城区暖心小区2栋1201室', hpYear: '2024-2025', meteringNumber: '120', feeType: '0701', rcvblAmt: '9.90' }),
      new HeatCustomer({ hpYear: '2023-2024', feeType: '0702' }),
    ]);
    expect(screen.getByRole('heading', { name: '账单详情' })).toBeInTheDocument();
    // A name of two characters hides the first one, unlike `张*明`, where the middle one is hidden.
    expect(screen.getByText('客户姓名:').nextSibling?.textContent).toBe('*华');
    expect(screen.getByText('客户地址:').nextSibling?.textContent).toBe('北海市海******2栋1201室');
    const lines = within(screen.getByTestId('heat-bill-rows')).getAllByRole('row');
    // The cells are joined without a separator. The second row has no metering number and no
    // amount, so its season runs straight into the fee kind.
    expect(lines.map((l) => l.textContent)).toEqual(['2024-2025120应收类供暖费9.90', '2023-2024预收类供暖费']);
    expect(screen.getByText('温馨提示：如需开发票，请到当地营业厅咨询办理')).toBeInTheDocument();
  });

  // An empty list, no argument and a text are all taken as no rows, and the column heads stay in
  // place.
  it.each([[[]], [undefined], ['x']])('with rows %o shows the header row only', (rows) => {
    open(rows);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['供暖季', '计量值(面积)', '费用类型', '金额']);
    expect(within(screen.getByTestId('heat-bill-rows')).queryAllByRole('row')).toHaveLength(0);
  });
});

describe('the bound heating accounts', () => {
  // The returned promise settles with the value that the list page closes with, which one test
  // awaits; the others discard it.
  const open = () => mountPages({ [HeatRoutes.bindList]: DovanHeatAccountList, [HeatRoutes.addBind]: DovanHeatAddBindAccount }, HeatRoutes.bindList, undefined, STUBS);
  const cards = () => screen.queryAllByTestId('heat-bound-card');
  // Finds the remark by its label, not its position. Both the label and the value are read as the
  // first and last child of the line.
  const remark = (card: HTMLElement) => [...card.querySelectorAll('.gas-line')].find((l) => l.firstChild?.textContent === '备    注：')?.lastChild?.textContent;
  // This is the live table behind the scripted answers. Changing it before `open` sets the list
  // that the page will read, and reading it afterwards shows what the server took.
  const bindings = () => crm.data<{ bindings: Record<string, Record<string, unknown>[]> }>('heating').bindings;

  it('shows "暂未绑定编号" without bindings', async () => {
    bindings()[USER_ID] = [];
    void open();
    await until(() => crm.posts.length === 1);
    // The list looks empty before the answer as well, so the check waits until the answer has been
    // handled.
    await flush();
    expect(screen.getByText('暂未绑定编号')).toBeInTheDocument();
  });

  // Ten bindings are the limit: the ninth still leaves room for one more, the tenth takes the
  // button away.
  it.each([
    [9, true],
    [10, false],
  ])('with %s rows offers "新 增": %s', async (n, offered) => {
    bindings()[USER_ID] = Array.from({ length: n }, (_, i) => ({ id: i, custCode: `RL${i}`, isDefault: 0 }));
    void open();
    await until(() => cards().length === n);
    expect(screen.queryByRole('button', { name: '新 增' }) !== null).toBe(offered);
  });

  it('shows a card with its masked fields and closes with its number when tapped', async () => {
    const closed = open();
    await until(() => cards().length === 2);
    const card = cards()[0];
    expect(within(card).getByText('用户名称：').nextSibling?.textContent).toBe('张*明');
    expect(remark(card)).toBe('我家');
    fireEvent.click(within(card).getByRole('button', { name: /^供暖编号：RL2024000001/ }));
    await expect(closed).resolves.toBe('RL2024000001');
  });

  it('makes the defaults one radio group with one Tab stop, at the default', async () => {
    void open();
    await until(() => cards().length === 2);
    const radios = within(screen.getByRole('radiogroup', { name: '已绑定户号' })).getAllByRole('radio');
    // The checked radio has `tabIndex` 0 and the other -1, so Tab enters the group once, at the
    // default.
    expect(radios.map((r) => [r.getAttribute('aria-checked'), r.tabIndex])).toEqual([['true', 0], ['false', -1]]);
  });

  it('sends a binding without id as the text "null" to set the default', async () => {
    // The binding is stored without an `id`, and the request still carries the key, with the text
    // `null` as its value.
    bindings()[USER_ID] = [{ custCode: 'RL1', isDefault: 0 }];
    void open();
    await until(() => cards().length === 1);
    fireEvent.click(within(cards()[0]).getByRole('radio'));
    await until(() => crm.sent(HeatPaths.setDefault).length === 1);
    expect(crm.sent(HeatPaths.setDefault)).toEqual([{ userId: USER_ID, id: 'null' }]);
  });

  it('sets another default, and sends nothing for the default', async () => {
    void open();
    await until(() => cards().length === 2);
    fireEvent.click(within(cards()[0]).getByRole('radio'));
    // Tapping the account that is already the default sends nothing.
    expect(crm.sent(HeatPaths.setDefault)).toEqual([]);
    fireEvent.click(within(cards()[1]).getByRole('radio'));
    await until(() => crm.sent(HeatPaths.setDefault).length === 1);
    await until(() => within(cards()[1]).getByRole('radio').getAttribute('aria-checked') === 'true');
    // The id goes out as text although the binding may hold it as a number.
    expect(crm.sent(HeatPaths.setDefault)).toEqual([{ userId: USER_ID, id: '2' }]);
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(1);
  });

  it('shows the default the server took when another default tapped before its answer is refused', async () => {
    bindings()[USER_ID] = [1, 2, 3].map((id) => ({ id, custCode: `RL${id}`, isDefault: id === 1 ? 1 : 0 }));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Account 2 is accepted, but only after the release; any other account is refused and leaves
    // the table alone. The comma expression waits first and then returns the regular answer.
    crm.answer(HeatPaths.setDefault, async (params) => (params.id === '2' ? (await held, crm.handler(HeatPaths.setDefault, params)) : { status: '0', message: '系统繁忙' }));
    void open();
    await until(() => cards().length === 3);
    fireEvent.click(within(cards()[1]).getByRole('radio'));
    await until(() => crm.sent(HeatPaths.setDefault).length === 1);
    fireEvent.click(within(cards()[2]).getByRole('radio'));
    await flush();
    release();
    await flush();
    const shown = cards().map((card) => within(card).getByRole('radio').getAttribute('aria-checked') === 'true');
    expect(shown).toEqual(bindings()[USER_ID].map((b) => b.isDefault === 1));
    // Account 1 was the default when both taps happened, so falling back to it after the refusal
    // would be wrong. The server took account 2 in between, and the page must end there.
    expect(shown).toEqual([false, true, false]);
  });

  it('sets the default tapped on another account while the first new default is on its way, after it', async () => {
    bindings()[USER_ID] = [1, 2, 3].map((id) => ({ id, custCode: `RL${id}`, isDefault: id === 1 ? 1 : 0 }));
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only account 2 waits. If the request for account 3 overtook it, the server would handle 3
    // before 2 and end with the wrong default.
    crm.answer(HeatPaths.setDefault, async (params) => (params.id === '2' && (await held), crm.handler(HeatPaths.setDefault, params)));
    void open();
    await until(() => cards().length === 3);
    fireEvent.click(within(cards()[1]).getByRole('radio'));
    await until(() => crm.sent(HeatPaths.setDefault).length === 1);
    fireEvent.click(within(cards()[2]).getByRole('radio'));
    await flush();
    release();
    // The second request is awaited only after the release, since it may be held back until the
    // first has its answer.
    await until(() => crm.sent(HeatPaths.setDefault).length === 2);
    await flush();
    // The order matters because the server keeps the default it was told last.
    expect(crm.sent(HeatPaths.setDefault).map((p) => p.id)).toEqual(['2', '3']);
    const shown = cards().map((card) => within(card).getByRole('radio').getAttribute('aria-checked') === 'true');
    expect(shown).toEqual(bindings()[USER_ID].map((b) => b.isDefault === 1));
    expect(shown).toEqual([false, false, true]);
  });

  it('writes a remark by a tag, and refuses an empty "其他"', async () => {
    void open();
    await until(() => cards().length === 2);
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '修改备注' }));
    // `其他` asks for a text of the member's own, and confirming it while empty is refused with a
    // message.
    fireEvent.click(screen.getByText('其他'));
    // The pattern allows a space between the two characters, so it fits both spellings of the
    // button label.
    fireEvent.click(screen.getByRole('button', { name: /确\s*定/ }));
    fireEvent.click(button('确定'));
    expect(hudText()).toContain('请输入备注信息');
    fireEvent.change(screen.getByRole('textbox', { name: '请输入备注信息' }), { target: { value: '老房子出租屋一号楼' } });
    // Nine characters are typed and eight are kept, so the final `楼` is missing here and in the
    // request below.
    expect(screen.getByRole('textbox', { name: '请输入备注信息' })).toHaveValue('老房子出租屋一号');
    fireEvent.click(button('确定'));
    await until(() => crm.sent(HeatPaths.editRemark).length === 1);
    expect(crm.sent(HeatPaths.editRemark)).toEqual([{ userId: USER_ID, custCode: 'RL2024000003', groupName: '老房子出租屋一号' }]);
    await until(() => remark(cards()[1]) === '老房子出租屋一号');
  });

  it('applies an answer to the account that was tapped, also when the list was read again in between', async () => {
    void open();
    await until(() => cards().length === 2);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer reports success without touching the server's table, so the card can vanish only
    // because the page removes it.
    crm.answer(HeatPaths.unbind, async () => {
      await held;
      return { status: '1' };
    });
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '删除绑定' }));
    expect(screen.getByText('确定删除该常用燃气账户吗?')).toBeInTheDocument();
    fireEvent.click(button('确定'));
    await until(() => crm.sent(HeatPaths.unbind).length === 1);
    // the list comes back in another order before the answer
    bindings()[USER_ID].reverse();
    // Opening the add page and going back makes the list page read its list again, now in reversed
    // order.
    fireEvent.click(button('新 增'));
    act(() => void navigator.back());
    await until(() => cards()[0]?.textContent?.includes('RL2024000003') === true);
    release();
    await until(() => cards().length === 1);
    // The tapped account was second and is now first. Removing by the old position would delete
    // `RL2024000001`, so its survival proves that the account is found by identity.
    expect(cards()[0].textContent).toContain('RL2024000001');
  });

  it.each([
    [
      'unbinding',
      HeatPaths.unbind,
      (card: HTMLElement) => {
        fireEvent.click(within(card).getByRole('button', { name: '删除绑定' }));
        // Two dialogs can be in the document at once here, so the last match is taken, which
        // belongs to the newest one.
        fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
      },
      () => cards().length === 0,
    ],
    [
      'a remark',
      HeatPaths.editRemark,
      (card: HTMLElement) => {
        fireEvent.click(within(card).getByRole('button', { name: '修改备注' }));
        fireEvent.click(screen.getAllByText('亲戚').at(-1)!);
        fireEvent.click(screen.getAllByRole('button', { name: /确\s*定/ }).at(-1)!);
      },
      () => cards().every((card) => remark(card) === '亲戚'),
    ],
  ])('applies %s of each of two accounts when the second is sent before the first answers', async (_, path, tap, done) => {
    void open();
    await until(() => cards().length === 2);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(path, async (params) => {
      // The first account's answer waits and the second's comes at once, so the answers arrive in
      // the opposite order to the taps.
      if (params.custCode === 'RL2024000001') await held;
      return { status: '1' };
    });
    tap(cards()[0]);
    await until(() => crm.sent(path).length === 1);
    tap(cards()[1]);
    await until(() => crm.sent(path).length === 2);
    await flush();
    release();
    // Both changes must show. A page that heeds just the latest request would lose the first
    // account's result.
    await until(done);
  });

  it.each([
    [
      'an unbinding',
      HeatPaths.unbind,
      (card: HTMLElement) => {
        fireEvent.click(within(card).getByRole('button', { name: '删除绑定' }));
        fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
      },
      () => cards().length === 1 && !cards()[0].textContent?.includes('RL2024000003'),
    ],
    [
      'a new default',
      HeatPaths.setDefault,
      (card: HTMLElement) => fireEvent.click(within(card).getByRole('radio')),
      () => within(cards()[1]).getByRole('radio').getAttribute('aria-checked') === 'true',
    ],
  ])('keeps %s made while the list read again on return is on its way', async (_, path, tap, done) => {
    void open();
    await until(() => cards().length === 2);
    // the list is read before the action reaches the server, and answers after it
    let release: () => void = () => {};
    crm.answer(HeatPaths.bindList, async (params) => {
      // The copy freezes the list as it was when asked for. Without it the later action would
      // change the same objects, and the answer would no longer be outdated.
      const before = structuredClone(await crm.handler(HeatPaths.bindList, params));
      return new Promise((resolve) => (release = () => resolve(before)));
    });
    fireEvent.click(button('新 增'));
    act(() => void navigator.back());
    // The first list request belongs to opening the page and the second to the return, so the
    // outdated list is now pending.
    await until(() => crm.sent(HeatPaths.bindList).length === 2);
    tap(cards()[1]);
    await flush();
    release();
    // The action's request is awaited after the release, which leaves open whether the page sends
    // it at once or after the list has come.
    await until(() => crm.sent(path).length === 1);
    await until(done);
    await flush();
    // Checked once more after a flush, because the outdated list might undo the change a moment
    // after it first showed.
    expect(done()).toBe(true);
  });

  it.each([
    ['default', HeatPaths.setDefault, (card: HTMLElement) => fireEvent.click(within(card).getByRole('radio'))],
    [
      'remark',
      HeatPaths.editRemark,
      (card: HTMLElement) => {
        fireEvent.click(within(card).getByRole('button', { name: '修改备注' }));
        // The page may refuse to open the remark dialog for an account that is being unbound. In
        // that case there is no chip to tap and the step ends, which also means that nothing is
        // sent.
        const chip = screen.queryByRole('option', { name: '亲戚' });
        if (!chip) return;
        fireEvent.click(chip);
        fireEvent.click(screen.getAllByRole('button', { name: /确\s*定/ }).at(-1)!);
      },
    ],
  ])('sends no %s for an account whose unbinding is on its way', async (_, path, tap) => {
    void open();
    await until(() => cards().length === 2);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(HeatPaths.unbind, async (params) => (await held, crm.handler(HeatPaths.unbind, params)));
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '删除绑定' }));
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await until(() => crm.sent(HeatPaths.unbind).length === 1);
    tap(cards()[1]);
    await flush();
    release();
    await until(() => cards().length === 1);
    await flush();
    // This is checked after the unbinding has finished, so a request merely postponed until then
    // would be caught as well.
    expect(crm.sent(path)).toEqual([]);
  });

  it('unbinds an account once for a second "删除绑定" while its unbinding is on its way', async () => {
    void open();
    await until(() => cards().length === 2);
    // Each request adds its own release, so if two were sent both would be answered and the count
    // below would show it.
    const held: (() => void)[] = [];
    crm.answer(HeatPaths.unbind, (params) => new Promise((resolve) => held.push(() => resolve(crm.handler(HeatPaths.unbind, params)))));
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.click(within(cards()[0]).getByRole('button', { name: '删除绑定' }));
      // The second tap may or may not bring up the dialog. It is confirmed when it does, so the
      // page has to stop the second request either way.
      const alert = screen.queryByRole('alertdialog');
      if (alert) fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
      await until(() => screen.queryByRole('alertdialog') === null);
    }
    await flush();
    held.forEach((release) => release());
    await until(() => cards().length === 1);
    await flush();
    expect(crm.sent(HeatPaths.unbind)).toHaveLength(1);
    // A second request would reach the server after the binding had gone and bring up this
    // message.
    expect(hudText()).not.toContain('绑定记录不存在');
  });

  it('opens no add page for "新 增" tapped before the list has come, when the list is full', async () => {
    let release: () => void = () => undefined;
    const full = Array.from({ length: 10 }, (_, i) => ({ id: i, custCode: `RL${i}`, isDefault: 0 }));
    // The list stays open until released, so the page can't know yet whether it's full when the
    // button is tapped.
    crm.answer(HeatPaths.bindList, () => new Promise((resolve) => (release = () => resolve({ status: '1', data: full }))));
    void open();
    await until(() => crm.sent(HeatPaths.bindList).length === 1);
    fireEvent.click(button('新 增'));
    release();
    await until(() => cards().length === 10);
    // With ten rows there is no room for another, so the early tap must not lead to the add page
    // once the list has come.
    expect(navigator.current()).toBe(HeatRoutes.bindList);
    expect(screen.queryByRole('button', { name: '新 增' })).toBeNull();
  });

  it('reloads the list when the add page is left by back', async () => {
    void open();
    await until(() => cards().length === 2);
    fireEvent.click(button('新 增'));
    expect(navigator.current()).toBe(HeatRoutes.addBind);
    // The page beneath may have a back button too, so the last one is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await until(() => crm.sent(HeatPaths.bindList).length === 2);
  });
});

describe('the heating add page', () => {
  const open = () => void mountPages({ [HeatRoutes.addBind]: DovanHeatAddBindAccount }, HeatRoutes.addBind, undefined, STUBS);
  const fill = (number: string, name: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: '请输入您的供暖编号' }), { target: { value: number } });
    fireEvent.change(screen.getByRole('textbox', { name: '请输入用户名' }), { target: { value: name } });
  };

  // The number filter keeps letters and digits and drops the hyphen, spaces, underscore and `号`.
  // The name filter drops the emoji, the tab and `é`, but keeps a plain space, full-width
  // punctuation and line breaks.
  it.each([
    [filterHeatNumber, 'RL-2024 00_0001号', 'RL2024000001'],
    [filterHolderName, '张三😀 Li\té', '张三 Li'],
    [filterHolderName, '王（小）明，\r\n', '王（小）明，\r\n'],
  ])('%o keeps %j as %j', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });

  it('hands on only the records of the typed holder', async () => {
    open();
    fill('13900000003', '王大伟');
    fireEvent.click(button('确 定'));
    await until(() => navigator.current() === HeatRoutes.bindPage);
    const args = navigator.topRoute()!.arguments as { bindType: number; list: Record<string, unknown>[] };
    expect(args.bindType).toBe(2);
    // The phone number matches more than one record, and both that carry the typed name are handed
    // on.
    expect(args.list.map((r) => r.custCode)).toEqual(['RL2024000003', 'RL2024000004']);
  });

  it('drops other holders found by the same phone number', async () => {
    // Both records match the number but only one the name, so the holder's name decides what goes
    // on to the next page.
    crm.answer(HeatPaths.findCustomer, () => ({ status: '1', data: [{ custCode: 'A', custName: '别人' }, { custCode: 'B', custName: '王大伟' }] }));
    open();
    fill('13900000003', '王大伟');
    fireEvent.click(button('确 定'));
    await until(() => navigator.current() === HeatRoutes.bindPage);
    expect((navigator.topRoute()!.arguments as { list: unknown[] }).list).toEqual([{ custCode: 'B', custName: '王大伟' }]);
  });

  // Names are compared exactly as typed: a space before or after `王大伟` is enough to be refused,
  // just like another name.
  it.each([[' 王大伟'], ['王大伟 '], ['李四']])('refuses the name %j', async (name) => {
    open();
    fill('RL2024000003', name);
    fireEvent.click(button('确 定'));
    await until(() => hudText().includes('用户名称与燃气编号不匹配'));
    expect(navigator.current()).toBe(HeatRoutes.addBind);
  });

  // Unlike the lookup page, this one sets no minimum length: the request goes out with an empty
  // `custCode`.
  it('looks up also with an empty number', async () => {
    open();
    fireEvent.click(button('确 定'));
    await until(() => crm.sent(HeatPaths.findCustomer).length === 1);
    expect(crm.sent(HeatPaths.findCustomer)).toEqual([{ custCode: '' }]);
  });
});
