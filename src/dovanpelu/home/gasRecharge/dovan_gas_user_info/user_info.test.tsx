/*
 * Drives the purchase page as a customer would and checks three things: the parameters posted to
 * the stubbed service, the texts shown, and the arguments handed to the next route. Each case sets
 * its stub answers before the input that triggers them, opens the page with a variation of one
 * default account, and enters a value through focus, change and blur. Because look-ups are
 * asynchronous, cases flush or wait before they assert. The expected amounts mostly rest on the
 * default balance of 80.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/platform/navigator';
import { RechargePaths, RechargeRoutes } from '../recharge_kit/routes';
import { flush, hud, mountPages, rechargeCrm } from '@/test/recharge_kit';
import DovanGasUserInfoPage from './view';

const crm = rechargeCrm();

/**
 * The defaults give a balance of 100 − 20 = 80, a cap of 100 and, with `envir` "0", a start in
 * amount mode without a campaign. A case overrides just the fields it is about; passing undefined
 * makes a field count as absent.
 */
const account = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  custCode: '1000000001',
  custName: '张三丰',
  address: '北京市朝阳区建国路88号院3号楼2单元501',
  metertype: '02',
  cardType: '2800',
  subCardType: '11',
  cardNo: '88000001',
  countMoney: '100',
  oweMoney: '20',
  maxGas: '100',
  envir: '0',
  compcode: '9999',
  rechargeType: 2,
  ...extra,
});

/**
 * The listed routes are the ones that taps in these cases lead to; a case then reads the navigator
 * to see where it arrived and with which arguments.
 */
function open(map: Record<string, unknown>) {
  void mountPages({ [RechargeRoutes.gasUserInfo]: DovanGasUserInfoPage }, RechargeRoutes.gasUserInfo, map, [
    RechargeRoutes.confirmPay,
    RechargeRoutes.priceDetail,
    RechargeRoutes.payfee,
    RechargeRoutes.iotTaskList,
    RechargeRoutes.payInputMoney,
  ]);
}

const input = () => screen.getByRole('textbox');
/**
 * Rows are found by their exact title, including the double spaces inside some titles. A row that
 * is not rendered gives undefined.
 */
const row = (title: string) => [...document.querySelectorAll('.rc-row')].find((r) => r.querySelector('.rc-row-title')?.textContent === title);
const rowText = (title: string) => row(title)?.querySelector('.rc-row-content')?.textContent;
const payButton = () => screen.getByRole('button', { name: '支付' });
/**
 * Null means that no pay bar is rendered, which differs from a bar with empty text.
 */
const bar = () => screen.queryByTestId('pay-bar')?.textContent ?? null;
/**
 * Builds a successful answer; the given fields override the defaults, so a case can replace the
 * tier list or set the cost to undefined.
 */
const priceAnswer = (data: Record<string, unknown>) => () => ({ status: '1', data: { gasQtyUsed: '10', lstTieredPricingInfo: [], ...data } });

/** The page has taken the focus as it opened: a control focused from now on keeps it. */
const pageFocused = () => waitFor(() => expect(document.activeElement).toHaveAttribute('data-route', RechargeRoutes.gasUserInfo));

/**
 * The blur is what starts the look-up; the change alone only drops the old price.
 */
async function enter(text: string) {
  fireEvent.focus(input());
  fireEvent.change(input(), { target: { value: text } });
  fireEvent.blur(input());
  await flush();
}

