/*
 * Drives the heating detail, confirm and result pages against a simulated gas CRM and wallet
 * bridge, from the amount due to the outcome of a payment. One mutable HeatCustomer record carries
 * the data: a test passes it as a route argument and then checks what the page wrote back on it.
 * The page groups mount just the page under test and stub the neighbouring routes, so navigation
 * is judged by the current route and its arguments. Wallet calls and the stored 'WxPay' choice
 * outlive a single test and are cleared before each one. Answers arrive asynchronously, so steps
 * wait for an observable effect before going on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { HeatCustomer } from '@/dovanpelu/model/gas_records';
import { flush, gasCrm, hud, mountPages, until, USER_ID } from '@/test/gas_kit';
import { HeatPaths, HeatRoutes, heatTotalFee } from './heat_kit';
import DovanHeatPaymentDetailPage from './dovan_heat_payment_detail/view';
import DovanHeatPayConfirmPage from './dovan_heat_pay_confirm/view';
import DovanPayResultPage from './dovan_pay_result/view';

const crm = gasCrm();
const STUBS = [HeatRoutes.query, HeatRoutes.payConfirm, HeatRoutes.payResult];
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The empty fallback lets until() poll this while no HUD is up, instead of throwing.
 */
const hudText = () => hud()?.textContent ?? '';
/**
 * Counts both wallets together, so a length of 1 also proves that the other wallet was not opened.
 */
const payCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithWexlo' || c.method === 'aliPay');
/**
 * WeChat orders are listed before Alipay ones whatever their timing, so orders()[1] is the second
 * order only while a test stays with one wallet.
 */
const orders = () => [...crm.sent(HeatPaths.wxOrder), ...crm.sent(HeatPaths.aliOrder)];

/**
 * Comes with a total and an order number, so it can be ordered without a query. Since extra is
 * spread last, passing acctNo: undefined takes the number away and forces the account query.
 */
const area = (extra: Partial<HeatCustomer> = {}) =>
  new HeatCustomer({ custCode: 'RL2024000001', custName: '张小明', compCode: 'RL01', unitType: '01', feeType: '0701', totalAmt: '1280.50', acctNo: 'AC1', ...extra });
/**
 * Has no acctNo by default; tests use its appearance as the sign that a fee answer was applied.
 */
const metering = (extra: Partial<HeatCustomer> = {}) =>
  new HeatCustomer({ custCode: 'RL2024000002', custName: '李华', compCode: 'RL01', unitType: '02', totalAmt: '999.00', ...extra });

// Without the removal, a wallet stored by one test would decide the order path of the next. With
// the key absent, the confirm page orders through WeChat, which many tests below rely on.
beforeEach(() => {
  wexloStandIn.reset();
  store.remove('WxPay');
});

describe('the heating order amount', () => {
  // Extra decimals are cut, not rounded: 19.999 gives 1999, where rounding would give 2000. The
  // 0.29 row guards against floating point, as 0.29 * 100 is 28.999999999999996 and would be cut
  // to 28. Zero, negative, non-numeric and missing amounts give null, meaning there is nothing to
  // order.
  it.each([
    ['12.34', '1234'],
    ['0.29', '29'],
    ['12.345', '1234'],
    ['19.999', '1999'],
    ['100', '10000'],
    ['0.01', '1'],
    ['0', null],
    ['-5', null],
    ['abc', null],
    [undefined, null],
  ])('%s yuan is ordered as %s fen', (amount, fen) => {
    expect(heatTotalFee(amount)).toBe(fen);
  });
});

