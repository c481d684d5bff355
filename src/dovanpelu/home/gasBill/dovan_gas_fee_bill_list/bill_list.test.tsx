/*
 * Tests the bill list page from the request for its time window to the single bill and the price
 * tiers, for ordinary accounts with monthly bills and for IC-card accounts with payment records.
 * `open` mounts the page with an account, `loaded` waits until a request has been made and its
 * loading message is gone, and `rows`, `icRows` and `bars` read what is shown. Tests replace
 * single answers through `crm`, some of them held back to arrive late. Account and meter changes
 * go through the header and its choosers, the way a member would do it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { BillPaths, GasPaths, GasRoutes } from '../../gas_kit/routes';
import { flush, gasCrm, hud, mountPages, USER_ID } from '@/test/gas_kit';
import DovanGasFeeBillListPage from './view';

// Replaces the chart library with a factory whose charts do nothing, so no drawing surface is
// needed. Vitest lifts this call above the imports, so the page already gets the replacement when
// it loads.
vi.mock('@/dovanpelu/utils/echarts_loader', () => ({
  loadCharts: async () => () => ({ setOption: () => {}, resize: () => {}, dispose: () => {} }),
}));

const crm = gasCrm();

type Row = Record<string, unknown>;
/**
 * Metertype '01' makes the page ask for monthly bills, '02' below for card payments. `extra` comes
 * last and may override any field.
 */
const ordinary = (extra: Row = {}): Row => ({ custCode: '1000000002', custName: '李四', address: '朝阳区幸福里9号', metertype: '01', envir: '1', ...extra });
const icAccount = (extra: Row = {}): Row => ({ custCode: '1000000001', custName: '张三丰', address: '北京市朝阳区建国路88号院3号楼2单元501', metertype: '02', envir: '2', ...extra });

/**
 * The account is passed on as the very object given, which lets a test look at it afterwards for
 * changes made by the page.
 */
function open(account: unknown) {
  void mountPages({ [GasRoutes.billList]: DovanGasFeeBillListPage }, GasRoutes.billList, account, []);
}

interface Bar {
  index: number;
  recordMonth: string;
  qty: number;
  money: number;
}
/**
 * Reads the chart's data from an attribute of its element, since the replaced chart draws nothing.
 * A missing attribute counts as no bars, but a missing chart element throws.
 */
const bars = (): Bar[] => JSON.parse(screen.getByTestId('bar-chart').dataset.optionKey ?? '[]') as Bar[];
const rows = () => screen.queryAllByTestId('bill-row');
const icRows = () => screen.queryAllByTestId('ic-row').map((row) => row.textContent);
/**
 * No message at all counts as settled too, and so does an error message: only the loading kind
 * means that work is still going on.
 */
const settled = () => hud()?.getAttribute('data-kind') !== 'loading';
/**
 * The order matters. Before the request goes out there is no loading message either, so `settled`
 * alone could pass too early. `count` is the exact number of requests made to the path so far, not
 * the number of new ones.
 */
const loaded = async (path: string, count = 1) => {
  await waitFor(() => expect(crm.sent(path)).toHaveLength(count));
  await waitFor(() => expect(settled()).toBe(true));
  await flush();
};
/**
 * An ordinary settled bill; tests override just the fields they are about.
 */
const bill = (month: string, extra: Row = {}): Row => ({ recordMonth: month, curQty: '10', totalFee: '26.1', isPay: '2', custCode: '1000000002', ...extra });