describe('gas purchase and pricing', () => {
  it('shows the balance of recharge and bonus balance minus arrears', async () => {
    open(account());
    await flush();
    // 100 recharged minus 20 owed is 80.00; the default account has no bonus balance.
    expect(rowText('账户余额：')).toBe('￥80.00');
    expect(rowText('表  类  型：')).toBe('蓝牙表');
    expect(rowText('IC  卡  号：')).toBe('88000001');
    // The middle character of the name is masked on the page.
    expect(rowText('用户名称：')).toBe('张*丰');
  });

  it('prices an amount: posts balance plus input, splits the cost and opens the confirmation', async () => {
    // The quantity 42 is below the cap of 100, so this price may be paid.
    crm.answer(RechargePaths.priceByAmount, priceAnswer({ totalAmount: '126.50', buyQty: '42' }));
    open(account());
    await enter('50');
    // `amount` is the balance plus the input, 80 + 50 = 130.00, while `buyQty` carries the plain
    // input even though it is money here.
    expect(crm.sent(RechargePaths.priceByAmount)).toEqual([
      { buyQty: '50', custCode: '1000000001', cardNo: '88000001', envir: '0', amount: '130.00' },
    ]);
    // The customer pays the 50 entered and the balance gives the rest: 126.50 − 50 = 76.50.
    await waitFor(() => expect(bar()).toBe('购气金额: ￥126.50  余额支付:￥76.50实付: ￥50.00'));
    fireEvent.click(payButton());
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.confirmPay));
    const args = navigator.topRoute()!.arguments as Record<string, unknown>;
    expect(args).toMatchObject({ totalPayMoney: 126.5, actualPayMoney: 50, remainPayMoney: 76.5, buyGas: '42' });
    expect(args.codeInfo).toBeTruthy();
    // Checked with `in`, since the key itself must be missing when there is no bonus, not merely
    // undefined.
    expect('awardMoney' in args).toBe(false);
  });

  // Covers both sides of the balance of 80: a cost of 93.6 leaves 13.6 to pay, and a cost of 60 is
  // covered completely, so 0 is paid.
  it.each([
    ['93.6', '购气金额: ￥93.60  余额支付:￥80.00实付: ￥13.60', 13.6],
    ['60', '购气金额: ￥60.00  余额支付:￥60.00实付: ￥0.00', 0],
  ])('prices a volume costing %s', async (totalAmount, shown, actual) => {
    crm.answer(RechargePaths.priceByQty, priceAnswer({ totalAmount, buyQty: '30' }));
    open(account({ envir: '1' }));
    // `envir` "1" selects the volume tab from the start, without a tap.
    expect(screen.getByRole('tab', { name: '气量购气(m³)' })).toHaveAttribute('aria-selected', 'true');
    await enter('30');
    expect(crm.sent(RechargePaths.priceByQty)[0]).toMatchObject({ buyQty: '30', amount: '110.00' });
    await waitFor(() => expect(bar()).toBe(shown));
    fireEvent.click(payButton());
    // The number passed on is compared too, as the bar shows only rounded text.
    expect((navigator.topRoute()!.arguments as Record<string, unknown>).actualPayMoney).toBe(actual);
  });

  // The pair sits right at the cap: 50 equals it and passes, 51 is the first whole volume above
  // it.
  it.each([
    ['50', true],
    ['51', false],
  ])('with maxGas 50 a volume of %s can be paid: %s', async (qty, ok) => {
    crm.answer(RechargePaths.priceByQty, priceAnswer({ totalAmount: '150', buyQty: qty }));
    open(account({ envir: '1', maxGas: '50' }));
    await enter(qty);
    await waitFor(() => expect(crm.sent(RechargePaths.priceByQty)).toHaveLength(1));
    // The request being sent does not mean its answer has been applied, so the button is checked
    // after a further flush.
    await flush();
    expect(payButton()).toHaveProperty('disabled', !ok);
    if (!ok) expect(hud()).toHaveTextContent('最大购气量为50');
  });

  // The answer is otherwise successful. Taking a missing or empty cost as 0 would let gas be
  // bought for nothing, so the page has to report a failed look-up and keep the button disabled.
  it.each([[undefined], ['']])('does not let a volume be paid when its price answer has the cost %j', async (totalAmount) => {
    crm.answer(RechargePaths.priceByQty, priceAnswer({ totalAmount, buyQty: '30' }));
    open(account({ envir: '1' }));
    await enter('30');
    await waitFor(() => expect(crm.sent(RechargePaths.priceByQty)).toHaveLength(1));
    await flush();
    expect(hud()).toHaveTextContent('查询失败');
    expect(payButton()).toBeDisabled();
  });

  it('refuses an amount that buys less than one m³', async () => {
    // A quantity of 0 is below the minimum of 1 m³, so the amount is refused even though the
    // service answered with status "1".
    crm.answer(RechargePaths.priceByAmount, priceAnswer({ totalAmount: '0', buyQty: '0' }));
    open(account());
    await enter('1');
    await waitFor(() => expect(hud()).toHaveTextContent('购气金额不足购买最低燃气量'));
    expect(payButton()).toBeDisabled();
  });

  it.each([
    ['金额购气(元)', '请输入购气金额，余额购气请输入0'],
    ['气量购气(m³)', '请输入购气量'],
  ])('ties the tab %s to the panel of its amounts and field', async (name, field) => {
    open(account());
    await flush();
    fireEvent.click(screen.getByRole('tab', { name }));
    const panel = screen.getByRole('tabpanel', { name });
    // The selected tab must point at the panel found under the same name, so that assistive
    // technology can move from one to the other.
    expect(screen.getByRole('tab', { name, selected: true })).toHaveAttribute('aria-controls', panel.id);
    expect(within(panel).getByRole('textbox')).toHaveAccessibleName(field);
  });

  it('looks up 0 in amount mode with the balance alone, and empties 0 in volume mode without a call', async () => {
    crm.answer(RechargePaths.priceByAmount, priceAnswer({ totalAmount: '78.30', buyQty: '30' }));
    open(account());
    await enter('0');
    // With an input of 0 the amount is the balance alone: 80 + 0.
    expect(crm.sent(RechargePaths.priceByAmount)[0].amount).toBe('80.00');
    fireEvent.click(screen.getByRole('tab', { name: '气量购气(m³)' }));
    // The same text is refused in volume mode: the field is emptied and no request leaves the
    // page.
    await enter('0');
    expect(input()).toHaveValue('');
    expect(crm.sent(RechargePaths.priceByQty)).toEqual([]);
  });

  it('prices a money meter at once, without a call', async () => {
    // This card type without a sub type makes the account a money meter, which also changes the
    // name of the field.
    open(account({ cardType: '3100', subCardType: undefined }));
    expect(screen.getByRole('textbox', { name: '请输入购气金额' })).toBeInTheDocument();
    await enter('100');
    expect(crm.posts.filter((p) => p.path.includes('iccz'))).toEqual([]);
    // The input is the cost here, so it is split against the balance in the usual way: 100 − 80
    // leaves 20 to pay.
    expect(bar()).toBe('购气金额: ￥100.00  余额支付:￥80.00实付: ￥20.00');
    fireEvent.click(payButton());
    // For a money meter the entered money also goes on as the quantity.
    expect((navigator.topRoute()!.arguments as Record<string, unknown>).buyGas).toBe('100');
  });

  it('drops an older price answer and clears the price while an edit waits for its own', async () => {
    crm.answer(RechargePaths.priceByAmount, (params) => {
      // Each input has its own total, so the bar tells which look-up its price came from.
      const totals: Record<string, string> = { '50': '126.50', '100': '176.50' };
      return { status: '1', data: { buyQty: '40', totalAmount: totals[params.buyQty], lstTieredPricingInfo: [] } };
    });
    open(account({ maxGas: '500' }));
    await enter('50');
    await waitFor(() => expect(bar()).toContain('￥126.50'));
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: '100' } });
    // Checked between the change and the blur: no new look-up has started yet, but the price for
    // 50 must already be unusable.
    expect(payButton()).toBeDisabled();
    fireEvent.blur(input());
    await waitFor(() => expect(bar()).toContain('￥176.50'));
  });

  it('applies only the answer of the newest look-up when answers cross', async () => {
    let first: ((v: unknown) => void) | undefined;
    // The first answer is held back by hand, so it can arrive after the second one.
    const firstAnswer = new Promise((resolve) => (first = resolve));
    let calls = 0;
    crm.answer(RechargePaths.priceByAmount, (params) => {
      calls++;
      if (calls === 1) return firstAnswer;
      // The total contains the input: 100 gives "2100.00", which cannot be confused with the 9.99
      // of the late answer.
      return { status: '1', data: { buyQty: '60', totalAmount: `2${params.buyQty}.00`, lstTieredPricingInfo: [] } };
    });
    open(account({ maxGas: '500' }));
    fireEvent.click(screen.getByRole('button', { name: '50' }));
    fireEvent.click(screen.getByRole('button', { name: '100' }));
    await waitFor(() => expect(bar()).toContain('￥2100.00'));
    // Released only once the newer price is shown; the page has to ignore it and keep 2100.00.
    first!({ status: '1', data: { buyQty: '20', totalAmount: '9.99', lstTieredPricingInfo: [] } });
    await flush();
    await flush();
    expect(bar()).toContain('￥2100.00');
    // The dropped look-up must still have taken its own spinner away, or the page would stay
    // covered.
    expect(hud()).toBeNull();
  });

  it('without cardNo has no card row and never pays', async () => {
    crm.answer(RechargePaths.priceByAmount, priceAnswer({ totalAmount: '126.50', buyQty: '42' }));
    open(account({ cardNo: undefined }));
    await enter('50');
    await waitFor(() => expect(crm.sent(RechargePaths.priceByAmount)).toHaveLength(1));
    // Without a card number the request carries the text "null", not an empty or missing field.
    expect(crm.sent(RechargePaths.priceByAmount)[0].cardNo).toBe('null');
    await flush();
    expect(row('IC  卡  号：')).toBeUndefined();
    // The price itself is fine here, 42 being under the cap; it is the missing card alone that
    // keeps the button disabled.
    expect(payButton()).toBeDisabled();
  });

  it('shows the unit price instead of the tier detail when the account has one', async () => {
    open(account({ price: '2.61' }));
    expect(screen.getByText('2.61元/m³')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /气价明细/ })).toBeNull();
  });

  it('opens the tier detail with the last price, and asks for a volume while the input is empty', async () => {
    const tiers = [{ zoneid: '1', gasPrice: '2.61', qty: '10', tieredAmount: '26.10' }];
    crm.answer(RechargePaths.priceByAmount, priceAnswer({ totalAmount: '26.10', buyQty: '10', lstTieredPricingInfo: tiers, gasQtyUsed: '170' }));
    open(account());
    // The first tap comes before any input, so it gives a hint and does not leave the page; the
    // second one, after a price, opens the detail.
    fireEvent.click(screen.getByRole('button', { name: /气价明细/ }));
    expect(hud()).toHaveTextContent('请输入购气量');
    await enter('30');
    await waitFor(() => expect(bar()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /气价明细/ }));
    expect(navigator.current()).toBe(RechargeRoutes.priceDetail);
    // The tier list and the used volume are passed on just as the answer gave them.
    expect(navigator.topRoute()!.arguments).toEqual({ dataInfo: tiers, gasQtyUsed: '170' });
  });

  it('reads an IoT meter and offers its task list', async () => {
    // The time ends in ".0", which must not appear in the text shown.
    crm.answer(RechargePaths.meterInfo, () => ({ status: '1', data: { effeGas: 12.5, dataTime: '2021-03-04 10:11:12.0' } }));
    open(account({ cardType: '6000', subCardType: '0', cardNo: '66000005' }));
    expect(rowText('表  类  型：')).toBe('物联网表');
    expect(rowText('剩余气量：')).toBe('— —');
    fireEvent.click(within(row('剩余气量：') as HTMLElement).getByRole('button', { name: '查询' }));
    await waitFor(() => expect(rowText('剩余气量：')).toBe('12.5m³(截至2021-03-04 10:11:12)'));
    expect(crm.sent(RechargePaths.meterInfo)).toEqual([{ icCardCode: '66000005' }]);
    fireEvent.click(screen.getByRole('button', { name: '任务记录' }));
    expect(navigator.current()).toBe(RechargeRoutes.iotTaskList);
  });

  it('gives the focus to the remaining gas once it replaces the button "查询"', async () => {
    crm.answer(RechargePaths.meterInfo, () => ({ status: '1', data: { effeGas: 12.5, dataTime: '2021-03-04 10:11:12.0' } }));
    open(account({ cardType: '6000', subCardType: '0', cardNo: '66000005' }));
    // The page takes the focus when it opens; without this wait it could take it away from the
    // button focused next.
    await pageFocused();
    const ask = within(row('剩余气量：') as HTMLElement).getByRole('button', { name: '查询' });
    ask.focus();
    fireEvent.click(ask);
    await waitFor(() => expect(rowText('剩余气量：')).toBe('12.5m³(截至2021-03-04 10:11:12)'));
    // The button that had the focus is gone once the reading is shown. The focus must stay inside
    // the row, or keyboard users would lose their place.
    expect(row('剩余气量：')!.contains(document.activeElement)).toBe(true);
  });

  it('keeps the focus on "查询" when the campaign line comes in above it', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler waits for `held` and then gives the campaign, so the line appears only after the
    // button has the focus.
    crm.answer(RechargePaths.awardInfo, async () => (await held, { status: '1', data: { eventTheme: 'T', presentInfo: [] } }));
    // `envir` "2" is what makes the page fetch a campaign on start.
    open(account({ envir: '2', cardType: '6000', subCardType: '0', cardNo: '66000005' }));
    await pageFocused();
    screen.getByRole('button', { name: '查询' }).focus();
    release();
    await waitFor(() => expect(screen.getByText('(充值余额:￥100+赠送余额:￥0-欠费金额:￥20)')).toBeInTheDocument());
    // The button is looked up again, so the case holds only if the focused element is the one now
    // on the page.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '查询' }));
  });

  it('with a campaign shows the balance line and passes the bonus of the amount paid', async () => {
    crm.answer(RechargePaths.awardInfo, () => ({ status: '1', data: { eventTheme: 'T', presentInfo: [] } }));
    crm.answer(RechargePaths.awardAmount, () => ({ status: '1', data: { presentContent: '5' } }));
    crm.answer(RechargePaths.priceByAmount, priceAnswer({ totalAmount: '126.50', buyQty: '42' }));
    open(account({ envir: '2' }));
    // The campaign has to be there before the amount is priced, because the bonus is asked for
    // right after the price and only with a campaign.
    await waitFor(() => expect(screen.getByText('(充值余额:￥100+赠送余额:￥0-欠费金额:￥20)')).toBeInTheDocument());
    await enter('50');
    // The bonus is asked for the 50.00 paid by the customer, not for the total of 126.50.
    await waitFor(() => expect(crm.sent(RechargePaths.awardAmount)).toEqual([{ compcode: '9999', totalFee: '50.00' }]));
    await flush();
    fireEvent.click(payButton());
    expect((navigator.topRoute()!.arguments as Record<string, unknown>).awardMoney).toBe('5');
  });

  it('shows a refused look-up and keeps paying disabled', async () => {
    // A status other than "1" with a message: the message is shown and no price is set.
    crm.answer(RechargePaths.priceByAmount, () => ({ status: '0', msg: '系统繁忙' }));
    open(account());
    await enter('50');
    await waitFor(() => expect(hud()).toHaveTextContent('系统繁忙'));
    expect(payButton()).toBeDisabled();
  });

  it.each([
    // the field's own clear icon empties it: nothing is priced for the text it takes away
    ['清除', [], true],
    ['完成', ['50'], false],
  ])('a tap on "%s" while typing prices %j', async (control, priced, stillFocused) => {
    // Clearing keeps the focus in the field, so there is no blur and nothing is priced; "完成" ends
    // the input and prices the 50 once.
    crm.answer(RechargePaths.priceByAmount, priceAnswer({ totalAmount: '126.50', buyQty: '42' }));
    open(account());
    await flush();
    // `userEvent` moves the focus as real clicks do, which decides here whether a blur happens;
    // the `enter` helper fires its blur by hand and could not show that.
    const user = userEvent.setup();
    await user.click(input());
    await user.type(input(), '50');
    await user.click(screen.getByRole('button', { name: control }));
    await flush();
    expect(crm.sent(RechargePaths.priceByAmount).map((p) => p.buyQty)).toEqual(priced);
    expect(document.activeElement === input()).toBe(stillFocused);
  });
});
