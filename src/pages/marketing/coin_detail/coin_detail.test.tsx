/*
 * Tests the points exchange page from loading its coupon rule to sending the exchange. A fake
 * gateway answers the two calls, and a plain component stands in for the gas account picker. The
 * first cases check the rendered rule; the later ones follow the exchange button through success,
 * refusal, network failure, the picker's detour and quick double taps. Exchanges are counted by
 * recorded gateway calls, so a case without a call proves that nothing was sent.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { CoinDetailPage } from './view';

const gateway = memberGateway();
// The exchange sends this stored shop's id as sub_unit_num_id, so it has to be there before the
// page opens.
beforeEach(() => store.setJson('getShopInfo', { shop_id: 10001 }));

const RULE = 'tq.scrm.mediacouponruleservice.cardmeidacouponruleget';
const EXCHANGE = 'nexora.basicdata.integral.coupon.for.app.exchange';
/**
 * A complete rule without a coupontype; cases that exchange add their own. The numeric least_cost
 * 0 is what makes the page say "无门槛".
 */
const BASE_RULE = { code: 0, title: '燃气充值券', least_cost: 0, stock_qty: 12, create_dtme: '2026-12-01 08:00:00', last_updtme: '2027-01-31 23:59:59', limit_usr_number: 2, applicable_platform_simplified: 'APP', series: 7101 };
const GasPicker = () => <div>gas numbers</div>;

/**
 * The default arguments carry the series to ask for and the price in points, which is a text and
 * is sent on unchanged.
 */
function open(args: unknown = { coupon_rule_id: 7101, score: '100' }) {
  mountRoutes({ '/CoinDetail': CoinDetailPage, '/my_gas': GasPicker });
  void openRoute('/CoinDetail', { arguments: args });
}

const exchange = () => act(() => screen.getByRole('button', { name: '立即兑换' }).click());
const top = () => navigator.topRoute();

