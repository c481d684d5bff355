/*
 * Drives the account list page through its rendered buttons, against a fake gas server whose
 * answers can be replaced and whose received requests can be counted. The tests follow a card's
 * balance from hidden to looked up to hidden again, then the trips to other pages and back.
 * Several of them hold an answer back to fix the order in which replies and taps meet. Request
 * counts matter as much as the text on screen, since they show when the page reuses a balance and
 * when it asks again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { gasCrm, hud, mountPages, Stub, stubArguments, stubRoute, USER_ID } from '@/test/gas_kit';
import DovanGasAccountManagerPage from './view';

const crm = gasCrm();

/**
 * Resolves nothing to the caller: the list arrives later, so a test has to wait for the cards
 * before it touches one.
 */
function open() {
  void mountPages(
    { [GasRoutes.accountManager]: DovanGasAccountManagerPage, [GasRoutes.accountDetail]: Stub, [GasRoutes.bindSearch]: Stub },
    GasRoutes.accountManager,
  );
}

/**
 * The space after 账户 in the pattern matters: it keeps the "账户充值" buttons out of the count.
 * queryAll gives an empty array instead of throwing while no card is drawn.
 */
const cards = () => screen.queryAllByRole('button', { name: /^账户 / });
/** The card whose button (the one keyboards and screen readers open it by) is named for the account. */
const card = (custCode: string) => screen.getByRole('button', { name: `账户 ${custCode}` }).closest<HTMLElement>('.gas-manager-card')!;
const balance = (custCode: string) => within(card(custCode)).getByTestId('balance').textContent;
/**
 * Matches the end of the name only, so the same helper finds the button both as "显示余额" and as
 * "隐藏余额".
 */
const eye = (custCode: string) => within(card(custCode)).getByRole('button', { name: /余额$/ });

// Adds a second binding next to the 1000000002 one that the fixture already has. Being pushed
// last, it is expected first on the page.
beforeEach(() => {
  crm.data().bindings[USER_ID].push({ id: 502, custCode: '1000000001', groupName: '我家', groupId: 0 });
});

