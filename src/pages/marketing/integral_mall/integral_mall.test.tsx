/*
 * Runs the points mall against a test gateway and checks the requests it sends, the tasks and
 * offers it shows, and the route and arguments behind its taps. The answers a case needs are set
 * before `open()`, since the requests go out when the page starts. Some answers are given as raw
 * JSON text rather than objects, because a JavaScript number forgets how it was written: 5.0 would
 * become 5 before the page saw it.
 */
import { act, screen, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute } from '@/test/member_common';
import { couponTypeName } from './logic';
import { IntegralMallPage } from './view';

const gateway = memberGateway();
// The phone number is expected back as `mobile` in the member request and the shop's id as
// `ec_shop_num_id` in the task request.
beforeEach(() => {
  store.setString('number', '13800138000');
  store.setJson('getShopInfo', { shop_id: 10001 });
});

const Blank = () => <div>elsewhere</div>;
/**
 * Gateway method names under short keys, one for each of the six requests the page sends.
 */
const M = {
  member: 'tq.member.new.basic.info.get',
  points: 'tq.member.new.integralat.point',
  coupons: 'nexora.basicdata.integral.coupon.for.app.query',
  goods: 'nexora.basicdata.integral.exchange.goods.by.reservedno.for.app.get',
  tasks: 'nexora.activity.member.task.query',
  config: 'qimbo.masterdata.general.configuration.info.search',
};

function open() {
  // The routes that the page's taps push are registered with a blank page, so a test can read the
  // top route's name and arguments without the real target.
  mountRoutes({ '/integral_mall': IntegralMallPage, '/my_points': Blank, '/member_information': Blank, '/sign_in': Blank, '/CoinDetail': Blank, '/goods_detail': Blank });
  void openRoute('/integral_mall');
}

const top = () => navigator.topRoute();
const tasks = () => [...document.querySelectorAll('.velmo-task-item-title')].map((e) => e.textContent);