describe('the exchange detail', () => {
  it('asks for the rule by its series; the body stays empty until an answer with code 0', async () => {
    gateway.answer(RULE, { code: -1, title: 'x' });
    open();
    await settle();
    // The route's coupon_rule_id travels under the name series.
    expect(gateway.calls(RULE)[0].params).toEqual({ access_token: 'member-token', series: 7101 });
    expect(screen.queryByRole('button', { name: '立即兑换' })).toBeNull();
  });

  // Each case lists changed fields, texts that must appear and texts that must not. A number 0
  // means no threshold, while the text '0' is shown as "门槛:0". Dates lose their time and are
  // padded, so '2027-1-5 23:59:59' reads 2027-01-05; unreadable ones leave the labels standing.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no threshold', { least_cost: 0 }, ['无门槛限制', '无门槛'], ['门槛:']],
    ['a threshold', { least_cost: 99 }, ['门槛:99'], ['无门槛']],
    ['a threshold sent as text 0', { least_cost: '0' }, ['门槛:0'], ['无门槛']],
    ['a validity', { use_begin_date: '2026-12-01 00:00:00', use_begin_end: '2027-1-5 23:59:59' }, ['有效期:2026-12-01至2027-01-05'], []],
    ['no validity', {}, [], ['有效期']],
    ['dates that are no dates', { create_dtme: 'soon', last_updtme: 5 }, ['开始时间:', '结束时间'], []],
  ])('%s', async (_name, fields, shown, absent) => {
    gateway.answer(RULE, { ...BASE_RULE, ...fields });
    open();
    await settle();
    const text = document.querySelector('[data-page="CoinDetail"]')?.textContent ?? '';
    for (const t of shown) expect(text).toContain(t);
    for (const t of absent) expect(text).not.toContain(t);
  });

  it('shows the card and the conditions', async () => {
    gateway.answer(RULE, BASE_RULE);
    open();
    await settle();
    expect(screen.getByTestId('coin-head')).toHaveTextContent('仅剩12张');
    expect(screen.getByTestId('coin-card')).toHaveTextContent('100积分燃气充值券无门槛开始时间:2026-12-01结束时间2027-01-31每人总领取量:2');
    expect(screen.getByTestId('coin-conditions')).toHaveTextContent('券使用范围适用店铺:全部店铺适用渠道:APP兑换说明积分一旦兑换不支持退回兑换兑换燃气金额成功，直接充值到用户自行绑定选择的燃气账户');
  });

  it('exchanges another coupon type at once with an empty gas code; code 0 says "兑换成功", another code its message', async () => {
    gateway.answer(RULE, { ...BASE_RULE, coupontype: '1' });
    open();
    await settle();
    exchange();
    await settle();
    // The coupontype '1' of the rule is sent as the number 1, while the score stays the text
    // '100'.
    expect(gateway.calls(EXCHANGE)[0].params).toEqual({
      data_sign: 0,
      channel_num_id: 98,
      use_platform: 3,
      usr_num_id: 1001,
      integral_exchange_count: '100',
      coupon_rule_id: 7101,
      access_token: 'member-token',
      sub_unit_num_id: 10001,
      coupontype: 1,
      gas_code: '',
    });
    expect(toastTexts()).toContain('兑换成功');
    gateway.answer(EXCHANGE, { code: -1, message: '积分不足' });
    exchange();
    await settle();
    expect(toastTexts()).toContain('积分不足');
    // The second tap went out because the first exchange had been answered; a button still held
    // would leave one call.
    expect(gateway.calls(EXCHANGE)).toHaveLength(2);
  });

  it('an exchange that gets no answer frees the button without a page error, and the next tap sends again', async () => {
    gateway.answer(RULE, { ...BASE_RULE, coupontype: '1' });
    open();
    await settle();
    // Installed only after the rule has loaded, so the network error hits the exchange and not the
    // opening of the page.
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error()));
    exchange();
    await settle();
    expect(toastTexts()).not.toContain('兑换成功');
    gateway.server.resetHandlers();
    exchange();
    await settle();
    // The failed attempt was caught by the temporary handler and never recorded, so the one call
    // is the second tap.
    expect(gateway.calls(EXCHANGE)).toHaveLength(1);
    expect(toastTexts()).toContain('兑换成功');
  });

  it.each([
    ['gets no answer', () => HttpResponse.error()],
    ['is refused without a message', () => HttpResponse.json({ code: -1 })],
  ])('an exchange that %s tells the failure text', async (_case, answer) => {
    gateway.answer(RULE, { ...BASE_RULE, coupontype: '1' });
    open();
    await settle();
    gateway.server.use(http.all('*/gateway/api', answer));
    exchange();
    await settle();
    gateway.server.resetHandlers();
    // An exact match: the failure text is told once and with no other toast, for a lost answer as
    // well as for a refusal that brings no message.
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
  });

  it('a coupon type that is no number is sent as null and is no gas coupon', async () => {
    gateway.answer(RULE, { ...BASE_RULE, coupontype: 'x' });
    open();
    await settle();
    exchange();
    await settle();
    // Without a readable type the picker is skipped and the exchange leaves at once with an empty
    // gas code.
    expect(routeNames()).not.toContain('/my_gas');
    expect(gateway.calls(EXCHANGE)[0].params).toMatchObject({ coupontype: null, gas_code: '' });
  });

  it('a gas coupon asks for the gas account first, then sends it; back from the picker sends nothing; each answer asks again', async () => {
    gateway.answer(RULE, { ...BASE_RULE, coupontype: 7 });
    gateway.answer(EXCHANGE, { code: -1, message: '请选择已绑定的燃气账户' });
    open();
    await settle();
    exchange();
    await settle();
    expect(top()?.name).toBe('/my_gas');
    expect(top()?.arguments).toEqual({ from: 'point_exchange' });
    // Closing the picker without a result leaves no gas code, so the next tap has to open it
    // again.
    act(() => void navigator.back());
    await settle();
    expect(gateway.calls(EXCHANGE)).toHaveLength(0);

    exchange();
    await settle();
    expect(top()?.name).toBe('/my_gas');
    // Returning a gas code only stores it. The exchange needs another tap, which is why the count
    // is still zero afterwards.
    act(() => void navigator.back({ gasCode: '1000000001' }));
    await settle();
    expect(gateway.calls(EXCHANGE)).toHaveLength(0);
    exchange();
    await settle();
    expect(gateway.calls(EXCHANGE)[0].params).toMatchObject({ coupontype: 7, gas_code: '1000000001' });
    expect(toastTexts()).toContain('请选择已绑定的燃气账户');

    // The answered exchange used up the chosen account, even though it was refused. This tap
    // therefore opens the picker again and the count stays at one.
    exchange();
    await settle();
    expect(top()?.name).toBe('/my_gas');
    expect(gateway.calls(EXCHANGE)).toHaveLength(1);
  });

  it('two quick taps send one exchange, and none while the picker of the first tap is open', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    gateway.answer(RULE, { ...BASE_RULE, coupontype: 7 });
    // Keeps the exchange open until the test calls `answer`, so the second of the two taps falls
    // while the first is pending.
    gateway.answer(EXCHANGE, () => new Promise((resolve) => (answer = resolve)));
    open();
    await settle();
    exchange();
    await settle();
    expect(top()?.name).toBe('/my_gas');
    act(() => void navigator.back({ gasCode: '1000000001' }));
    await settle();
    exchange();
    exchange();
    await settle();
    // Checked before the answer is released, so the single call comes from the pending guard and
    // not from a finished exchange.
    expect(gateway.calls(EXCHANGE)).toHaveLength(1);
    answer({ code: 0 });
    await settle();
    expect(toastTexts()).toContain('兑换成功');
  });

  // Route arguments that are no map, or hold values of the wrong type, meet a rule answer whose
  // fields are mistyped as well.
  it.each([null, 'text', { coupon_rule_id: null, score: [] }])('opens with arguments %j without a page error', async (args) => {
    gateway.answer(RULE, { code: 0, title: 3, least_cost: null, stock_qty: {}, coupontype: [] });
    open(args);
    await settle();
    exchange();
    await settle();
    expect(gateway.calls(EXCHANGE)).toHaveLength(1);
    // With no usable score the card starts directly with "积分" and shows no stray "null" or
    // "undefined" before it.
    expect(screen.getByTestId('coin-card')).toHaveTextContent(/^积分/);
  });
});