describe('gas account manager', () => {
  it('lists the bound accounts last first, hidden, with masked addresses', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByRole('heading', { name: '户号绑定' })).toBeInTheDocument();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['账户 1000000001', '账户 1000000002']);
    expect(balance('1000000001')).toBe('＊＊＊＊');
    expect(within(card('1000000001')).getByText('地址：北京市朝******楼2单元501')).toBeInTheDocument();
    expect(within(card('1000000002')).getByText('地址：朝阳区幸福里9号')).toBeInTheDocument();
    expect(crm.sent(GasPaths.bindList)).toEqual([{ userId: USER_ID }]);
  });

  it('shows a balance after the look-up, exactly, and hides it again', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(eye('1000000002'));
    expect(hud()).toHaveTextContent('加载中...');
    // The account's countMoney is 12.5, so -7.5 means that 20 is owed: the line may go below zero
    // and is not cut off there.
    await waitFor(() => expect(balance('1000000002')).toBe('-7.5'));
    expect(crm.sent(GasPaths.findCustCode)).toEqual([{ userId: USER_ID, custCode: '1000000002' }]);
    fireEvent.click(eye('1000000001'));
    await waitFor(() => expect(balance('1000000001')).toBe('100.0'));
    expect(eye('1000000001')).toHaveAccessibleName('隐藏余额');
    fireEvent.click(eye('1000000001'));
    expect(balance('1000000001')).toBe('＊＊＊＊');
    // Closing the eye removed only openEye; the looked-up countMoney stayed on the card's map.
    // This tap therefore opens at once, without a waitFor, and the total stays at two requests,
    // one for each account.
    fireEvent.click(eye('1000000001'));
    expect(balance('1000000001')).toBe('100.0');
    expect(crm.sent(GasPaths.findCustCode)).toHaveLength(2);
    // Still on the list page: a tap on an eye must not also count as a tap on the card around it,
    // which would open the detail page.
    expect(stubless()).toBe(true);
  });

  it('shows the balances of two cards whose eyes were tapped one after the other', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second tap comes before the first reply. Each eye looks up under a key with its own
    // custCode; with one shared key the newer look-up would displace the older, and 1000000002
    // would stay hidden.
    fireEvent.click(eye('1000000002'));
    fireEvent.click(eye('1000000001'));
    await waitFor(() => expect(balance('1000000001')).toBe('100.0'));
    await waitFor(() => expect(balance('1000000002')).toBe('-7.5'));
  });

  it('shows a balance the list already carries without a request', async () => {
    // 0.3 minus 0.1 is 0.19999999999999998 in plain floating point, so the expected 0.2 also
    // proves that the subtraction is exact.
    crm.answer(GasPaths.bindList, () => ({ status: '1', data: [{ custCode: '1', countMoney: '0.3', oweMoney: '0.1' }] }));
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(balance('1')).toBe('＊＊＊＊');
    fireEvent.click(eye('1'));
    expect(balance('1')).toBe('0.2');
    expect(crm.sent(GasPaths.findCustCode)).toHaveLength(0);
  });

  // A missing and a null countMoney are both treated as no balance, even when oweMoney is there.
  // The eye opens all the same, which is why the line reads "--" and not the hidden mark.
  it.each([
    ['without countMoney', { custCode: '1000000001' }],
    ['with a null countMoney', { custCode: '1000000001', countMoney: null, oweMoney: '0' }],
  ])('an opened eye whose look-up answers %s shows the balance as unknown and hides it on the next tap', async (_case, data) => {
    crm.answer(GasPaths.findCustCode, () => ({ status: '1', data }));
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(eye('1000000001'));
    await waitFor(() => expect(eye('1000000001')).toHaveAccessibleName('隐藏余额'));
    expect(balance('1000000001')).toBe('--');
    fireEvent.click(eye('1000000001'));
    expect([balance('1000000001'), eye('1000000001').getAttribute('aria-label')]).toEqual(['＊＊＊＊', '显示余额']);
    // Nothing usable was kept on the card, so opening it again asks the server a second time,
    // unlike a card whose balance is known.
    fireEvent.click(eye('1000000001'));
    await waitFor(() => expect(crm.sent(GasPaths.findCustCode)).toHaveLength(2));
  });

  it('keeps a card hidden when the look-up fails, with its msg', async () => {
    // A failed look-up ends the step before openEye is set, so the card needs no resetting.
    crm.answer(GasPaths.findCustCode, () => ({ status: '0', msg: '系统繁忙' }));
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(eye('1000000001'));
    await waitFor(() => expect(hud()).toHaveTextContent('系统繁忙'));
    expect(balance('1000000001')).toBe('＊＊＊＊');
  });

  it('reloads after the detail page, which hides every balance again', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(eye('1000000001'));
    await waitFor(() => expect(balance('1000000001')).toBe('100.0'));
    fireEvent.click(card('1000000001'));
    expect(navigator.current()).toBe(GasRoutes.accountDetail);
    // The detail page gets the card's own map, with the eye flag and the raw '100' from the
    // server, not the '100.0' that is displayed.
    expect(stubArguments()).toMatchObject({ custCode: '1000000001', openEye: true, countMoney: '100' });
    act(() => void navigator.back());
    // Waits for the second list request first. The reloaded maps carry no openEye, and that is
    // what hides the balance.
    await waitFor(() => expect(crm.sent(GasPaths.bindList)).toHaveLength(2));
    await waitFor(() => expect(balance('1000000001')).toBe('＊＊＊＊'));
    expect(eye('1000000001')).toHaveAccessibleName('显示余额');
  });

  it('shows a balance whose eye was tapped while the list read again on return was on its way', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after the first load, so only the reload is held. Once released, it answers with the
    // usual handler's data.
    crm.answer(GasPaths.bindList, async (params) => (await held, crm.handler(GasPaths.bindList, params)));
    fireEvent.click(card('1000000002'));
    act(() => void navigator.back());
    await waitFor(() => expect(crm.sent(GasPaths.bindList)).toHaveLength(2));
    // This taps a card that the pending list is about to replace. The logic waits for that list
    // and opens the eye on the new map; a balance written to the old one would vanish with it.
    fireEvent.click(eye('1000000002'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    release();
    await waitFor(() => expect(crm.sent(GasPaths.findCustCode)).toHaveLength(1));
    await waitFor(() => expect(balance('1000000002')).toBe('-7.5'));
    // The extra pause lets any late redraw happen, so a balance that shows briefly and is then
    // hidden again fails the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(balance('1000000002')).toBe('-7.5');
  });

  it('opens the pre-charge page with the looked-up account and the payment log with the card', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(within(card('1000000002')).getByRole('button', { name: '账户充值' }));
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.payInputMoney));
    // These are the fields of the look-up's answer, not of the card, so the page can only open
    // once the reply is in.
    expect(stubArguments()).toMatchObject({ custCode: '1000000002', metertype: '01', countMoney: '12.5' });
    act(() => void navigator.back());
    fireEvent.click(within(card('1000000002')).getByRole('button', { name: '缴费明细' }));
    expect(stubRoute()).toBe(GasRoutes.payfee);
    // toEqual is strict here: the recharge look-up must leave no countMoney or other balance field
    // on the card's map.
    expect(stubArguments()).toEqual({ id: 501, userId: 10086, custCode: '1000000002', custName: '李四', address: '朝阳区幸福里9号', mobile: '13800000002', compcode: '0101', groupName: '房东', groupId: 1 });
    // Returning from the recharge page does not reload the list; only the detail page and "新增" are
    // opened with a reload.
    expect(crm.sent(GasPaths.bindList)).toHaveLength(1);
  });

  it('a recharge look-up still on its way opens nothing over the page the member went to meanwhile', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(GasPaths.findCustCode, async (params) => (await held, crm.handler(GasPaths.findCustCode, params)));
    void mountPages(
      { [GasRoutes.accountManager]: DovanGasAccountManagerPage, [GasRoutes.payInputMoney]: Stub, [GasRoutes.payfee]: Stub },
      GasRoutes.accountManager,
    );
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(within(card('1000000002')).getByRole('button', { name: '账户充值' }));
    await waitFor(() => expect(crm.sent(GasPaths.findCustCode)).toHaveLength(1));
    // The payment log opens without a request, so it is on top before the held recharge reply
    // arrives. That reply must then be dropped.
    fireEvent.click(within(card('1000000002')).getByRole('button', { name: '缴费明细' }));
    expect(navigator.current()).toBe(GasRoutes.payfee);
    release();
    // That nothing opens cannot be waited for as a condition, so the test gives the released reply
    // a fixed 100 ms to do its work.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigator.routes().map((r) => r.name).slice(-2)).toEqual([GasRoutes.accountManager, GasRoutes.payfee]);
  });

  it.each([
    ['no account is bound', () => ({ status: '1', data: [] }), null],
    ['the list fails', () => ({ status: '0', message: '服务异常' }), '服务异常'],
    ['the answer is no list', () => ({ status: '1', data: 'x' }), null],
  ])('shows the empty view and "新增" when %s', async (_case, answer, error) => {
    crm.answer(GasPaths.bindList, answer);
    open();
    // The empty view is also what the page shows before any answer, so the test waits for the
    // request before it looks.
    await waitFor(() => expect(crm.sent(GasPaths.bindList)).toHaveLength(1));
    if (error) await waitFor(() => expect(hud()).toHaveTextContent(error));
    expect(screen.getByText('暂无绑定账户信息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    expect(navigator.current()).toBe(GasRoutes.bindSearch);
    act(() => void navigator.back());
    await waitFor(() => expect(crm.sent(GasPaths.bindList)).toHaveLength(2));
  });
});

/**
 * True while the account list is the current route, meaning that no other page was opened over it.
 */
function stubless(): boolean {
  return navigator.current() === GasRoutes.accountManager;
}