describe('the amount due', () => {
  const open = (record: HeatCustomer) => {
    void mountPages({ [HeatRoutes.paymentDetail]: DovanHeatPaymentDetailPage }, HeatRoutes.query, {}, STUBS);
    act(() => void navigator.open(HeatRoutes.paymentDetail, { arguments: record }));
  };

  it('shows an area record as it came, with "0" for a missing total', () => {
    // Fee type '0799' has no label, so its cell is expected to be empty rather than show the raw
    // code.
    open(area({ totalAmt: undefined, rcvblAmt: '10.00', feeType: '0799' }));
    expect(screen.getByText('合计应缴（元）').nextSibling?.textContent).toBe('￥0');
    expect(screen.getByText('应收金额').nextSibling?.textContent).toBe('￥10.00');
    expect(screen.getByText('费用类别').nextSibling?.textContent).toBe('');
    expect(screen.getByText('计量值（面积）')).toBeInTheDocument();
  });

  it('opens heat metering with no choice and no amount, though the record came with one', () => {
    const record = metering();
    open(record);
    // The total must leave the record itself, not just the screen, or 支付 could carry the 999.00 on
    // before a fee type is chosen.
    expect(record.totalAmt).toBeUndefined();
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(screen.getByTestId('heat-fee-hint').textContent).toBe('供暖季需要使用供暖，请选择采暖费');
    expect(screen.getByText('预缴金额(预缴类面积热费)').nextSibling?.textContent).toBe('￥0');
    expect(screen.getByText('合计应缴（元）').nextSibling?.textContent).toBe('￥0');
    fireEvent.click(button('支付'));
    expect(hudText()).toContain('请选择缴纳费用类型！');
  });

  it('asks the base heat fee and writes its amount, order number and type on the record', async () => {
    const record = metering();
    open(record);
    fireEvent.click(button('基础热费'));
    await until(() => record.acctNo !== undefined);
    expect(crm.sent(HeatPaths.feeAmounts)).toEqual([{ custCode: 'RL2024000002', calType: '02' }]);
    expect(screen.getByTestId('heat-fee-hint').textContent).toBe('供暖季不需要供暖，请选择基础热费。如使用供暖的用户只缴基础热费，请去营业厅补缴。');
    expect(screen.getByText('如使用供暖的用户只缴基础热费，请去营业厅补缴。')).toHaveClass('heat-red');
    expect(screen.getByText('基础热费金额').nextSibling?.textContent).toBe('￥299.70');
    expect(screen.getByText('结算金额')).toBeInTheDocument();
    expect(record).toMatchObject({ totalAmt: '299.70', baseHotFee: true });
    fireEvent.click(button('采暖费'));
    // acctNo is already set by the first answer here, so the new total is what tells that the
    // second one was applied.
    await until(() => record.totalAmt === '999.00');
    expect(crm.sent(HeatPaths.feeAmounts).map((p) => p.calType)).toEqual(['02', '01']);
    expect(record.baseHotFee).toBe(false);
  });

  it('applies only the latest fee answer when an earlier one comes late', async () => {
    const record = metering();
    // The Promise executor runs at once, so releaseFirst is the real resolver before any request
    // is made. The '01' request then hangs until the test lets it go, after '02' has been
    // answered.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    crm.answer(HeatPaths.feeAmounts, async (params) => {
      if (params.calType === '01') await firstHeld;
      // The order number carries the type asked for, so acctNo 'N02' at the end proves which
      // answer was kept.
      const data = { hpTotalAmt: params.calType === '01' ? '999.00' : '299.70', hpAcctNo: `N${params.calType}`, hpPrepayAmt: '1', hpAriAmt: '0' };
      return { status: '1', data };
    });
    open(record);
    fireEvent.click(button('采暖费'));
    fireEvent.click(button('基础热费'));
    await until(() => record.acctNo !== undefined);
    releaseFirst();
    await until(() => crm.posts.length === 2);
    // That nothing happens can't be waited for; the repeated flushes give the late '01' answer
    // time to overwrite the record, if it were going to.
    for (let i = 0; i < 20; i++) await flush();
    expect(record).toMatchObject({ totalAmt: '299.70', acctNo: 'N02', baseHotFee: true });
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(hud()).toBeNull();
  });

  it('does not pay the fee of the earlier choice while the newly chosen one has no amount', async () => {
    const record = metering();
    // The heating fee succeeds with 999.00 and N01, the base fee then fails. The failed choice
    // stays ticked, so paying now must be refused rather than fall back on the 999.00 of the other
    // type.
    crm.answer(HeatPaths.feeAmounts, (params) =>
      params.calType === '01'
        ? { status: '1', data: { hpTotalAmt: '999.00', hpAcctNo: 'N01', hpPrepayAmt: '1', hpAriAmt: '0' } }
        : { status: '0', message: '基础热费查询失败' },
    );
    open(record);
    fireEvent.click(button('采暖费'));
    await until(() => record.acctNo === 'N01');
    fireEvent.click(button('基础热费'));
    await until(() => hudText().includes('基础热费查询失败'));
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(button('支付'));
    expect(navigator.current()).toBe(HeatRoutes.paymentDetail);
    expect(hudText()).toContain('请选择缴纳费用类型！');
    fireEvent.click(button('采暖费'));
    await until(() => crm.sent(HeatPaths.feeAmounts).length === 3);
    // The request count rises on sending, before the answer is in; the HUD closing marks the end
    // of the query, and only then is there an amount to pay.
    await until(() => hud() === null);
    fireEvent.click(button('支付'));
    expect(navigator.current()).toBe(HeatRoutes.payConfirm);
  });

  // 0.01 is the smallest total that can be paid; zero, negative, missing and unreadable totals are
  // all treated as already settled.
  it.each([
    ['0', false],
    ['0.00', false],
    ['-1', false],
    [undefined, false],
    ['abc', false],
    ['0.01', true],
  ])('an area total of %s opens the payment page: %s', (totalAmt, opens) => {
    const record = area({ totalAmt });
    open(record);
    fireEvent.click(button('支付'));
    if (opens) {
      expect(navigator.current()).toBe(HeatRoutes.payConfirm);
      // Checks identity, not equal content: the confirm page works on the very object the detail
      // page holds.
      expect(navigator.topRoute()!.arguments).toBe(record);
    } else {
      expect(hudText()).toContain('您的费用已交清，无需支付！');
      expect(navigator.current()).toBe(HeatRoutes.paymentDetail);
    }
  });
});

