/*
 * Drives the page where a member types an account number, phone or identity number and is led on
 * to the bills, the withholding or the self-reading, depending on queryType. Each case opens the
 * page, types, taps and then checks three things: the requests recorded by crm, the route on top
 * and the hud. Several cases hold an answer back and release it after the member has moved on,
 * since a late answer must open nothing. State kept between openings lives in the store, so the
 * cases seed the history before the page is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { CustCodeListModel } from '@/dovanpelu/model/cust_code_list_model';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { BillPaths, GasPaths, GasRoutes } from '../../gas_kit/routes';
import { flush, gasCrm, hud, MOBILE, mountPages, stubArguments, until, USER_ID } from '@/test/gas_kit';
import billHeader from './images/dovan_bill_header.svg';
import withholdHeader from './images/withhold_head_icon.svg';
import readingHeader from './images/auto_read_meter_icon.svg';
import DovanQueryGasOrderPage from './view';

const crm = gasCrm();
/**
 * The store key of the search history, a list of texts with the newest first.
 */
const HISTORY = 'GasCodeHistory';
/**
 * The routes the hub can lead to, mounted as stubs so that a case can see which one opened and
 * what arguments it was given.
 */
const STUBS = [GasRoutes.billList, GasRoutes.withhold, GasRoutes.autoReport, GasRoutes.accountPickList, GasRoutes.scanner];

/**
 * Without a queryType the page gets no arguments at all, not a map with an undefined value.
 */
function open(queryType?: unknown) {
  void mountPages({ [GasRoutes.queryGasOrder]: DovanQueryGasOrderPage }, GasRoutes.queryGasOrder, queryType === undefined ? undefined : { queryType }, STUBS);
}

const input = () => screen.getByRole('textbox', { name: '燃气编号/电话号码/身份证号' });
/**
 * Replaces the whole text in one change and doesn't focus the field; the cases that need the
 * history list focus it themselves.
 */
const type = (value: string) => fireEvent.change(input(), { target: { value } });
const next = () => screen.getByRole<HTMLButtonElement>('button', { name: '下一步' });
const historyRows = () => within(screen.getByRole('list', { name: '搜索历史' })).getAllByRole('listitem').map((row) => row.textContent);
/**
 * True for a success or error sign and also when there is no hud at all, as undefined is not
 * 'loading'.
 */
const settled = () => hud()?.getAttribute('data-kind') !== 'loading';

/**
 * Opens the page, looks the text up and returns once no loading sign is left. The request is
 * awaited first, because before it goes out there may be no sign either and the second wait would
 * pass too soon. The text needs at least ten characters, or the button stays disabled. What
 * follows the look-up, such as a new route or a sheet, may still be on its way, so callers wait
 * for that themselves.
 */
async function lookUp(text: string, queryType: unknown = 0) {
  open(queryType);
  type(text);
  fireEvent.click(next());
  await waitFor(() => expect(crm.sent(GasPaths.findCustCode).length).toBeGreaterThan(0));
  await waitFor(() => expect(settled()).toBe(true));
}

/** One account answer of the look-up, whatever was typed. */
const answerAccount = (data: Record<string, unknown>) => crm.answer(GasPaths.findCustCode, () => ({ status: '1', data }));