describe('the points mall', () => {
  it('sends its five loads and the points configuration; shows "0" and the coupon tab until the answers', async () => {
    // A promise that never resolves keeps the points outstanding, so the "0" below is the starting
    // value and not an answer.
    gateway.answer(M.points, () => new Promise(() => undefined));
    open();
    await settle();
    expect(gateway.calls(M.member)[0].params).toEqual({ access_token: 'member-token', mobile: '13800138000' });
    expect(gateway.calls(M.points)[0].params).toEqual({ access_token: 'member-token' });
    // The two offer requests differ in more than their method: the coupons go out with
    // `vip_type_num_id` 1 and without the access token, the goods with 2222 and with it.
    expect(gateway.calls(M.coupons)[0].params).toEqual({ data_sign: 0, channel_num_id: 98, use_platform: 3, shop_id: 102002001, vip_type_num_id: 1, page: 1, page_size: 10000 });
    expect(gateway.calls(M.goods)[0].params).toEqual({ access_token: 'member-token', data_sign: 0, channel_num_id: 98, use_platform: 3, shop_id: 102002001, vip_type_num_id: 2222, page: 1, page_size: 10000 });
    expect(gateway.calls(M.tasks)[0].params).toEqual({ channel_num_id: 98, use_platform: 3, sub_unit_num_id: 102002, ec_shop_num_id: 10001, access_token: 'member-token', data_sign: 0 });
    expect(gateway.calls(M.config)[0].params).toEqual({ use_platform: 2, access_token: 'member-token', system: 'membership' });
    // Anchored at both ends, since a total such as "10" would also contain a 0.
    expect(screen.getByTestId('points-total')).toHaveTextContent(/^0$/);
    expect(screen.getByRole('tab', { name: '兑换优惠券' })).toHaveAttribute('aria-selected', 'true');
  });

  // Each row holds the flags answered and the task titles expected in page order. The default
  // flags show the sign-in task alone, and a refusal leaves them in force even though it carries a
  // flag. Flags count as numbers only: both sent as '1' switch both tasks off.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['before the flags', null, ['每日签到，送积分']],
    ['the information task on', { code: 0, complete_activity_sign: 1, sign_in_rule_type: 1 }, ['完善信息有礼', '每日签到，送积分']],
    ['the sign-in rule off', { code: 0, complete_activity_sign: 1, sign_in_rule_type: 0 }, ['完善信息有礼']],
    ['flags sent as text', { code: 0, complete_activity_sign: '1', sign_in_rule_type: '1' }, []],
    ['a refused answer keeps the defaults', { code: -1, complete_activity_sign: 1 }, ['每日签到，送积分']],
  ])('tasks: %s', async (_name, flags, shown) => {
    // The row with null gets a promise that stays open, which keeps the page on its default flags.
    gateway.answer(M.tasks, flags ?? (() => new Promise(() => undefined)));
    open();
    await settle();
    expect(tasks()).toEqual(shown);
  });

  it('"去完善" hands over the member answer, or nothing when it failed; the header opens the points', async () => {
    gateway.answer(M.tasks, { code: 0, complete_activity_sign: 1 });
    gateway.answer(M.member, { code: 0, usr_name: '会员' });
    open();
    await settle();
    act(() => screen.getByRole('button', { name: '去完善' }).click());
    expect(top()?.name).toBe('/member_information');
    // Matches a part only, because the whole member answer is handed over and may hold further
    // fields.
    expect(top()?.arguments).toMatchObject({ code: 0, usr_name: '会员' });
    // Returns to the mall first, so the next route on top can only come from the header.
    act(() => void navigator.back());
    await settle();
    act(() => screen.getByTestId('points-header').click());
    expect(top()?.name).toBe('/my_points');
  });

  it('"去完善" after a failed member answer opens the form without arguments', async () => {
    gateway.answer(M.tasks, { code: 0, complete_activity_sign: 1 });
    gateway.answer(M.member, { code: -1 });
    open();
    await settle();
    act(() => screen.getByRole('button', { name: '去完善' }).click());
    expect(top()?.name).toBe('/member_information');
    // A refused member answer leaves no record to hand over, and the route then gets no arguments
    // at all rather than an empty object.
    expect(top()?.arguments).toBeUndefined();
  });

  // 7, 5 and the text '1' all read "燃气券", although the number 1 is "现金券": a type sent as text is
  // not converted.
  it.each([
    [0, '折扣券'],
    [1, '现金券'],
    [2, '免邮券'],
    [8, '兑换券'],
    [7, '燃气券'],
    [5, '燃气券'],
    ['1', '燃气券'],
  ])('coupon type %j is named %s', (type, name) => {
    expect(couponTypeName(type)).toBe(name);
  });

  it('shows the coupons with the whole yuan and their points price; a tap opens the exchange with the rule and the price as text', async () => {
    gateway.answer(M.points, '{"code":0,"point":150}');
    // The first coupon's 9.9 is cut to ￥9, not rounded to 10. The second has "x" as its face
    // value, which leaves the bare sign, and its price 5.0 must keep the zero.
    gateway.answer(M.coupons, '{"code":0,"scrm_integral_coupon_infos":[{"coupon_rule_id":7101,"coupontype":7,"face_value":9.9,"title":"燃气充值券","integral_plus_count":100},{"coupon_rule_id":2,"coupontype":1,"face_value":"x","title":"坏券","integral_plus_count":5.0}]}');
    open();
    await settle();
    expect(screen.getByTestId('points-total')).toHaveTextContent(/^150$/);
    const [gas, bad] = screen.getAllByTestId('points-coupon');
    expect(gas).toHaveTextContent('燃气券￥9全国门店燃气充值券100积分');
    expect(within(bad).getByText('￥')).toBeInTheDocument();
    expect(bad).toHaveTextContent('5.0积分');
    act(() => gas.click());
    expect(top()?.name).toBe('/CoinDetail');
    // The rule's id stays a number while the points price travels as text, so 100 arrives as
    // '100'.
    expect(top()?.arguments).toEqual({ coupon_rule_id: 7101, score: '100' });
  });

  it.each([
    ['兑换优惠券', 'points-coupons'],
    ['兑换商品', 'points-goods-list'],
  ])('the list under "%s" is the panel of that tab', async (name, testId) => {
    open();
    await settle();
    act(() => screen.getByRole('tab', { name }).click());
    // The panel takes its accessible name from the selected tab, so a search by that name and one
    // by test id have to end at the same element.
    expect(screen.getByRole('tabpanel', { name })).toBe(screen.getByTestId(testId));
  });

  it('shows the goods with the points price and the struck price; a tap opens the product with texts; an empty answer changes nothing', async () => {
    gateway.answer(M.goods, '{"code":0,"integral_exchange_goods_dtls":[{"item_name":"报警器","integral_exchange_price":59.0,"integral_exchange_count":200,"price":129,"item_num_id":20001,"style_num_id":30001,"shop_id":102002001,"is_pre_sale":1}]}');
    open();
    await settle();
    act(() => screen.getByRole('tab', { name: '兑换商品' }).click());
    const [goods] = screen.getAllByTestId('points-goods');
    expect(goods).toHaveTextContent('报警器￥59.0 +200积分￥129');
    expect(goods.querySelector('s')).toHaveTextContent('￥129');
    act(() => goods.click());
    // The ids arrive as texts, and 20001 fills both `itemNumId` and `ecStyleNumId`. `typeIndex` is
    // the `is_pre_sale` number unchanged.
    expect(top()?.arguments).toEqual({ itemNumId: '20001', styleNumId: '30001', shopId: '102002001', ecStyleNumId: '20001', typeIndex: 1 });
  });

  // The goods list starts empty and none of these answers brings records to replace it.
  it.each([
    ['an empty list', { code: 0, integral_exchange_goods_dtls: [] }],
    ['no list', { code: 0, integral_exchange_goods_dtls: 'none' }],
    ['a refusal', { code: -1 }],
  ])('goods: %s shows an empty grid', async (_name, answer) => {
    gateway.answer(M.goods, answer);
    open();
    await settle();
    act(() => screen.getByRole('tab', { name: '兑换商品' }).click());
    expect(screen.queryAllByTestId('points-goods')).toHaveLength(0);
  });
});
