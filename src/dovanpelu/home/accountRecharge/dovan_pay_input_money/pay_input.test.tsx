import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { RechargePaths, RechargeRoutes } from '../../gasRecharge/recharge_kit/routes';
import { flush, hud, mountPages, rechargeCrm, USER_ID } from '@/test/recharge_kit';
import DovanPayInputMoneyPage from './view';

const crm = rechargeCrm();

/**
 * The balance of this account is 20.5 + 5 - 0 = 25.50 yuan, and the after-payment balances
 * expected below build on it. `envir` "2" makes the page ask for the campaign at start; cases that
 * want no campaign pass "1".
 */
const account = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  custCode: '1000000002',
  custName: '李四',
  address: '朝阳区幸福里9号',
  metertype: '01',
  countMoney: '20.5',
  awardMoney: '5',
  oweMoney: '0',
  envir: '2',
  compcode: '0101',
  feeFlag: '1',
  mobile: '13800000002',
  ...extra,
});

/**
 * The map becomes the page's `argumentMap`, which is where the logic reads the account from. The
 * four routes listed beside it are the ones the page's logic can open.
 */
function open(map: Record<string, unknown>) {
  void mountPages({ [RechargeRoutes.payInputMoney]: DovanPayInputMoneyPage }, RechargeRoutes.payInputMoney, map, [
    RechargeRoutes.result,
    RechargeRoutes.payfee,
    RechargeRoutes.award,
    RechargeRoutes.balanceRemind,
  ]);
}

const input = () => screen.getByRole('textbox', { name: '其他金额' });
const payButton = () => screen.getByRole('button', { name: '立即缴费' });
/**
 * Replaces the whole field text in one change, so `edit` sees the complete new text and not single
 * keystrokes.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Keeps only the launches of either wallet, so other bridge calls don't disturb the counts.
 */
const payCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithWexlo' || c.method === 'aliPay');
/**
 * The pay button stays disabled until the pay-way answer offers a wallet, so a tap made before
 * this wait would do nothing.
 */
const ready = () => waitFor(() => expect(screen.getByRole('radio', { name: /微信支付/ })).toBeInTheDocument());
/**
 * Reads whatever route is on top, so it tells about the result page only once that page has
 * opened.
 */
const resultArgs = () => navigator.topRoute()!.arguments as Record<string, unknown>;

beforeEach(() => wexloStandIn.reset());