describe('bill hub, the page', () => {
  // A filled history puts 'seed' in the field, which keeps the default account from being filled
  // in while a case types. The entry also serves as a marker for whether a look-up added to the
  // history.
  beforeEach(() => store.setStringList(HISTORY, ['seed']));

  // The text '2' counts as the number 2; no queryType and the unknown 7 both fall back to the
  // bills of service 0.
  it.each([
    [0, '气费账单', billHeader],
    [1, '账单代扣', withholdHeader],
    [2, '自助抄表', readingHeader],
    ['2', '自助抄表', readingHeader],
    [undefined, '气费账单', billHeader],
    [7, '气费账单', billHeader],
  ])('queryType %j: "%s" with its header picture', (queryType, title, picture) => {
    open(queryType);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByTestId('hub-header').getAttribute('src')).toBe(picture);
  });

  it('prefills the newest history entry; the default account never replaces it', async () => {
    store.setStringList(HISTORY, ['13800000009', '1000000001']);
    open();
    expect(input()).toHaveValue('13800000009');
    await waitFor(() => expect(crm.sent(GasPaths.defaultCode)).toEqual([{ userId: USER_ID }]));
    // The request has been counted but its answer may still be pending; the flush lets it arrive,
    // so the field is read after the moment it could have been replaced.
    await flush();
    expect(input()).toHaveValue('13800000009');
  });

  it('fills the default account while the field is empty, and not once something was typed', async () => {
    // Takes away the seeded entry, so the field starts empty and the default account has room.
    store.remove(HISTORY);
    open();
    await waitFor(() => expect(input()).toHaveValue('1000000002'));
    let answer!: (value: unknown) => void;
    // The second opening gets an answer that the case releases by hand, so that typing surely
    // comes before it. The field must then keep '12', although the default account arrives
    // afterwards.
    crm.answer(GasPaths.defaultCode, () => new Promise((resolve) => (answer = resolve)));
    act(() => void navigator.back());
    act(() => void navigator.open(GasRoutes.queryGasOrder));
    await waitFor(() => expect(answer).toBeDefined());
    type('12');
    answer({ status: '1', data: { custCode: '1000000002' } });
    await flush();
    expect(input()).toHaveValue('12');
  });

  it('"下一步" needs ten characters and is disabled again by the clear button', () => {
    open();
    // Nine characters are one too few, ten are just enough.
    type('123456789');
    expect(next()).toBeDisabled();
    type('1234567890');
    expect(next()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input()).toHaveValue('');
    expect(next()).toBeDisabled();
  });

  it('"下一步" keeps the text for the header; a history row is looked up at once and keeps nothing', async () => {
    await lookUp('1000000002');
    expect(store.getString('preCustCode')).toBe('1000000002');
    // The first look-up went on to the bill list, so the hub has to be brought back on top before
    // its field can be used again.
    act(() => void navigator.popUntil((r) => r.name === GasRoutes.queryGasOrder));
    // Five characters would leave the button disabled, which shows that a tap on a history row
    // doesn't depend on that limit. The differing text also proves that preCustCode is still the
    // one typed earlier.
    store.setStringList(HISTORY, ['12345']);
    fireEvent.focus(input());
    fireEvent.click(screen.getByRole('button', { name: '12345' }));
    expect(input()).toHaveValue('12345');
    await waitFor(() => expect(crm.sent(GasPaths.findCustCode).map((p) => p.custCode)).toEqual(['1000000002', '12345']));
    expect(store.getString('preCustCode')).toBe('1000000002');
  });

  it('deletes one entry, and clears all only when confirmed', async () => {
    store.setStringList(HISTORY, ['1000000004', '1000000002', '1000000001']);
    open();
    fireEvent.focus(input());
    fireEvent.click(screen.getByRole('button', { name: '删除 1000000002' }));
    expect(historyRows()).toEqual(['1000000004', '1000000001']);
    fireEvent.click(screen.getByRole('button', { name: '清空所有' }));
    // Bound to the dialog now on screen. The second opening is queried anew further down, as this
    // one is gone after the cancel.
    let alert = within(screen.getByRole('alertdialog'));
    expect(alert.getByText('Pelu提示')).toBeInTheDocument();
    expect(alert.getByText('确定清空所有历史记录吗？')).toBeInTheDocument();
    fireEvent.click(alert.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(historyRows()).toEqual(['1000000004', '1000000001']);
    fireEvent.click(screen.getByRole('button', { name: '清空所有' }));
    alert = within(screen.getByRole('alertdialog'));
    fireEvent.click(alert.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('list', { name: '搜索历史' })).toBeNull());
    expect(input()).toHaveValue('');
    // Clearing removes the key itself: the store answers null, not an empty list.
    expect(store.getStringList(HISTORY)).toBeNull();
  });

  // Each route is left twice: first without a result, which must keep the typed text, then with
  // '1000000006', which replaces it. The number is ten characters long and yet isn't looked up
  // until the member asks.
  it.each([
    ['选择已绑定账户', GasRoutes.accountPickList],
    ['扫一扫', GasRoutes.scanner],
  ])('"%s" fills the field without a look-up, and keeps it when nothing comes back', async (button, route) => {
    open();
    type('9999999999');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(navigator.current()).toBe(route);
    act(() => void navigator.back());
    await flush();
    expect(input()).toHaveValue('9999999999');
    fireEvent.click(screen.getByRole('button', { name: button }));
    act(() => void navigator.back('1000000006'));
    await waitFor(() => expect(input()).toHaveValue('1000000006'));
    expect(crm.sent(GasPaths.findCustCode)).toHaveLength(0);
  });
});