describe('the heating payment', () => {
  // Skips the detail page, so the record has to look as that page would leave it, including
  // baseHotFee for heat metering.
  const open = (record: HeatCustomer) => {
    void mountPages({ [HeatRoutes.payConfirm]: DovanHeatPayConfirmPage }, HeatRoutes.query, {}, STUBS);
    act(() => void navigator.open(HeatRoutes.payConfirm, { arguments: record }));
  };
  // Plays the wallet's reply as a bridge event: 0 is paid, -2 is cancelled, and -1 fails with
  // errStr as the reason. The async act lets the resulting page updates settle.
  const weChatAnswers = (errCode: number, errStr?: string) => act(async () => void (await wexloStandIn.deliver('onPayResponse', { errCode, errStr, type: 5 })));
  // Alipay reports its status as text: '9000' is paid, '6001' is cancelled, and other values, even
  // non-numeric ones, count as failed.
  const alipayAnswers = (resultStatus: string, result?: string) => act(async () => void (await wexloStandIn.deliver('onPayResp', { resultStatus, result })));

  it('marks "支付宝支付" when the last way stored was Alipay, and stores a switch at once', () => {
    // One boolean holds the choice: true is WeChat, false is Alipay.
    store.setBool('WxPay', false);
    open(area());
    expect(screen.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: /微信支付/ }));
    expect(store.getBool('WxPay')).toBe(true);
    expect(screen.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('orders the amount on screen in fen, clears the order number, and sends one order for two quick taps', async () => {
    const record = area({ totalAmt: '0.29' });
    open(record);
    expect(screen.getByTestId('heat-pay-amount').textContent).toBe('￥0.29');
    fireEvent.click(button('支付'));
    fireEvent.click(button('支付'));
    await until(() => payCalls().length === 1);
    expect(orders()).toEqual([{ custCode: 'RL2024000001', userId: USER_ID, compcode: 'RL01', metertype: '01', payOrderNO: 'AC1', totalFee: '29' }]);
    // toEqual ignores the order of keys, so the order in which the fields were sent is checked
    // separately.
    expect(crm.posts.find((p) => p.path === HeatPaths.wxOrder)?.order).toEqual(['custCode', 'userId', 'compcode', 'metertype', 'payOrderNO', 'totalFee']);
    // An order number is used once. Clearing it makes the next payment fetch a fresh one before
    // ordering.
    expect(record.acctNo).toBeUndefined();
    // the wallet is still open: another tap sends nothing
    fireEvent.click(button('支付'));
    await flush();
    expect(orders()).toHaveLength(1);
  });

  it('opens the wallet that stands chosen when the member switched while the order was on its way', async () => {
    let release: () => void = () => undefined;
    // Holds the order's answer until release() is called, then resolves with the CRM's ordinary
    // reply, which leaves a window for switching wallets.
    crm.answer(HeatPaths.wxOrder, (params) => new Promise((resolve) => (release = () => resolve(crm.handler(HeatPaths.wxOrder, params)))));
    open(area());
    fireEvent.click(button('支付'));
    await until(() => orders().length === 1);
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    release();
    await until(() => payCalls().length === 1);
    // Whether the switch takes effect while the order is under way is left open; what must hold is
    // that the wallet opened is the one marked on screen.
    const alipayShown = screen.getByRole('radio', { name: /支付宝支付/ }).getAttribute('aria-checked') === 'true';
    expect(payCalls()[0].method).toBe(alipayShown ? 'aliPay' : 'payWithWexlo');
  });

  it('a wallet that does not take the order ends the payment as failed', async () => {
    // No wallet reply is delivered in this test, so the page has to end the payment on the refusal
    // alone, with an empty reason.
    wexloStandIn.set({ accepts: false });
    open(area({ totalAmt: '0.29' }));
    fireEvent.click(button('支付'));
    await until(() => payCalls().length === 1);
    await flush();
    expect(navigator.current()).toBe(HeatRoutes.payResult);
    expect(navigator.topRoute()!.arguments).toEqual({ paySuccess: false, payFailReason: '' });
  });

  it('asks the fee again by the chosen type before a second heat-metering order', async () => {
    // The first order uses up HP1. After the cancel no number is left, so the next tap asks the
    // fee again, with calType '02' because baseHotFee is true, and orders under the new number.
    const record = metering({ acctNo: 'HP1', totalAmt: '299.70', baseHotFee: true });
    open(record);
    fireEvent.click(button('支付'));
    await until(() => payCalls().length === 1);
    await weChatAnswers(-2);
    expect(hudText()).toContain('用户取消支付');
    fireEvent.click(button('支付'));
    await until(() => payCalls().length === 2);
    expect(crm.sent(HeatPaths.feeAmounts)).toEqual([{ custCode: 'RL2024000002', calType: '02' }]);
    expect(orders()[1].payOrderNO).toMatch(/^HP\d+$/);
    expect(orders()[1].payOrderNO).not.toBe('HP1');
  });

  it('shows a refreshed area amount that differs and orders it only on the next tap', async () => {
    // Without a number the first tap queries the account. The answer of 1280.50 differs from
    // 100.00, so it is shown and the payment stops; the member has seen the new amount before the
    // second tap orders 128050 fen.
    const record = area({ acctNo: undefined, totalAmt: '100.00' });
    open(record);
    fireEvent.click(button('支付'));
    await until(() => screen.getByTestId('heat-pay-amount').textContent === '￥1280.50');
    await flush();
    expect(orders()).toHaveLength(0);
    fireEvent.click(button('支付'));
    await until(() => orders().length === 1);
    expect(orders()[0]).toMatchObject({ totalFee: '128050', compcode: 'RL01' });
  });

  it('reads a refreshed record as the lookup does, an amount sent as a number included, and orders it', async () => {
    // The number 1280.5 and the text '1280.50' must count as the same amount, since a difference
    // would stop the payment and one tap would not be enough to order.
    crm.answer(HeatPaths.findCustomer, () => ({ status: '1', data: [{ ...area().toJson(), totalAmt: 1280.5, acctNo: 'AC7' }] }));
    open(area({ acctNo: undefined, totalAmt: '1280.50' }));
    fireEvent.click(button('支付'));
    await until(() => orders().length === 1);
    expect(orders()[0]).toMatchObject({ totalFee: '128050', payOrderNO: 'AC7' });
  });

  it.each([
    ['finds no record', []],
    // another customer's record after it must not take its place
    ['answers a first entry that is no record', [null, area({ custCode: 'RL2024000009', acctNo: 'AC9' }).toJson()]],
  ])('orders nothing when the account query %s, and shows its message', async (_, data) => {
    // The status reports success, so the message has to be shown because no usable record came,
    // not because the query failed.
    crm.answer(HeatPaths.findCustomer, () => ({ status: '1', message: '未查询到供暖用户', data }));
    open(area({ acctNo: undefined }));
    fireEvent.click(button('支付'));
    await until(() => hudText().includes('未查询到供暖用户'));
    expect(orders()).toHaveLength(0);
  });

  it.each([
    ['a WeChat order whose timestamp is a number', true, { appid: 'wx1', prepayid: 'p1', timestamp: 1700000000 }],
    ['an Alipay order whose tn is no text', false, { tn: 7 }],
  ])('%s opens no wallet, and 支付 orders again', async (_name, weChat, data) => {
    store.setBool('WxPay', weChat);
    crm.answer(weChat ? HeatPaths.wxOrder : HeatPaths.aliOrder, () => ({ status: '1', data }));
    open(area());
    fireEvent.click(button('支付'));
    await until(() => orders().length === 1 && hud() === null);
    expect(payCalls()).toHaveLength(0);
    fireEvent.click(button('支付'));
    // The next tap may begin with an account query or go straight to an order, so the sum accepts
    // either as proof that the page is not stuck.
    await until(() => crm.sent(HeatPaths.findCustomer).length + orders().length > 1);
  });

  it.each([
    ['WeChat 0', true, () => weChatAnswers(0), { paySuccess: true, payFailReason: '' }],
    ['Alipay 9000', false, () => alipayAnswers('9000', 'ok'), { paySuccess: true, payFailReason: '' }],
    ['WeChat -2', true, () => weChatAnswers(-2), null],
    ['Alipay 6001', false, () => alipayAnswers('6001', 'cancel'), null],
    ['WeChat -1', true, () => weChatAnswers(-1, '签名错误'), { paySuccess: false, payFailReason: '签名错误' }],
    ['Alipay 4000', false, () => alipayAnswers('4000', '订单支付失败'), { paySuccess: false, payFailReason: '订单支付失败' }],
    ['Alipay not a number', false, () => alipayAnswers('abc', '未知状态'), { paySuccess: false, payFailReason: '未知状态' }],
  ])('%s', async (_name, weChat, answer, result) => {
    // A null result in the table marks a cancel: the member stays on the confirm page and can pay
    // again, while success and failure both move on to the result page.
    store.setBool('WxPay', weChat);
    open(area());
    fireEvent.click(button('支付'));
    await until(() => payCalls().length === 1);
    await answer();
    await flush();
    if (result) {
      expect(navigator.current()).toBe(HeatRoutes.payResult);
      expect(navigator.topRoute()!.arguments).toEqual(result);
    } else {
      expect(navigator.current()).toBe(HeatRoutes.payConfirm);
      expect(hudText()).toContain('用户取消支付');
    }
  });
});

describe('the payment result', () => {
  const open = (args: unknown) => {
    void mountPages({ [HeatRoutes.payResult]: DovanPayResultPage }, HeatRoutes.query, {}, STUBS);
    // Puts the confirm page beneath the result, so that a failed payment has a page to fall back
    // to; success goes to the first page instead.
    act(() => void navigator.open(HeatRoutes.payConfirm));
    act(() => void navigator.open(HeatRoutes.payResult, { arguments: args }));
  };
  const tick = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));

  it.each([
    [{ paySuccess: true, payFailReason: '' }, '支付成功!', '/'],
    [{ paySuccess: false, payFailReason: '余额不足' }, '支付失败!', HeatRoutes.payConfirm],
    [{ paySuccess: false, payFailReason: '' }, '支付失败!', HeatRoutes.payConfirm],
  ])('%o leaves on the fourth tick', (args, line, after) => {
    // The fake clock has to be in place before the page opens, or its countdown would run on real
    // time and tick() would not move it.
    vi.useFakeTimers();
    open(args);
    expect(screen.getByRole('heading', { name: '支付结果' })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    if (!args.paySuccess) expect(screen.getByTestId('pay-fail-reason').textContent).toBe(args.payFailReason);
    tick(3);
    expect(navigator.current()).toBe(HeatRoutes.payResult);
    tick(1);
    expect(navigator.current()).toBe(after);
  });

  it.each([['arrow'], ['key']])('back by the %s returns to the first page at once, and no tick acts afterwards', (how) => {
    vi.useFakeTimers();
    open({ paySuccess: false, payFailReason: 'x' });
    if (how === 'arrow') fireEvent.click(screen.getByRole('button', { name: '返回' }));
    else act(() => void navigator.userBack());
    expect(navigator.current()).toBe('/');
    // Opens another page and runs well past the four ticks; a countdown still alive would navigate
    // away from it.
    act(() => void navigator.open(HeatRoutes.payConfirm));
    tick(10);
    expect(navigator.current()).toBe(HeatRoutes.payConfirm);
  });

  it('opens without arguments as a failure with no reason', () => {
    open(undefined);
    expect(screen.getByText('支付失败!')).toBeInTheDocument();
  });
});
