/*
 * Checks the parts of the member centre that can be called without drawing the page: colour texts,
 * the header look, the phone mask, task rows, quick navigation and recommended goods. Tables feed
 * plain values to the functions and compare the results with literal texts, so a changed route,
 * label or default colour shows up here. The navigation tests follow an entry from the configured
 * list through the style filter, and separately from its id or name to its action. The tests share
 * no changing state, so their order does not matter.
 */
import { HexColor } from '@/helper/colors';
import { RouteNames } from '@/platform/route_names';
import { MyInfoConfig } from './info_config';
import { goodsDetailArguments, orderedGoods } from './logic';
import { actionOf, configuredEntries, shownEntries } from './quick_navigation';
import { taskRowsOf } from './tasks';
import { maskedPhone } from './view';

// Eight digits carry the opacity first: in #80FF0000 the 80 is 128, and 128 / 255 rounds to 0.502.
// The leading # is optional and case does not matter. Three-digit shorthand, letters beyond F and
// values that are not text give undefined instead of throwing.
describe('colour texts of the member header', () => {
  it.each([
    ['#FF0000', 'rgb(255, 0, 0)'],
    ['FF0000', 'rgb(255, 0, 0)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#c19000', 'rgb(193, 144, 0)'],
    ['zz', undefined],
    ['', undefined],
    ['#FFF', undefined],
    ['#GG0000', undefined],
    [12, undefined],
  ])('%s reads as %s', (text, colour) => {
    expect(HexColor.fromHex(text)).toBe(colour);
  });
});