describe('bill hub, the look-up', () => {
  beforeEach(() => store.setStringList(HISTORY, ['seed']));

  // The orderType is sent for each of the three services, though it is empty for 1 and 2; the
  // order of the parameters is checked along with their values.
  it.each([
    [0, 'FJF'],
    [1, ''],
    [2, ''],
  ])('service %i sends orderType "%s" first, then userId and custCode', async (queryType, orderType) => {
    await lookUp('1000000002', queryType);
    expect(crm.posts.find((p) => p.path === GasPaths.findCustCode)).toMatchObject({
      order: ['orderType', 'userId', 'custCode'],
      params: { orderType, userId: USER_ID, custCode: '1000000002' },
    });
  });

  // The phone belongs to several customers, so two look-ups are sent: the typed phone, then the
  // number of the row chosen, here the second. The history keeps what was typed, not the chosen
  // number.
  it('lets a customer of several be chosen, looks that one up, and keeps the typed phone in the history', async () => {
    await lookUp('13800000009');
    const sheet = within(await screen.findByTestId('cust-chooser'));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    fireEvent.click(sheet.getByTestId('cust-row-1'));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.billList));
    expect(crm.sent(GasPaths.findCustCode).map((p) => p.custCode)).toEqual(['13800000009', '1000000002']);
    expect(store.getStringList(HISTORY)).toEqual(['13800000009', 'seed']);
  });

  it('shows a refused look-up and stays', async () => {
    await lookUp('9999999999');
    expect(hud()).toHaveTextContent('未查询到该用户信息');
    expect(navigator.current()).toBe(GasRoutes.queryGasOrder);
    // A refused look-up must not reach the history, so the seeded entry is still alone.
    expect(store.getStringList(HISTORY)).toEqual(['seed']);
  });

  // Types '05' and '02' have a wording of their own in both services; another type, such as '03',
  // or none at all gets the general one. The refusal comes before the withholding query, so that
  // request must not be sent.
  it.each([
    [1, '05', '一户多表不支持代扣'],
    [1, '02', 'IC卡表不支持代扣'],
    [1, '03', '此燃气编号不支持代扣'],
    [2, '05', '一户多表不支持自助抄表'],
    [2, '02', 'IC卡表不支持自助抄表'],
    [2, undefined, '此燃气编号不支持自助抄表'],
  ])('service %i refuses meter type %j with "%s"', async (queryType, metertype, refusal) => {
    answerAccount({ custCode: '1000000004', metertype });
    await lookUp('1000000004', queryType);
    expect(hud()).toHaveTextContent(refusal);
    expect(hud()?.getAttribute('data-kind')).toBe('error');
    expect(navigator.current()).toBe(GasRoutes.queryGasOrder);
    expect(crm.sent(BillPaths.isEntrust)).toHaveLength(0);
  });

  it.each([
    [0, '1000000002', GasRoutes.billList],
    [0, '1000000001', GasRoutes.billList],
    [1, '1000000002', GasRoutes.withhold],
  ])('service %i routes %s to %s', async (queryType, custCode, route) => {
    await lookUp(custCode, queryType);
    await waitFor(() => expect(navigator.current()).toBe(route));
  });

  // Each row holds one request back at a different step, and each would open something else if its
  // answer were followed. For service 0, 1000000002 leads to the bill list, 1000000009 to the same
  // list by way of its single meter type, 1000000003 to the card chooser and 13800000009 to the
  // customer chooser. Service 1 would open the withholding page and service 2 the phone check.
  // That is why the end of the case checks the route and both choosers as well as the dialog.
  it.each([
    [0, '1000000002', GasPaths.findCustCode],
    [0, '1000000009', GasPaths.cardTypes],
    [0, '1000000003', GasPaths.cardTypes],
    [0, '13800000009', GasPaths.findCustCode],
    [1, '1000000002', BillPaths.isEntrust],
    [2, '1000000006', GasPaths.findCustCode],
  ])('service %i with %s opens nothing over the account list the member went on to while %s was asked, and leaves its wait sign', async (queryType, custCode, path) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(path, async (params) => {
      await held;
      // The usual answer, only later, so that the delay is the one thing that differs from a
      // normal look-up.
      return crm.handler(path, params);
    });
    open(queryType);
    type(custCode);
    fireEvent.click(next());
    await waitFor(() => expect(crm.sent(path)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '选择已绑定账户' }));
    expect(navigator.current()).toBe(GasRoutes.accountPickList);
    // Stands for a wait sign of the page now on top. The hub's late answer must not dismiss it or
    // put another in its place.
    act(() => void dovanHud.show('账户加载中'));
    release();
    // An answer can pass through several awaits, and set off further requests, before it would
    // open anything; one flush might end too early and let the case pass without proof.
    for (let i = 0; i < 20; i++) await flush();
    expect(navigator.current()).toBe(GasRoutes.accountPickList);
    expect(hud()).toHaveTextContent('账户加载中');
    expect(screen.queryByTestId('cust-chooser')).toBeNull();
    expect(screen.queryByTestId('card-chooser')).toBeNull();
    expect(screen.queryByText('手机号验证')).toBeNull();
  });

  it('hands the bill list the answer as it came', async () => {
    // The extra key shows that the answer is handed on as a whole and not cut down to the fields
    // the hub uses.
    const data = { custCode: '1000000002', metertype: '01', envir: '1', extra: 7 };
    answerAccount(data);
    await lookUp('1000000002');
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.billList));
    expect(stubArguments()).toEqual(data);
  });

  it('service 2 with an ordinary meter asks for the phone check', async () => {
    await lookUp('1000000006', 2);
    expect(await screen.findByText('手机号验证')).toBeInTheDocument();
  });
});