describe('ordinary-meter pre-charge', () => {
  // With `awardMoney` absent the line prints 0 for it, and the balance is 20.5 + 0 - 3 = 17.50.
  // The debt part shows only because 3 is above zero.
  it('shows the account, its balance and the campaign line', async () => {
    open(account({ awardMoney: undefined, oweMoney: '3' }));
    await waitFor(() => expect(screen.getByText('(充值余额:￥20.5+赠送余额:￥0-欠费金额:￥3)')).toBeInTheDocument());
    expect(screen.getByText('￥17.50')).toBeInTheDocument();
    expect(screen.getByText('*四')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '余额提醒' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });

  // Any `envir` but "2" skips the campaign request, so `campaign` stays null and the app bar keeps
  // its single button.
  it('without the campaign asks for none and offers the plain payment log', async () => {
    open(account({ envir: '1', oweMoney: '0' }));
    await ready();
    expect(crm.sent(RechargePaths.awardInfo)).toEqual([]);
    expect(screen.queryByText(/充值余额/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '缴费明细' }));
    expect(navigator.current()).toBe(RechargeRoutes.payfee);
  });

  // An amount typed above the cap is replaced by the cap's own text: 600 against 500 becomes "500"
  // and stays payable. 300 passes untouched and raises no notice.
  it.each([
    ['600', '500', '您本次可充值500元！'],
    ['300', '300', null],
  ])('with maxGas 500 typing %s keeps %s', async (typed, kept, notice) => {
    open(account({ maxGas: '500' }));
    await ready();
    type(typed);
    expect(input()).toHaveValue(kept);
    if (notice) expect(hud()).toHaveTextContent(notice);
    expect(payButton()).toBeEnabled();
  });

  // Unlike typing, a chip above the cap is not lowered to it: `chipTap` returns before it sets the
  // amount, so the field stays empty.
  it('refuses a chip above the cap and takes one within it', async () => {
    open(account({ maxGas: '200' }));
    await ready();
    fireEvent.click(screen.getByRole('button', { name: '300' }));
    expect(hud()).toHaveTextContent('您本次可充值200元！');
    expect(input()).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: '100' }));
    expect(input()).toHaveValue('100');
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('支付金额：￥100');
  });

  // "0" is a real cap, not a missing one. The typed 5 is kept, since there is no positive cap to
  // put in its place, but 5 > 0 makes it unpayable.
  it('with maxGas 0 refuses any amount', async () => {
    open(account({ maxGas: '0' }));
    await ready();
    type('5');
    expect(hud()).toHaveTextContent('对不起，您暂时不能线上充值！');
    expect(input()).toHaveValue('5');
    expect(payButton()).toBeDisabled();
  });

  // A payable amount must be non-empty and parse to a value above zero; these texts can stand in
  // the field midway through typing, yet none may enable the button.
  it.each([[''], ['0'], ['0.'], ['.']])('the amount "%s" is not payable', async (typed) => {
    open(account());
    await ready();
    type(typed);
    expect(payButton()).toBeDisabled();
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('');
  });

  // The third decimal leaves "12.34" standing. Letters are stripped before the decimal check, so
  // "12.3a" counts as an edit to "12.3".
  it('refuses a third decimal and letters', async () => {
    open(account());
    await ready();
    type('12.34');
    type('12.345');
    expect(input()).toHaveValue('12.34');
    type('12.3a');
    expect(input()).toHaveValue('12.3');
  });

  // Both full-width stops are turned into "." before other characters are stripped; stripped
  // first, "12。5" would be ordered as 125 yuan.
  it.each(['12。5', '12．5'])('reads the full stop of "%s" as the decimal point, not as nothing', async (typed) => {
    open(account());
    await ready();
    type(typed);
    expect(input()).toHaveValue('12.5');
  });

  // These amounts catch floating-point conversion: 19.99 * 100 gives 1998.9999999999998 and 0.29 *
  // 100 gives 28.999999999999996, which would lose a fen if cut to whole numbers.
  it.each([
    ['19.99', '1999'],
    ['300', '30000'],
    ['0.29', '29'],
  ])('orders %s yuan as %s fen', async (typed, totalFee) => {
    open(account());
    await ready();
    type(typed);
    fireEvent.click(payButton());
    await waitFor(() => expect(crm.sent(RechargePaths.wxOrder)).toEqual([{ custCode: '1000000002', totalFee, metertype: '01', userId: USER_ID }]));
  });

  it('disables "立即缴费" when no wallet is offered', async () => {
    crm.answer(RechargePaths.payWay, () => ({ status: '1', data: { wx: false, zfb: false } }));
    open(account());
    // No WeChat radio will appear here, so `ready` can't be used; the case waits for the request
    // itself, and the later flush lets its answer settle.
    await waitFor(() => expect(crm.sent(RechargePaths.payWay)).toHaveLength(1));
    type('100');
    await flush();
    expect(payButton()).toBeDisabled();
  });

  // The installed check comes before the order, so a phone without WeChat must leave no order
  // behind.
  it('checks that WeChat is installed before a WeChat order', async () => {
    wexloStandIn.set({ weChatInstalled: false });
    open(account());
    await ready();
    type('100');
    fireEvent.click(payButton());
    await waitFor(() => expect(hud()).toHaveTextContent('未安装微信，请先安装微信'));
    expect(crm.sent(RechargePaths.wxOrder)).toEqual([]);
  });

  it('reports a paid pre-charge once, with the bonus and the balance after it', async () => {
    open(account());
    await ready();
    fireEvent.click(screen.getByRole('button', { name: '100' }));
    fireEvent.click(payButton());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    // The bonus is asked in yuan ("100"), while the order for the same payment carries fen
    // ("10000").
    await waitFor(() => expect(crm.sent(RechargePaths.awardAmount)).toEqual([{ compcode: '0101', totalFee: '100' }]));
    // The report reads the bonus at the moment the wallet answers, so the bonus answer must have
    // settled before the delivery below.
    await flush();
    await act(() => wexloStandIn.deliver('onPayResponse', { errCode: 0, type: 5 }));
    // The same answer delivered again must not open a second result page; only the first one of a
    // launch counts.
    await act(() => wexloStandIn.deliver('onPayResponse', { errCode: 0, type: 5 }));
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
    expect(navigator.routes().filter((r) => r.name === RechargeRoutes.result)).toHaveLength(1);
    // The balance after it is 25.50 + 10 + 100 = 135.50.
    expect(resultArgs()).toEqual({
      success: true,
      tipString: '充值成功',
      mobile: '13800000002',
      custCode: '1000000002',
      message: '本次充值金额100元，赠送金额10元，充值后余额135.50元',
    });
  });

  it('leaves out the bonus of an earlier, cancelled payment while the new one is still asked', async () => {
    let releaseBonus: () => void = () => undefined;
    // The first payment's bonus is answered at once with 30; the bonus of the second, for 50 yuan,
    // stays open until `releaseBonus` is called.
    crm.answer(RechargePaths.awardAmount, (params) =>
      params.totalFee === '300'
        ? { status: '1', data: { presentContent: '30' } }
        : new Promise((resolve) => (releaseBonus = () => resolve({ status: '1', data: { presentContent: '5' } }))),
    );
    open(account());
    await ready();
    fireEvent.click(screen.getByRole('button', { name: '300' }));
    fireEvent.click(payButton());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    // Lets the 30 be stored before the cancel, so that there is an old bonus which could leak into
    // the next report.
    await flush();
    await act(() => wexloStandIn.deliver('onPayResponse', { errCode: -2, type: 5 }));
    fireEvent.click(screen.getByRole('button', { name: '50' }));
    fireEvent.click(payButton());
    await waitFor(() => expect(payCalls()).toHaveLength(2));
    await act(() => wexloStandIn.deliver('onPayResponse', { errCode: 0, type: 5 }));
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
    // `order` clears the bonus when it starts, so neither the old 30 nor the unanswered 5 appears:
    // 25.50 + 50 = 75.50.
    expect(resultArgs().message).toBe('本次充值金额50元，充值后余额75.50元');
    releaseBonus();
    await flush();
  });

  it('leaves the bonus out when its request failed', async () => {
    crm.answer(RechargePaths.awardAmount, () => ({ status: '0', message: '活动已结束' }));
    // Makes Alipay the chosen wallet, whose answer arrives as `onPayResp` with a `resultStatus`,
    // not as `onPayResponse` with an `errCode`.
    store.setBool('setDefaultPaymentType', true);
    open(account());
    await ready();
    type('100');
    fireEvent.click(payButton());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    await flush();
    await act(() => wexloStandIn.deliver('onPayResp', { resultStatus: '9000', result: 'ok' }));
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
    // A failed bonus request doesn't stop the payment; the report drops the bonus and counts 25.50
    // + 100 = 125.50.
    expect(resultArgs().message).toBe('本次充值金额100元，充值后余额125.50元');
  });

  // A cancel keeps the member on the page with a notice, whereas a failure opens the result page
  // with the wallet's own error text as its message.
  it.each([
    ['onPayResponse', { errCode: -2, type: 5 }, false],
    ['onPayResponse', { errCode: -1, type: 5, errStr: '签名错误' }, true],
  ])('wallet answer %s %j: result page %s', async (method, map, result) => {
    open(account());
    await ready();
    type('50');
    fireEvent.click(payButton());
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    await act(() => wexloStandIn.deliver(method, map));
    await flush();
    if (result) expect(resultArgs()).toMatchObject({ success: false, tipString: '充值失败', message: '签名错误' });
    else {
      expect(navigator.current()).toBe(RechargeRoutes.payInputMoney);
      expect(hud()).toHaveTextContent('用户取消支付');
    }
  });
});