describe('bill list, the windows', () => {
  // The window runs from the same day a year earlier to today. Months in the Date constructor
  // count from 0, so 7 is August. 29 February 2024 has no counterpart in 2023 and rolls over to 1
  // March, which is why that row starts at 202303 and 20230301.
  it.each([
    [new Date(2025, 7, 10, 12), ['202408', '202508'], ['20240810', '20250810']],
    [new Date(2024, 1, 29, 12), ['202303', '202402'], ['20230301', '20240229']],
    [new Date(2025, 0, 31, 12), ['202401', '202501'], ['20240131', '20250131']],
  ])('on %s asks for the bills of %j and the IC records of %j', async (now, months, days) => {
    // Fakes the date alone. The timers stay real, because waitFor and the page's own waits depend
    // on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    expect(crm.posts.find((p) => p.path === BillPaths.monthlyBills)).toMatchObject({
      order: ['startTime', 'endTime', 'custCode'],
      params: { startTime: months[0], endTime: months[1], custCode: '1000000002' },
    });
    // Closes the first page and opens a second one for a card account, so the same date is checked
    // in both formats: months for bills, days for payments.
    act(() => void navigator.back());
    act(() => void navigator.open(GasRoutes.billList, { arguments: icAccount() }));
    await loaded(BillPaths.paymentList);
    expect(crm.posts.find((p) => p.path === BillPaths.paymentList)).toMatchObject({
      order: ['startTime', 'endTime', 'custCode'],
      params: { startTime: days[0], endTime: days[1], custCode: '1000000001' },
    });
  });
});