describe('bill hub, an account with several meters', () => {
  beforeEach(() => store.setStringList(HISTORY, ['seed']));

  // The card query takes both custCode and envir from the account found, not from what was typed.
  // The chosen card's number, type and sequence then go into the account record that the bill list
  // receives.
  it('asks for the cards with the account\'s own number and system, offers them newest type first, and opens the chosen one', async () => {
    await lookUp('1000000003');
    const sheet = within(await screen.findByTestId('card-chooser'));
    expect(crm.posts.find((p) => p.path === GasPaths.cardTypes)).toMatchObject({ order: ['custCode', 'envir'], params: { custCode: '1000000003', envir: '2' } });
    const rows = [0, 1, 2].map((i) => sheet.getByTestId(`card-row-${i}`).textContent);
    expect(rows).toEqual(['蓝牙表88000003', '物联网IC卡表66000003', '普表']);
    fireEvent.click(sheet.getByTestId('card-row-0'));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.billList));
    const account = stubArguments() as Record<string, unknown>;
    expect(account).toMatchObject({ custCode: '1000000003', deviceNo: '04', cardType: '2800', cardNo: '88000003', metertype: '02', meterSeq: '2' });
    // Pins the size of the record handed over, so a field added to it or dropped from it shows up
    // here.
    expect(Object.keys(account)).toHaveLength(62);
  });

  it('takes a single meter type without asking', async () => {
    await lookUp('1000000009');
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.billList));
    // The single type gives deviceNo '05', while a card picked in the chooser gives '04'.
    expect(stubArguments()).toMatchObject({ custCode: '1000000009', deviceNo: '05', metertype: '02' });
    expect(screen.queryByTestId('card-chooser')).toBeNull();
  });

  // The meters of 1000000009 would open the bill list by themselves, as the case above shows. Here
  // they arrive after the second look-up has put up its customer chooser, and both the route and
  // that chooser must stay.
  it('drops the late meters of an earlier look-up once another account is looked up', async () => {
    let releaseMeters: () => void = () => undefined;
    // The release function exists only once the request has come in; until then releaseMeters does
    // nothing, which is why the case waits for the request before it goes on.
    crm.answer(GasPaths.cardTypes, (params) => new Promise((resolve) => (releaseMeters = () => resolve(crm.handler(GasPaths.cardTypes, params)))));
    open(0);
    type('1000000009');
    fireEvent.click(next());
    await waitFor(() => expect(crm.sent(GasPaths.cardTypes)).toHaveLength(1));
    type('13800000009');
    fireEvent.click(next());
    await screen.findByTestId('cust-chooser');
    releaseMeters();
    await flush();
    expect(navigator.current()).toBe(GasRoutes.queryGasOrder);
    expect(screen.getByTestId('cust-chooser')).toBeInTheDocument();
  });

  it('reads cards with missing fields or values of the wrong type', async () => {
    // The text 'x' is dropped, which leaves two rows. The first one's numbers 1 and 88 turn into
    // the texts '1' and '88', and its absent card type and sequence become empty texts.
    crm.answer(GasPaths.cardTypes, () => ({ status: '1', data: [{ meterType: 1, cardNo: 88 }, { meterType: '02' }, 'x'] }));
    await lookUp('1000000003');
    const sheet = within(await screen.findByTestId('card-chooser'));
    expect(sheet.queryByTestId('card-row-2')).toBeNull();
    fireEvent.click(sheet.getByTestId('card-row-0'));
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.billList));
    expect(stubArguments()).toMatchObject({ deviceNo: '04', metertype: '1', cardNo: '88', cardType: '', meterSeq: '' });
  });

  it.each([
    ['an empty card list', { status: '1', data: [] }, ''],
    ['cards that are no list', { status: '1', data: { meterType: '01' } }, ''],
    ['a refusal', { status: '0', message: '表具查询失败' }, '表具查询失败'],
  ])('stays on %s', async (_, answer, shown) => {
    crm.answer(GasPaths.cardTypes, () => answer);
    await lookUp('1000000003');
    // The look-up's end says nothing about the card query that follows it, so the case waits for
    // that request, then for its sign to go, before it checks that nothing opened.
    await waitFor(() => expect(crm.sent(GasPaths.cardTypes)).toHaveLength(1));
    await waitFor(() => expect(settled()).toBe(true));
    await flush();
    expect(navigator.current()).toBe(GasRoutes.queryGasOrder);
    if (shown) expect(hud()).toHaveTextContent(shown);
    else expect(hud()).toBeNull();
  });
});