describe('the header look', () => {
  // Builds the nesting the header settings are read from; `grade` goes one level deeper, to the
  // settings of the member card.
  const withInfo = (info: Record<string, unknown> | undefined) => ({ code: 0, personal_config_mem_center: info === undefined ? {} : { mem_info_config: info } });
  const grade = (g: Record<string, unknown>) => withInfo({ mem_grade_info_config: g });

  // A setting that is missing or unreadable falls back by itself: with tool_text_color 'zz' the
  // default text colour returns while tool_color beside it is still used. A single colour comes
  // back twice, since a CSS gradient takes at least two stops.
  it.each([
    ['no configuration', undefined, { backgroundColors: ['rgb(0, 0, 0)', 'rgb(193, 144, 0)'], buttonColors: ['rgb(126, 67, 3)', 'rgb(88, 46, 2)'], walletTiles: ['1', '2', '3'] }],
    ['no member centre', { code: 0 }, { backgroundColors: ['rgb(0, 0, 0)', 'rgb(193, 144, 0)'], toolText: 'rgb(255, 210, 120)' }],
    ['one background colour', withInfo({ background_value: '#112233' }), { backgroundColors: ['rgb(17, 34, 51)', 'rgb(17, 34, 51)'] }],
    ['an unreadable background', withInfo({ background_value: 'zz' }), { backgroundColors: ['rgb(0, 0, 0)', 'rgb(193, 144, 0)'] }],
    ['an unreadable tool colour', withInfo({ tool_text_color: 'zz', tool_color: '#80FF0000' }), { toolText: 'rgb(255, 210, 120)', tool: 'rgba(255, 0, 0, 0.502)' }],
    ['one button colour', grade({ button_value: '#FF0000' }), { buttonColors: ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'] }],
    ['three button colours', grade({ button_value: '#FF0000,00FF00,#0000FF' }), { buttonColors: ['rgb(255, 0, 0)', 'rgb(0, 255, 0)', 'rgb(0, 0, 255)'] }],
    ['an empty button', grade({ button_value: '' }), { buttonColors: ['rgb(126, 67, 3)', 'rgb(88, 46, 2)'] }],
    ['no grade config', withInfo({ wallet_sign: '3,2,1' }), { cardImageUrl: '', titleColor: '#231815', buttonColors: ['rgb(126, 67, 3)', 'rgb(88, 46, 2)'], walletTiles: ['3', '2', '1'] }],
    ['a card picture', grade({ mem_card_image: 'https://img.example/card.png', title_color: '#FFFFFF' }), { cardImageUrl: 'https://img.example/card.png', title: 'rgb(255, 255, 255)' }],
  ])('%s', (_, config, expected) => {
    const look = MyInfoConfig.fromConfig(config);
    // Reads only the fields the row names, so a row can state just what it is about; a wrong value
    // in another field does not fail it.
    const read = Object.fromEntries(Object.keys(expected).map((key) => [key, look[key as keyof MyInfoConfig]]));
    expect(read).toEqual(expected);
  });
});

// In 13901234789 the four characters 1234 give way to two stars, so the masked text has nine
// characters. The ten-character number is one short of the masked length and stays whole.
it.each([
  ['13901234789', '1390**789'],
  ['1390123478', '1390123478'],
  ['', ''],
])('the phone %s shows as %s', (mobile, shown) => {
  expect(maskedPhone(mobile)).toBe(shown);
});

// The invitation row needs style '0' exactly, so style '2' drops it as well as '1'. Signs sent as
// text give no rows, because '1' === 1 is false.
describe('task rows', () => {
  const info = { taskType: 1, title: '完善会员信息有礼', buttonText: '去完善' };
  const signIn = (button: string) => ({ taskType: 2, title: '签到有礼', buttonText: button });
  const invite = { taskType: 3, title: '邀请好友,得奖励', buttonText: '去邀请' };
  it.each([
    ['all three', { complete_activity_sign: 1, complete_award_sign: 0, sign_in_rule_type: 1, sign_in_award_type: 1, invite_activity_sign: 1 }, '0', [info, signIn('已签到'), invite]],
    ['information already rewarded', { complete_activity_sign: 1, complete_award_sign: 1 }, '0', []],
    ['not signed in', { sign_in_rule_type: 1, sign_in_award_type: 0 }, '0', [signIn('去签到')]],
    ['invitation under style 1', { invite_activity_sign: 1 }, '1', []],
    ['invitation under style 2', { invite_activity_sign: 1 }, '2', []],
    ['signs as text', { complete_activity_sign: '1', complete_award_sign: '0', sign_in_rule_type: '1', invite_activity_sign: '1' }, '0', []],
  ])('%s', (_, answer, style, rows) => {
    // `objectContaining` leaves `iconName` unchecked, but the arrays must still match in length
    // and order, so an extra row fails.
    expect(taskRowsOf(answer, style)).toEqual(rows.map((row) => expect.objectContaining(row)));
  });
});

describe('quick navigation', () => {
  // `onReturn` is present even when undefined; `toEqual` treats such a key as absent, so these
  // objects also match actions without it.
  const route = (name: string, onReturn?: string, parameters?: Record<string, string>) => ({ kind: 'route', name, ...(parameters ? { parameters } : {}), onReturn });
  const BY_ID: Record<number, unknown> = {
    1: route('/my_coupon', 'coupons'),
    2: route('/myCollectPage'),
    3: { kind: 'route', name: '/address_list', parameters: { isPersonalCenter: 'true' } },
    4: route('/sign_in', 'signIn'),
    5: route('/collage'),
    6: route('/opinion_feedback'),
    8: route('/integral_mall'),
    9: route('/account_safe'),
    10: route('/about'),
    11: route('/collect_coupons_centre', 'coupons'),
    12: route('/set_up'),
    16: route('/invite_friend'),
    17: route('/membership_interests'),
    18: { kind: 'chat' },
    21: route('/vip_task'),
    22: route('/help'),
    23: { kind: 'agreement' },
    24: route('/preSaleOrder'),
    25: route('/tuanOrder'),
    26: route('/collage'),
    28: route('/mySubscriptionPage'),
    29: { kind: 'myGas' },
    30: route('/integral_mall'),
  };
  // The name 发票 has an action of its own in the table by name. Ids 7, 13, 14, 15, 19, 20 and 27
  // must still give null, which proves that an id from 1 to 30 never falls through to its name.
  it.each(Array.from({ length: 30 }, (_, i) => i + 1))('id %i, whatever its name', (id) => {
    const action = actionOf({ id, name: '发票', image: '' });
    expect(action).toEqual(BY_ID[id] ?? null);
  });

  it.each([
    ['发票', RouteNames.issueInvoice, undefined],
    ['发票详情', '/invoice_details', undefined],
    ['我的流量', '/my_traffic_users', undefined],
    ['KOC中心4', '/sign_in', 'signIn'],
    ['预售订单', '/preSaleOrder', undefined],
    ['帮助中心', '/help', undefined],
    ['KOC中心', null, undefined],
    ['随便什么', null, undefined],
  ])('other ids go by the name %s', (name, target, onReturn) => {
    // These ids lie on both sides of the range, with 0 and 31 touching its ends. Names must match
    // whole: KOC中心4 opens the sign-in page, KOC中心 nothing.
    for (const id of [31, 40, 0, -1]) {
      expect(actionOf({ id, name, image: '' })).toEqual(target === null ? null : { kind: 'route', name: target, onReturn });
    }
  });

  it('draws only entries with an integer id and text name and picture; none configured leaves the section out', () => {
    // Each bad entry breaks one rule: an id as text, a fractional id, a numeric name, a null
    // picture, an item that is no object. They are skipped one by one, so the valid entry after
    // them survives.
    const list = [
      { id: 1, name: 'a', image: 'x' },
      { id: '2', name: 'b', image: 'x' },
      { id: 3.5, name: 'c', image: 'x' },
      { id: 4, name: 5, image: 'x' },
      { id: 5, name: 'e', image: null },
      'nonsense',
      { id: 16, name: '邀请好友有礼', image: 'x' },
    ];
    const entries = configuredEntries({ personal_config_mem_center: { quick_navigation_config: { quick_navigation_list: list } } })!;
    expect(entries.map((e) => e.id)).toEqual([1, 16]);
    // The invitation is recognised by its name, not by id 16, so the name in the list has to equal
    // the constant exactly.
    expect(shownEntries(entries, '1').map((e) => e.id)).toEqual([1]);
    expect(shownEntries(entries, '0').map((e) => e.id)).toEqual([1, 16]);
    expect(configuredEntries(undefined)).toBeNull();
    expect(configuredEntries({ personal_config_mem_center: { quick_navigation_config: { quick_navigation_list: [] } } })).toBeNull();
  });
});

describe('recommended goods', () => {
  const goods = (id: number, stock: number) => ({ default_item_num_id: id, style_store: stock });
  // The second row shows that a stock of -1 counts as sold out like 0. Goods 2 and 4 move ahead,
  // then 1 and 3 follow, with neither pair swapped.
  it.each([
    [[goods(1, 0), goods(2, 0), goods(3, 5), goods(4, 5)], [3, 4, 1, 2]],
    [[goods(1, 0), goods(2, 5), goods(3, -1), goods(4, 5)], [2, 4, 1, 3]],
  ])('sold-out goods go last, each group in the given order', (list, order) => {
    expect(orderedGoods(list).map((g) => g.default_item_num_id)).toEqual(order);
  });

  it('hands the product page its ids as text, "null" for a missing one, and the pre-sale sign unchanged', () => {
    // The style id arrives as text and the others as numbers, yet all leave as text. `typeIndex`
    // alone keeps its number.
    expect(goodsDetailArguments({ default_item_num_id: 30001, style_num_id: '20001', shop_num_id: 101, cat1_id: 7, ec_style_num_id: 9, is_pre_sale: 1 })).toEqual({
      itemNumId: '30001',
      styleNumId: '20001',
      shopId: '101',
      cat1Id: '7',
      ecStyleNumId: '9',
      typeIndex: 1,
    });
    expect(goodsDetailArguments({})).toEqual({ itemNumId: 'null', styleNumId: 'null', shopId: 'null', cat1Id: 'null', ecStyleNumId: 'null', typeIndex: undefined });
  });
});