describe('bill list, monthly bills', () => {
  // The limit of 12 belongs to the chart, not to the list: the rows go on to the twentieth bill,
  // while the bars stop at index 11.
  it('lists all 20 bills and charts the first 12 with row numbers 0 to 11', async () => {
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    expect(rows()).toHaveLength(20);
    expect(bars().map((b) => b.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(bars()[0]).toEqual({ index: 0, recordMonth: '202508', qty: 12, money: 32.82 });
    expect(screen.getByText('最近12个月的购气量和缴费金额')).toBeInTheDocument();
    expect(screen.getByText('用气量（m³）')).toBeInTheDocument();
    expect(screen.getByText('账单费用(元)')).toBeInTheDocument();
    // The tabs belong to card accounts; monthly bills have a single list.
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('reads a row and charts what is no amount as 0', async () => {
    // Mixes strings, a number, an empty string, null and text that is no number, to fix how the
    // row and the chart each treat them.
    crm.answer(BillPaths.monthlyBills, () => ({
      status: '1',
      data: {
        payGasCheckList: [
          bill('202508', { curQty: '', totalFee: '-3', isPay: '1' }),
          bill('202507', { curQty: 'abc', totalFee: '1.005', isPay: '2' }),
          bill('202506', { curQty: 7.5, totalFee: null, isPay: 2 }),
        ],
      },
    }));
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    // Amount and quantity follow each other without a space: '￥-3.000m³' is ￥-3.00 and 0m³, and
    // '￥07.50m³' is ￥0 and 7.50m³. 1.005 has to show as 1.01, although toFixed(2) on that number
    // gives 1.00. The numeric isPay 2 counts as settled like the string.
    expect(rows().map((row) => row.textContent)).toEqual([
      '202508月账单未结清账单费用用气量￥-3.000m³',
      '202507月账单已结清账单费用用气量￥1.01abcm³',
      '202506月账单已结清账单费用用气量￥07.50m³',
    ]);
    // The chart takes the plain number without rounding, so 1.005 stays 1.005. The negative fee,
    // which the row does show, is charted as 0, as are the empty, null and non-numeric values.
    expect(bars().map((b) => [b.qty, b.money])).toEqual([
      [0, 0],
      [0, 1.005],
      [7.5, 0],
    ]);
  });

  // An accepted answer without a list of bills gets a fixed text, a refusal the server's own
  // message.
  it.each([
    ['no payGasCheckList', { status: '1', data: {} }, '未查询到账单信息'],
    ['data that is no map', { status: '1', data: 'x' }, '未查询到账单信息'],
    ['a refusal', { status: '0', message: '账单服务维护中' }, '账单服务维护中'],
  ])('shows %s and lists nothing', async (_, answer, shown) => {
    crm.answer(BillPaths.monthlyBills, () => answer);
    open(ordinary());
    await waitFor(() => expect(hud()).toHaveTextContent(shown));
    expect(rows()).toHaveLength(0);
    expect(bars()).toEqual([]);
  });

  it('opens a bill in place; the back arrow and the back key close it, a second back leaves', async () => {
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    fireEvent.click(rows()[1]);
    expect(screen.getByTestId('bill-detail')).toHaveTextContent('202507账单明细');
    // The detail takes the place of the list on the same page, while the header stays.
    expect(screen.queryByRole('region', { name: '账单列表' })).toBeNull();
    expect(screen.getByTestId('bill-header')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByTestId('bill-detail')).toBeNull();
    expect(rows()).toHaveLength(20);
    fireEvent.click(rows()[0]);
    // `userBack` plays the back key. With a bill open it closes the bill and the route stays; with
    // none open it leaves the page.
    act(() => void navigator.userBack());
    await flush();
    expect(screen.queryByTestId('bill-detail')).toBeNull();
    expect(navigator.current()).toBe(GasRoutes.billList);
    act(() => void navigator.userBack());
    expect(navigator.current()).toBe('/');
    expect(navigator.depth()).toBe(1);
  });

  // The ways to close are functions, since the button they look for does not exist yet when the
  // table is built.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back key', () => act(() => void navigator.userBack())],
  ])('a bill opened from its row takes the focus, and %s gives it back to that row', async (_, close) => {
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    // A fired click does not move the focus as a real one does, so the row is focused by hand to
    // give the page something to return to.
    rows()[2].focus();
    fireEvent.click(rows()[2]);
    expect(screen.getByTestId('bill-detail').contains(document.activeElement)).toBe(true);
    close();
    await flush();
    expect(screen.queryByTestId('bill-detail')).toBeNull();
    // The rows are looked up again, because the list was off the page meanwhile: the focus has to
    // be on the row now in the document.
    expect(document.activeElement).toBe(rows()[2]);
  });

  // `back` differs from `userBack`: it closes the page at once, even with a bill open. Opening,
  // closing and opening again first checks that an earlier detail leaves nothing behind that would
  // catch the back.
  it('a programmatic back passes the open detail by and closes the page; a closed detail catches no back', async () => {
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    fireEvent.click(rows()[0]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(rows()[1]);
    // An open bill adds no entry to the navigation stack: the two entries are the root and this
    // page.
    expect(navigator.depth()).toBe(2);
    act(() => void navigator.back());
    expect(navigator.current()).toBe('/');
    expect(navigator.depth()).toBe(1);
  });
});

describe('bill list, IC-card records', () => {
  // The first record is both paid and bought, the second only paid, the third only bought. The
  // last one carries its flags as strings.
  const records = [
    { timeope: '2025-07-20 10:20:30', amount: '100', qty: '38.31', paytypedesc: '微信支付', isPay: 1, isBuy: 1 },
    { timeope: '2025-06-02 09:00:00', amount: '50.00', qty: '19.16', paytypedesc: '支付宝', isPay: 1, isBuy: 0 },
    { timeope: '2025-05-11 16:45:10', amount: '26.10', qty: '10.00', isPay: 0, isBuy: 1 },
    { timeope: '2025-03-08 12:00:00', amount: '80.00', qty: '30.65', paytypedesc: '微信支付', isPay: '1', isBuy: '1' },
  ];

  // The flags are compared as numbers, so the fourth record, with '1' as text, is in neither tab
  // but still has its bar. The first is in both tabs, with a payment caption in one and a purchase
  // caption in the other.
  it('splits the records by the numbers isPay and isBuy and charts them all', async () => {
    crm.answer(BillPaths.paymentList, () => ({ status: '1', data: records }));
    open(icAccount());
    await loaded(BillPaths.paymentList);
    expect(screen.getByText('购气量（m³）')).toBeInTheDocument();
    expect(screen.getByText('缴费金额（元）')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['缴费', '购气']);
    expect(icRows()).toEqual(['2025-07-20缴费缴费金额￥100.00结算方式微信支付', '2025-06-02缴费缴费金额￥50.00结算方式支付宝']);
    fireEvent.click(screen.getByRole('tab', { name: '购气' }));
    expect(icRows()).toEqual(['2025-07-20购气购气金额￥100.00购气量38.31m³', '2025-05-11购气购气金额￥26.10购气量10.00m³']);
    expect(bars().map((b) => [b.recordMonth, b.qty, b.money])).toEqual([
      ['2025-07-20', 38.31, 100],
      ['2025-06-02', 19.16, 50],
      ['2025-05-11', 10, 26.1],
      ['2025-03-08', 30.65, 80],
    ]);
    // Card rows have no detail, so a tap on one opens nothing.
    fireEvent.click(screen.getAllByTestId('ic-row')[0]);
    expect(screen.queryByTestId('bill-detail')).toBeNull();
  });

  it.each(['缴费', '购气'])('ties the tab %s to the panel of the records it shows', async (name) => {
    crm.answer(BillPaths.paymentList, () => ({ status: '1', data: records }));
    open(icAccount());
    await loaded(BillPaths.paymentList);
    fireEvent.click(screen.getByRole('tab', { name }));
    const panel = screen.getByRole('tabpanel', { name });
    expect(screen.getByRole('tab', { name, selected: true })).toHaveAttribute('aria-controls', panel.id);
    // Equal lists mean that no record is drawn outside the panel the selected tab points to.
    expect(within(panel).getAllByTestId('ic-row')).toEqual(screen.getAllByTestId('ic-row'));
  });

  // `msg` goes before `message`, and a fixed text stands in when the answer has neither.
  it.each([
    [{ status: '0', msg: '卡号不存在', message: 'x' }, '卡号不存在'],
    [{ status: '0', message: '系统维护' }, '系统维护'],
    [{ status: '0' }, '查询失败'],
  ])('shows the IC failure %j as "%s"', async (answer, shown) => {
    crm.answer(BillPaths.paymentList, () => answer);
    open(icAccount());
    await waitFor(() => expect(hud()).toHaveTextContent(shown));
    expect(icRows()).toEqual([]);
  });
});

describe('bill list, an account change', () => {
  // With this number stored, a tap on the account in the header looks up several accounts and
  // opens the chooser that these tests pick from.
  beforeEach(() => store.setString('preCustCode', '13800000009'));

  it('keeps the rows until the new answer, drops the late answer of the old account and shows the new one', async () => {
    let late!: (value: unknown) => void;
    // The request being answered is already counted, so the first one, at count 1, gets the usual
    // reply. The second for the same account is held in `late`.
    crm.answer(BillPaths.monthlyBills, (params) =>
      params.custCode === '1000000002' && crm.sent(BillPaths.monthlyBills).length > 1
        ? new Promise((resolve) => (late = resolve))
        : crm.handler(BillPaths.monthlyBills, params),
    );
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    expect(rows()).toHaveLength(20);
    // Opens a bill, so that the test also shows an account change closing it while the rows behind
    // it stay.
    fireEvent.click(rows()[0]);
    // the same account again, whose answer is held back
    fireEvent.click(within(screen.getByTestId('bill-header')).getByRole('button', { name: /1000000002/ }));
    const sheet = within(await screen.findByTestId('cust-chooser'));
    fireEvent.click(sheet.getByTestId('cust-row-1'));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    // `late` is set when the second request arrives. Waiting for it makes sure that the old answer
    // is really pending before the next account is picked.
    await waitFor(() => expect(late).toBeDefined());
    expect(screen.queryByTestId('bill-detail')).toBeNull();
    expect(rows()).toHaveLength(20);
    // then another account, answered at once
    await waitFor(() => expect(screen.queryByTestId('cust-chooser')).toBeNull());
    fireEvent.click(within(screen.getByTestId('bill-header')).getByRole('button', { name: /1000000002/ }));
    const again = within(await screen.findByTestId('cust-chooser'));
    fireEvent.click(again.getByTestId('cust-row-0'));
    fireEvent.click(again.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(crm.sent(BillPaths.paymentList)).toHaveLength(1));
    await waitFor(() => expect(icRows().length).toBeGreaterThan(0));
    // The month 209901 occurs nowhere else in this test, and the answer would be a valid list. It
    // has to be dropped because its account is no longer the chosen one.
    late({ status: '1', data: { payGasCheckList: [bill('209901')] } });
    await flush();
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('bill-header')).toHaveTextContent('1000000001');
    expect(bars()).toHaveLength(4);
  });

  it.each([
    ['a refusal', { status: '0', message: '账单服务维护中' }, '账单服务维护中'],
    ['an answer without bills', { status: '1', data: {} }, '未查询到账单信息'],
  ])('after %s for the new account, keeps the rows and chart shown and tells why', async (_, answer, shown) => {
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    // Replaced after the first load, so the page has 20 rows and 12 bars to lose when the next
    // answer brings none.
    crm.answer(BillPaths.monthlyBills, () => answer);
    fireEvent.click(within(screen.getByTestId('bill-header')).getByRole('button', { name: /1000000002/ }));
    const sheet = within(await screen.findByTestId('cust-chooser'));
    fireEvent.click(sheet.getByTestId('cust-row-1'));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(hud()).toHaveTextContent(shown));
    expect(rows()).toHaveLength(20);
    expect(bars()).toHaveLength(12);
  });
});

describe('bill list header', () => {
  const header = () => screen.getByTestId('bill-header');
  // Counts the marks that tell a member the account or the meter can be switched.
  const marks = () => within(header()).queryAllByRole('img', { name: '可切换' }).length;

  // Eleven characters are the first 4 plus the last 7, so nothing is left to hide. With twelve,
  // the one character between them is replaced by six asterisks, which makes the shown text longer
  // than the address.
  it.each([
    ['朝阳区幸福里9号大院东', '朝阳区幸福里9号大院东'],
    ['朝阳区幸福里9号大院东门', '朝阳区幸******里9号大院东门'],
  ])('shows the address %s as %s', async (address, shown) => {
    open(ordinary({ address }));
    await loaded(BillPaths.monthlyBills);
    expect(header()).toHaveTextContent(shown);
  });

  // One character stays as it is, two keep the last, and three keep the first and the last.
  it.each([
    ['李', '李'],
    ['李四', '*四'],
    ['欧阳锋', '欧*锋'],
  ])('masks the name %s as %s', async (custName, shown) => {
    open(ordinary({ custName }));
    await loaded(BillPaths.monthlyBills);
    expect(within(header()).getByText(shown)).toBeInTheDocument();
  });

  // No stored value, or the account's own number, means there is nothing to switch to and a tap
  // asks nothing. Another number makes the tap look it up, and of the two tried here just the
  // 11-digit one also shows the mark.
  it.each([
    [null, 0, false],
    ['1000000002', 0, false],
    ['110101199001', 0, true],
    ['13800000009', 1, true],
  ])('with "%s" stored: %i mark, a tap looks up: %s', async (stored, markCount, looksUp) => {
    if (stored !== null) store.setString('preCustCode', stored);
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    expect(marks()).toBe(markCount);
    fireEvent.click(within(header()).getByRole('button', { name: /1000000002/ }));
    await flush();
    expect(crm.sent(GasPaths.findCustCode)).toEqual(looksUp ? [{ userId: USER_ID, custCode: stored }] : []);
  });

  it.each([
    [null, []],
    ['13800000009', ['户号']],
  ])('an account without a number, "%s" stored: the account buttons are %j', async (stored, names) => {
    if (stored !== null) store.setString('preCustCode', stored);
    open(ordinary({ custCode: '' }));
    await loaded(BillPaths.monthlyBills);
    // Leaves out the meter type button, which is there in either case, so that only the account
    // buttons are compared.
    const accountButtons = within(header()).getAllByRole('button').filter((button) => !/表类型/.test(button.textContent ?? ''));
    expect(accountButtons.map((button) => button.getAttribute('aria-label'))).toEqual(names);
  });

  it('a phone number lists its accounts and the chosen ordinary account becomes the list\'s', async () => {
    store.setString('preCustCode', '13800000009');
    open(icAccount());
    await loaded(BillPaths.paymentList);
    fireEvent.click(within(header()).getByRole('button', { name: /1000000001/ }));
    const sheet = within(await screen.findByTestId('cust-chooser'));
    fireEvent.click(sheet.getByTestId('cust-row-1'));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await loaded(BillPaths.monthlyBills);
    // Two lookups: the phone number gives the choice, then the chosen account number is looked up
    // itself before the list loads its bills.
    expect(crm.sent(GasPaths.findCustCode).map((p) => p.custCode)).toEqual(['13800000009', '1000000002']);
    expect(header()).toHaveTextContent('*四1000000002表类型：普表');
    expect(rows()).toHaveLength(20);
  });

  it('"05": one type of several meters, no mark and no action', async () => {
    open({ ...ordinary(), custCode: '1000000009', deviceNo: '05', metertype: '02', cardNo: '88000091' });
    await loaded(BillPaths.paymentList);
    expect(header()).toHaveTextContent('表类型：一户多表');
    expect(marks()).toBe(0);
    // The button is marked through aria-disabled and not the disabled attribute, so the click
    // below does reach it, and the missing request shows that the page ignores it.
    expect(within(header()).getByRole('button', { name: /表类型/ })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(within(header()).getByRole('button', { name: /表类型/ }));
    await flush();
    expect(crm.sent(GasPaths.cardTypes)).toHaveLength(0);
  });

  it('"04": switches to another meter of the same account, in the list\'s own map', async () => {
    store.setString('preCustCode', '1000000003');
    // Kept in a variable because the test later reads this same object: the page writes the chosen
    // meter into the map it was opened with.
    const account = { ...icAccount(), custCode: '1000000003', deviceNo: '04', cardNo: '88000003', cardType: '2800', meterSeq: '2' };
    open(account);
    await loaded(BillPaths.paymentList);
    expect(header()).toHaveTextContent('表类型：IC卡表');
    expect(header()).toHaveTextContent('卡号：88000003');
    expect(marks()).toBe(1);
    expect(within(header()).getByRole('button', { name: /表类型/ })).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(within(header()).getByRole('button', { name: /表类型/ }));
    const sheet = within(await screen.findByTestId('card-chooser'));
    expect(crm.posts.find((p) => p.path === GasPaths.cardTypes)).toMatchObject({ order: ['envir', 'custCode'], params: { envir: '2', custCode: '1000000003' } });
    fireEvent.click(sheet.getByTestId('card-row-0'));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await loaded(BillPaths.monthlyBills);
    // Choosing the ordinary meter changes the type and the sequence and empties the card fields,
    // so the card number vanishes from the header. `deviceNo` stays '04', as the account still has
    // several meters.
    expect(account).toMatchObject({ metertype: '01', cardNo: '', cardType: '', meterSeq: '1', deviceNo: '04' });
    expect(header()).toHaveTextContent('表类型：普表');
    expect(header()).not.toHaveTextContent('卡号');
    expect(crm.sent(BillPaths.monthlyBills)).toEqual([expect.objectContaining({ custCode: '1000000003' })]);
  });

  it('drops the late meters of an account picked before the account picked last', async () => {
    store.setString('preCustCode', '13800000009');
    // Narrows the phone lookup to two accounts with fixed places: row 0 leads on to a request for
    // meters, row 1 goes straight to its bills.
    crm.answer(GasPaths.findCustCode, (params) =>
      params.custCode === '13800000009'
        ? { status: '1', data: [{ custCode: '1000000009', custName: '郑十一', address: 'a' }, { custCode: '1000000002', custName: '李四', address: 'b' }] }
        : crm.handler(GasPaths.findCustCode, params),
    );
    let releaseMeters: () => void = () => undefined;
    crm.answer(GasPaths.cardTypes, (params) => new Promise((resolve) => (releaseMeters = () => resolve(crm.handler(GasPaths.cardTypes, params)))));
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    // Waits for the chooser to close before returning, so that the next pick does not find the old
    // one. The button is found by the same number both times, as the header keeps the first
    // account while the meters are pending.
    const pick = async (row: number) => {
      fireEvent.click(within(header()).getByRole('button', { name: /1000000002/ }));
      const sheet = within(await screen.findByTestId('cust-chooser'));
      fireEvent.click(sheet.getByTestId(`cust-row-${row}`));
      fireEvent.click(sheet.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByTestId('cust-chooser')).toBeNull());
    };
    await pick(0);
    await waitFor(() => expect(crm.sent(GasPaths.cardTypes)).toHaveLength(1));
    await pick(1);
    // The count is 2 because opening the page made the first request for bills.
    await loaded(BillPaths.monthlyBills, 2);
    // The meters of the first pick arrive after the second account has loaded; they must neither
    // change the header nor start a request for payments.
    releaseMeters();
    await flush();
    expect(header()).toHaveTextContent('1000000002');
    expect(crm.sent(BillPaths.paymentList)).toHaveLength(0);
  });

  it('asks a multi-meter account found by phone for its own cards, and shows it only with a meter chosen', async () => {
    store.setString('preCustCode', '13900000003');
    open(ordinary());
    await loaded(BillPaths.monthlyBills);
    fireEvent.click(within(header()).getByRole('button', { name: /1000000002/ }));
    const sheet = within(await screen.findByTestId('card-chooser'));
    expect(crm.sent(GasPaths.cardTypes)).toEqual([{ custCode: '1000000003', envir: '2' }]);
    // The account found is not shown yet. Until a meter is chosen the page keeps the previous
    // account, so a member who has not decided sees no half-changed header.
    expect(header()).toHaveTextContent('1000000002');
    fireEvent.click(sheet.getByTestId('card-row-0'));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await loaded(BillPaths.paymentList);
    expect(header()).toHaveTextContent('王*五1000000003表类型：IC卡表');
    expect(header()).toHaveTextContent('卡号：88000003');
    expect(crm.sent(BillPaths.paymentList)).toEqual([expect.objectContaining({ custCode: '1000000003' })]);
  });
});

describe('bill detail', () => {
  const detail = () => within(screen.getByTestId('bill-detail'));

  // Sets the answer before the page opens, since the list asks for its bills on opening, and
  // limits it to one row so that the first row is the bill under test.
  async function openDetail(row: Row, account: Row = ordinary()) {
    crm.answer(BillPaths.monthlyBills, () => ({ status: '1', data: { payGasCheckList: [row] } }));
    open(account);
    await loaded(BillPaths.monthlyBills);
    fireEvent.click(rows()[0]);
  }

  const fullBill = bill('202507', {
    curQty: '15',
    totalFee: '100',
    gasFee: '39.15',
    laterFee: '1.5',
    receivable: '40.65',
    received: '40.65',
    lastRecord: '1973',
    curRecord: '1988',
    timeLastRecord: '2025-07-01 08:00:00',
    timeCurRecord: '2025-07-28 08:00:00',
  });

  it('shows the bill, its figures and its readings', async () => {
    await openDetail(fullBill);
    expect(screen.getByTestId('bill-detail').textContent).toBe(
      '202507账单明细15m³用气总量￥100.00总费用已结清缴费状态￥39.15气费金额￥1.50违约金￥40.65应缴金额￥40.65已缴金额1973m³上次抄表数2025-07-011988m³本次抄表数2025-07-28',
    );
  });

  it('shows absent amounts as 0 and hides absent reading dates', async () => {
    await openDetail({ recordMonth: '202506', custCode: '1000000002', isPay: '1' });
    expect(detail().getByText('未结清')).toBeInTheDocument();
    // The value stands directly before its caption in a column, so the previous sibling is the
    // amount.
    expect(detail().getByText('违约金').previousSibling?.textContent).toBe('￥0');
    // Absent amounts do not look alike: the penalty reads ￥0 and the paid amount ￥0.00.
    expect(detail().getByText('已缴金额').previousSibling?.textContent).toBe('￥0.00');
    expect(screen.getByTestId('bill-detail').querySelectorAll('.bill-detail-date')).toHaveLength(0);
  });

  it('shows and hides the tip of the total, the fee telling whether it is open', async () => {
    await openDetail(fullBill);
    const total = detail().getByRole('button', { name: /￥100\.00/, expanded: false });
    fireEvent.click(total);
    expect(detail().getByText('总费用=账单金额+违约金')).toBeInTheDocument();
    // Finds the button again by its new expanded state and compares it with the old one: the same
    // element stays, so a focus on it is kept.
    expect(detail().getByRole('button', { name: /￥100\.00/, expanded: true })).toBe(total);
    fireEvent.click(total);
    expect(detail().queryByText('总费用=账单金额+违约金')).toBeNull();
    expect(total).toHaveAttribute('aria-expanded', 'false');
  });

  // `envir` decides about the icon alone. The tap on the fee sends the request and opens the
  // dialog in both cases.
  it.each([
    ['1', false],
    ['2', true],
  ])('envir %s: the help icon of the gas fee shown: %s; the tap asks for the tiers all the same', async (envir, icon) => {
    await openDetail(fullBill, ordinary({ envir }));
    expect(detail().queryByRole('img', { name: '气费说明' }) !== null).toBe(icon);
    fireEvent.click(detail().getByRole('button', { name: /￥39\.15/ }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: '阶梯气价' })).toBeInTheDocument());
    expect(crm.posts.find((p) => p.path === BillPaths.priceLevels)).toMatchObject({
      order: ['recordMonth', 'custCode'],
      params: { recordMonth: '202507', custCode: '1000000002' },
    });
    // The quantity comes from the bill itself, whose `curQty` is 15.
    expect(screen.getByText('计价周期内累计用气量：15m³')).toBeInTheDocument();
  });

  // Makes each figure tell its tier: tier 2 has the price 2.00, the quantity 20 and the total
  // 20.00, so a cell in the wrong place shows up.
  const tier = (n: number) => ({ gasPrice: `${n}.00`, qty: `${n}0`, qtyMoney: `${n * 10}.00` });
  // Cells are read row by row: three prices, three quantities, three totals. One or two tiers fill
  // the table from the left and leave the rest empty. With no tier, or with four, which do not fit
  // the three columns, the table stays empty altogether.
  it.each([
    [1, ['1.00', '', '', '10', '', '', '10.00', '', '']],
    [2, ['1.00', '2.00', '', '10', '20', '', '10.00', '20.00', '']],
    [3, ['1.00', '2.00', '3.00', '10', '20', '30', '10.00', '20.00', '30.00']],
    [0, ['', '', '', '', '', '', '', '', '']],
    [4, ['', '', '', '', '', '', '', '', '']],
  ])('%i tiers in the answer fill the table as %j', async (count, cells) => {
    crm.answer(BillPaths.priceLevels, () => ({ status: '1', data: { billList: Array.from({ length: count }, (_, i) => tier(i + 1)) } }));
    await openDetail(fullBill);
    fireEvent.click(detail().getByRole('button', { name: /￥39\.15/ }));
    const dialog = within(await screen.findByRole('dialog', { name: '阶梯气价' }));
    expect(dialog.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['', '阶梯一', '阶梯二', '阶梯三']);
    expect(dialog.getAllByRole('rowheader').map((c) => c.textContent)).toEqual(['单价(￥)', '气量(m³)', '总价(￥)']);
    expect(dialog.getAllByRole('cell').map((c) => c.textContent)).toEqual(cells);
  });

  // When there is nothing to show in the table, a message takes the place of the dialog.
  it.each([
    ['no billList', { status: '1', data: {} }, '未查询到气费信息！'],
    ['a refusal', { status: '0', message: '气价查询失败' }, '气价查询失败'],
  ])('shows %s and no dialog', async (_, answer, shown) => {
    crm.answer(BillPaths.priceLevels, () => answer);
    await openDetail(fullBill);
    fireEvent.click(detail().getByRole('button', { name: /￥39\.15/ }));
    await waitFor(() => expect(hud()).toHaveTextContent(shown));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Back takes away one layer at a time, the topmost first: the dialog, then the bill, with the
  // list page still current after both.
  it('closes the tier dialog first on back, then the detail', async () => {
    await openDetail(fullBill);
    fireEvent.click(detail().getByRole('button', { name: /￥39\.15/ }));
    await screen.findByRole('dialog', { name: '阶梯气价' });
    act(() => void navigator.userBack());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('bill-detail')).toBeInTheDocument();
    act(() => void navigator.userBack());
    await flush();
    expect(screen.queryByTestId('bill-detail')).toBeNull();
    expect(navigator.current()).toBe(GasRoutes.billList);
  });
});

describe('bill list, odd arguments', () => {
  // The page may be opened with nothing, with something that is no map, or with fields of the
  // wrong type. In these cases it still asks for monthly bills, as it does for an ordinary
  // account, and shows its title with an empty list.
  it.each([
    ['no arguments', undefined],
    ['a number', 42],
    ['mistyped keys', { custCode: 12, metertype: 2, envir: null }],
  ])('opens with %s and asks for the bills of what it has', async (_, args) => {
    open(args);
    await loaded(BillPaths.monthlyBills);
    expect(screen.getByRole('heading', { name: '气费账单' })).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});