describe('bill hub, the withholding query', () => {
  beforeEach(() => store.setStringList(HISTORY, ['seed']));

  // Status '0' is shown with a fixed text, whatever its message says; status '3' shows the message
  // that came with it.
  it.each([
    [{ status: '0', message: 'x' }, '查询异常'],
    [{ status: '3', message: '该户号暂不支持' }, '该户号暂不支持'],
  ])('shows %j as "%s"', async (answer, shown) => {
    crm.answer(BillPaths.isEntrust, () => answer);
    await lookUp('1000000002', 1);
    await waitFor(() => expect(hud()).toHaveTextContent(shown));
    expect(crm.sent(BillPaths.isEntrust)).toEqual([{ custCode: '1000000002' }]);
    expect(navigator.current()).toBe(GasRoutes.queryGasOrder);
  });

  it.each(['1', '2', '4', '5', '6'])('status %s opens the withholding page with the account, the contract and the status', async (status) => {
    const contract = { contractCode: 'WX1', state: 2, createTime: '2025-01-01 00:00:00' };
    crm.answer(BillPaths.isEntrust, () => ({ status, data: contract }));
    await lookUp('1000000002', 1);
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.withhold));
    // Read from the navigator's top route: the arguments are a map of the status, the account as a
    // CustCodeListModel and the contract.
    const args = navigator.topRoute()!.arguments as Record<string, unknown>;
    expect(args.status).toBe(status);
    expect(args.custModel).toBeInstanceOf(CustCodeListModel);
    expect(args.custModel).toMatchObject({ custCode: '1000000002', custName: '李四' });
    expect(args.withholdModel).toMatchObject(contract);
  });

  // Two look-ups overlap here. The first account's withholding query is held, then a second
  // look-up is started and held as well. When the first query answers with status '2', which would
  // normally open the page, it must be dropped even though the second look-up has no answer yet.
  // Only when that one is released does the page open, with 1000000006.
  it('opens nothing for an earlier account whose query answers after another look-up was asked for', async () => {
    let releaseFirst: () => void = () => undefined;
    // Only the first account's query waits; the second is answered at once, so the case can end
    // with an open page.
    crm.answer(BillPaths.isEntrust, (params) =>
      params.custCode === '1000000002' ? new Promise((resolve) => (releaseFirst = () => resolve({ status: '2', data: {} }))) : { status: '2', data: {} },
    );
    let releaseLookUp: () => void = () => undefined;
    open(1);
    type('1000000002');
    fireEvent.click(next());
    await waitFor(() => expect(crm.sent(BillPaths.isEntrust)).toHaveLength(1));
    // Put in place after the first look-up has been answered, so that it holds back the second
    // alone.
    crm.answer(GasPaths.findCustCode, (params) => new Promise((resolve) => (releaseLookUp = () => resolve(crm.handler(GasPaths.findCustCode, params)))));
    type('1000000006');
    fireEvent.click(next());
    await waitFor(() => expect(crm.sent(GasPaths.findCustCode)).toHaveLength(2));
    releaseFirst();
    await flush();
    expect(navigator.current()).toBe(GasRoutes.queryGasOrder);
    releaseLookUp();
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.withhold));
    expect((navigator.topRoute()!.arguments as Record<string, unknown>).custModel).toMatchObject({ custCode: '1000000006' });
  });

  it('hands over no contract when the answer has none', async () => {
    await lookUp('1000000002', 1);
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.withhold));
    // An absent contract is handed over as null and not as a model with empty fields.
    expect((navigator.topRoute()!.arguments as Record<string, unknown>).withholdModel).toBeNull();
  });
});