/** Opens the page, types 50 and taps pay while its order is held; resolves with the order's release. */
async function payFiftyHeld(): Promise<() => void> {
  let release: () => void = () => undefined;
  crm.answer(RechargePaths.wxOrder, (params) => new Promise((resolve) => (release = () => resolve(crm.handler(RechargePaths.wxOrder, params)))));
  // Without the campaign no bonus request goes out, which leaves the order as the one request
  // held.
  open(account({ envir: '1' }));
  await ready();
  type('50');
  fireEvent.click(payButton());
  await waitFor(() => expect(crm.sent(RechargePaths.wxOrder)).toHaveLength(1));
  // Reads `release` when called, so it runs the function set by the held request and not the
  // initial no-op.
  return () => release();
}

describe('a pre-charge order answered late', () => {
  // The order does succeed, but the page is no longer on top when it returns, so `order` stops
  // short of `launchWallet`.
  it('launches no wallet over the payment log the member went on to', async () => {
    const release = await payFiftyHeld();
    fireEvent.click(screen.getByRole('button', { name: '缴费明细' }));
    release();
    await flush();
    expect(payCalls()).toEqual([]);
    expect(navigator.current()).toBe(RechargeRoutes.payfee);
  });
});

describe('a pre-charge amount changed while its order is on its way', () => {
  // Chip taps and edits are ignored while the order is pending. Otherwise the page would show 300
  // while the wallet charged the 50 yuan (5000 fen) already ordered.
  it.each([
    ['a chip', () => fireEvent.click(screen.getByRole('button', { name: '300' }))],
    ['a typed amount', () => type('300')],
  ])('%s leaves the amount ordered on the page', async (_, change) => {
    const release = await payFiftyHeld();
    change();
    release();
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    expect(crm.sent(RechargePaths.wxOrder)[0].totalFee).toBe('5000');
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('支付金额：￥50');
    expect(input()).toHaveValue('50');
  });
});

describe('a pre-charge wallet changed while its order is on its way', () => {
  it('opens the wallet that stands chosen on the page', async () => {
    const release = await payFiftyHeld();
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    release();
    await waitFor(() => expect(payCalls()).toHaveLength(1));
    // The check is that the wallet opened matches the radio shown, whichever it is. As
    // `chooseWallet` ignores taps during an order, both stay on WeChat here.
    const alipayShown = screen.getByRole('radio', { name: /支付宝支付/ }).getAttribute('aria-checked') === 'true';
    expect(payCalls()[0].method).toBe(alipayShown ? 'aliPay' : 'payWithWexlo');
  });
});