describe('bill hub, the phone check', () => {
  beforeEach(() => store.setStringList(HISTORY, ['seed']));

  // A function, so each use finds the dialog as it stands at that moment; it throws when none is
  // open.
  const dialog = () => within(screen.getByRole('dialog'));
  const field = (hint: string) => dialog().getByRole('textbox', { name: hint });
  // Parses the address of the picture code, in which flag carries the phone and tn the time it was
  // asked for. A changed tn therefore means a new picture.
  const captcha = () => new URL(dialog().getByRole('img', { name: '图形码' }).getAttribute('src')!);

  // Brings up the phone check by looking up the given account under service 2. The account's own
  // custCode is typed in, so it must have ten characters, and its metertype must be one that
  // service 2 accepts, such as '01'.
  async function openCheck(account: Record<string, unknown> = { custCode: '1000000006', custName: '孙八', metertype: '01', mobile: '13800000006', envir: '2' }) {
    answerAccount(account);
    await lookUp(String(account.custCode), 2);
    await screen.findByText('手机号验证');
  }

  it('shows the account\'s own mobile and does not let it be changed', async () => {
    await openCheck();
    expect(field('请输入手机号码')).toHaveValue('13800000006');
    expect(field('请输入手机号码')).toHaveAttribute('readonly');
    expect(captcha().searchParams.get('flag')).toBe('13800000006');
    expect(captcha().pathname).toBe('/controller/merchant/authCode.do');
  });

  // The clock is moved by hand, because two pictures asked for at the same moment would have the
  // same tn. One second later, ten characters keep the first picture and eleven bring a new one.
  // Another second later, twelve keep the second, until the tap fetches one stamped with that last
  // second.
  it('starts an account without mobile with the gas login\'s, editable; a new picture at 11 characters, not at 12, and on a tap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 7, 10, 9, 0, 0));
    await openCheck({ custCode: '1000000006', metertype: '01' });
    expect(field('请输入手机号码')).toHaveValue(MOBILE);
    expect(field('请输入手机号码')).not.toHaveAttribute('readonly');
    const first = captcha().searchParams.get('tn');
    vi.setSystemTime(new Date(2025, 7, 10, 9, 0, 1));
    fireEvent.change(field('请输入手机号码'), { target: { value: '1390000000' } });
    expect(captcha().searchParams.get('tn')).toBe(first);
    fireEvent.change(field('请输入手机号码'), { target: { value: '13900000001' } });
    expect(captcha().searchParams.get('flag')).toBe('13900000001');
    const second = captcha().searchParams.get('tn');
    expect(second).not.toBe(first);
    vi.setSystemTime(new Date(2025, 7, 10, 9, 0, 2));
    fireEvent.change(field('请输入手机号码'), { target: { value: '139000000012' } });
    expect(captcha().searchParams.get('tn')).toBe(second);
    fireEvent.click(dialog().getByRole('button', { name: '换一张图形码' }));
    expect(captcha().searchParams.get('tn')).toBe(String(new Date(2025, 7, 10, 9, 0, 2).getTime()));
  });

  it('"获取验证码" needs 11 phone characters and a picture code', async () => {
    await openCheck({ custCode: '1000000006', metertype: '01' });
    const send = () => dialog().getByRole('button', { name: '获取验证码' });
    // The picture code is filled in but the phone is one character short, so the button's state
    // hangs on the phone alone; further down the roles are turned round.
    fireEvent.change(field('请输入手机号码'), { target: { value: '1380000000' } });
    fireEvent.change(field('请输入图形码'), { target: { value: '8' } });
    expect(send()).toBeDisabled();
    fireEvent.change(field('请输入手机号码'), { target: { value: '13800000006' } });
    expect(send()).toBeEnabled();
    fireEvent.change(field('请输入图形码'), { target: { value: '' } });
    expect(send()).toBeDisabled();
  });

  it('sends the code, counts 180 seconds down, then offers it again', async () => {
    await openCheck();
    // Faked only once the dialog is open, because opening it relies on waits that poll with real
    // timers. From here on the countdown moves only when the case advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    fireEvent.change(field('请输入图形码'), { target: { value: '8888' } });
    fireEvent.click(dialog().getByRole('button', { name: '获取验证码' }));
    await until(() => hud()?.getAttribute('data-kind') === 'success');
    expect(hud()).toHaveTextContent('发送成功');
    expect(crm.posts.find((p) => p.path === GasPaths.sendSms)).toMatchObject({
      order: ['codeKey', 'mobile', 'codeKeyValue'],
      params: { codeKey: '13800000006', mobile: '13800000006', codeKeyValue: '8888' },
    });
    // The sign starts without a number and shows 179 after the first second. Advancing another 180
    // seconds goes past the end of the count, and the button is back.
    expect(dialog().getByRole('timer')).toHaveTextContent('已发送');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(dialog().getByRole('timer')).toHaveTextContent('已发送(179)');
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(dialog().getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('sends one code for a second tap on "获取验证码" while the first is on its way', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(GasPaths.sendSms, async (params) => {
      await held;
      return crm.handler(GasPaths.sendSms, params);
    });
    await openCheck();
    fireEvent.change(field('请输入图形码'), { target: { value: '8888' } });
    fireEvent.click(dialog().getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(crm.sent(GasPaths.sendSms)).toHaveLength(1));
    // The button is still there while the first request is held, so this tap really reaches the
    // page; it must not lead to a second message.
    fireEvent.click(dialog().getByRole('button', { name: '获取验证码' }));
    release();
    await waitFor(() => expect(dialog().getByRole('timer')).toHaveTextContent('已发送'));
    await flush();
    expect(crm.sent(GasPaths.sendSms)).toHaveLength(1);
  });

  it('keeps "获取验证码" after a refused sending', async () => {
    await openCheck();
    fireEvent.change(field('请输入图形码'), { target: { value: '0000' } });
    fireEvent.click(dialog().getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(hud()).toHaveTextContent('图形验证码错误'));
    // The countdown starts on a successful sending only, so the member can try again at once with
    // another picture code.
    expect(dialog().getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('"确定" closes at once and a proven phone opens the self-reading with the account record itself', async () => {
    await openCheck();
    fireEvent.change(field('请输入图形码'), { target: { value: '8888' } });
    fireEvent.click(dialog().getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(hud()).toHaveTextContent('发送成功'));
    fireEvent.change(field('请输入短信验证码'), { target: { value: '123456' } });
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    // Checked without a wait: the dialog goes with the tap itself, before the code has been
    // checked.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.autoReport));
    expect(crm.sent(GasPaths.checkMobileCode)).toEqual([{ mobile: '13800000006', code: '123456' }]);
    const account = navigator.topRoute()!.arguments;
    // The self-reading gets the account as a CustCodeListModel, whereas the bill list is given the
    // answer as it came.
    expect(account).toBeInstanceOf(CustCodeListModel);
    expect(account).toMatchObject({ custCode: '1000000006', mobile: '13800000006' });
  });

  it('checks an empty code too, and shows the refusal over the hub', async () => {
    await openCheck();
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(hud()).toHaveTextContent('验证码错误'));
    // The empty code is sent all the same; the refusal comes from the answer and not from a check
    // in the dialog.
    expect(crm.sent(GasPaths.checkMobileCode)).toEqual([{ mobile: '13800000006', code: '' }]);
    expect(navigator.current()).toBe(GasRoutes.queryGasOrder);
  });

  // The same rule as for the look-up, at the last step: the dialog has closed with the tap, so the
  // member can go on to the account list while the code is still being checked, and the good
  // answer must not cover it.
  it('opens no self-reading over the account list the member went on to while the code was checked', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(GasPaths.checkMobileCode, async () => {
      await held;
      return { status: '1' };
    });
    await openCheck();
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(crm.sent(GasPaths.checkMobileCode)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '选择已绑定账户' }));
    release();
    for (let i = 0; i < 20; i++) await flush();
    expect(navigator.current()).toBe(GasRoutes.accountPickList);
  });

  // The first account's phone is proven only after another look-up has begun, so its self-reading
  // must stay shut. The second look-up is held until then and ends in a refusal; its message shows
  // that it was still being followed, and no page of its own confuses the check of the route.
  it('opens no self-reading for the checked account once another account is looked up', async () => {
    let release: () => void = () => undefined;
    crm.answer(GasPaths.checkMobileCode, () => new Promise((resolve) => (release = () => resolve({ status: '1' }))));
    await openCheck();
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(crm.sent(GasPaths.checkMobileCode)).toHaveLength(1));
    let releaseLookUp: () => void = () => undefined;
    crm.answer(GasPaths.findCustCode, () => new Promise((resolve) => (releaseLookUp = () => resolve({ status: '0', message: '未查询到' }))));
    type('1000000008');
    fireEvent.click(next());
    await waitFor(() => expect(crm.sent(GasPaths.findCustCode)).toHaveLength(2));
    release();
    for (let i = 0; i < 20; i++) await flush();
    expect(navigator.current()).toBe(GasRoutes.queryGasOrder);
    releaseLookUp();
    await waitFor(() => expect(hud()).toHaveTextContent('未查询到'));
  });

  it('"取消" sends nothing', async () => {
    await openCheck();
    fireEvent.click(dialog().getByRole('button', { name: '取消' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(crm.sent(GasPaths.checkMobileCode)).toHaveLength(0);
  });
});

describe('bill hub, odd answers', () => {
  beforeEach(() => store.setStringList(HISTORY, ['seed']));

  // The status reports success but the data is no record, so the look-up ends without a route, a
  // message or a wait sign left behind.
  it.each([
    ['a text', 'x'],
    ['a number', 5],
    ['null', null],
  ])('ends quietly on a look-up whose data is %s', async (_, data) => {
    crm.answer(GasPaths.findCustCode, () => ({ status: '1', data }));
    await lookUp('1000000002');
    await flush();
    expect(navigator.current()).toBe(GasRoutes.queryGasOrder);
    expect(hud()).toBeNull();
  });

  it('reads an account whose values have the wrong types', async () => {
    // The numeric custCode is read as text and sent on as '1000000002'; the odd checkState and
    // userId don't stop the account from being used.
    answerAccount({ custCode: 1000000002, metertype: '01', checkState: 'yes', userId: '10086' });
    await lookUp('1000000002', 1);
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.withhold));
    expect(crm.sent(BillPaths.isEntrust)).toEqual([{ custCode: '1000000002' }]);
  });

  // The held answer is a good one that would add to the history and open the bill list on a living
  // page. After the member has left, it must change neither the store nor the route, and no sign
  // may remain.
  it('changes nothing after the page has gone', async () => {
    let answer!: (value: unknown) => void;
    crm.answer(GasPaths.findCustCode, () => new Promise((resolve) => (answer = resolve)));
    open();
    type('1000000002');
    fireEvent.click(next());
    await waitFor(() => expect(answer).toBeDefined());
    act(() => void navigator.back());
    answer({ status: '1', data: { custCode: '1000000002', metertype: '01' } });
    await flush();
    expect(navigator.current()).toBe('/');
    expect(hud()).toBeNull();
    expect(store.getStringList(HISTORY)).toEqual(['seed']);
  });
});
