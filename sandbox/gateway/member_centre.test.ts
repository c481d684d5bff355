/*
 * Sends requests straight to the gateway's handlers and checks their answers against JSON
 * fixtures, covering the member's points, tasks, order counts, coupons, wallet cards, recommended
 * goods, shop look and general configuration. A request goes through one helper, which picks the
 * handler by method name and passes it the parameters with a context built over the fixture
 * stores. Tests that need other data build their own context from the same fixtures with one store
 * replaced. Expected numbers and item lists come from the fixtures, so changing those files can
 * break assertions here.
 */
import catalogue from '../fixtures/catalogue.json';
import coupons from '../fixtures/coupons.json';
import home from '../fixtures/mall_home.json';
import memberCentre from '../fixtures/member_centre.json';
import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import welfareCards from '../fixtures/welfare_cards.json';
import { handlerContext } from '../testing.ts';
import { gatewayHandlers } from './handlers.ts';

/**
 * The keys are store names, not file names: the member centre handlers ask the context for
 * `member_centre`, so renaming a key hides that store from them.
 */
const fixtures: Record<string, object> = { catalogue, coupons, mall_home: home, member_centre: memberCentre, members, orders, welfare_cards: welfareCards };
type Answer = Record<string, unknown> & { code: number };
/**
 * The default context is evaluated anew for each call that omits `ctx`; pass one explicitly to
 * choose the stores.
 */
const call = (method: string, params: Record<string, unknown>, ctx = handlerContext(fixtures)) => gatewayHandlers[method](params, ctx) as Answer;
const member = { access_token: 'sandbox-token', usr_num_id: 1001 };

describe('sandbox member centre', () => {
  it.each([
    ['tq.member.new.integralat.point', { access_token: 'sandbox-token' }],
    ['tq.order.qty.get', member],
    ['nexora.activity.member.task.query', { channel_num_id: 98, use_platform: 3, sub_unit_num_id: 102002, data_sign: 0, access_token: 'sandbox-token' }],
    ['nexora.goods.style.by.city.search', { ...member, data_sign: 0, use_platform: 2, channel_num_id: 98, page_no: 1, page_size: 10, city_num_id: '' }],
    ['tq.member.new.basic.info.get', { access_token: 'sandbox-token', mobile: '13800138000' }],
    ['card.app.counpons.usr.vouchers.find', { ...member, use_platform: 2, status: '1', page: 1, rows: 10 }],
  ])('%s refuses a call without a token or with another member', (method, params) => {
    // The unchanged parameters must succeed first, so the refusals below can only come from the
    // replaced token.
    expect(call(method, params).code).toBe(0);
    expect(call(method, { ...params, access_token: '' })).toEqual({ code: -1, message: '请先登录' });
    // An unknown token has its own code, distinct from the -1 of an empty one.
    expect(call(method, { ...params, access_token: 'nobody' }).code).toBe(-20050);
  });

  it('answers the whole member record, the points, the coupon total and the wallet total', () => {
    expect(call('tq.member.new.basic.info.get', { access_token: 'sandbox-token', mobile: '13800138000' })).toMatchObject({
      code: 0,
      mobile: '13800138000',
      vip_type_name: '黄金会员',
      info_progress: 75,
      gas_code: '1000000001',
    });
    // No member number is sent, so the token alone selects the member; a member without a points
    // entry would get 0.
    expect(call('tq.member.new.integralat.point', { access_token: 'sandbox-token' }).point).toBe(150);
    expect(call('card.app.counpons.usr.vouchers.find', { ...member, use_platform: 2, status: '1', page: 1, rows: 10 })).toMatchObject({ code: 0, total: expect.any(Number) });
    const wallet = call('nexora.scrm.card.prepaidcard.for.user.get', { ...member, use_platform: 2, card_status: 3, ec_shop_num_id: '10001' });
    expect(wallet).toMatchObject({ code: 0, total_available_amount: 130 });
    // Differs from the accepted call in two ways: `use_platform` is absent and the shop number is
    // a number instead of text.
    expect(call('nexora.scrm.card.prepaidcard.for.user.get', { ...member, card_status: 3, ec_shop_num_id: 10001 }).code).toBe(-1);
  });

  it('counts the member orders by status', () => {
    const order = (tml_num_id: string, usr_num_id: number, order_status: number) => ({ tml_num_id, usr_num_id, order_status, need_pay_amount: 1 });
    // Member 1001 has two orders in status 1, one in 3 and one in 17. B1 is the only order in
    // status 2 but belongs to 2002, so that count must stay 0.
    const own = {
      orders: {
        A1: order('A1', 1001, 1),
        A2: order('A2', 1001, 1),
        A3: order('A3', 1001, 3),
        A4: order('A4', 1001, 17),
        B1: order('B1', 2002, 2),
      },
      nextPrepay: 1,
    };
    const ctx = handlerContext({ ...fixtures, orders: own });
    // Order matters to `toEqual`: entries follow the handler's fixed status list, and a status
    // without orders is still listed with 0.
    expect(call('tq.order.qty.get', member, ctx).orders).toEqual([
      { order_status: 1, total_count: 2 },
      { order_status: 2, total_count: 0 },
      { order_status: 3, total_count: 1 },
      { order_status: 4, total_count: 0 },
      { order_status: 17, total_count: 1 },
    ]);
  });

  it('recommends catalogue goods, sold-out ones and nospec as text and as a number among them', () => {
    const lists = call('nexora.goods.style.by.city.search', { ...member, data_sign: 0, use_platform: 2, channel_num_id: 98, page_no: 1, page_size: 10, city_num_id: '0571' })
      .lists as Record<string, unknown>[];
    // Fields of the city entry override the catalogue's, and an entry whose item the catalogue
    // lacks is dropped. The strict comparison keeps '1' and 1 apart.
    expect(lists.map((g) => [g.default_item_num_id, g.nospec, g.style_store])).toEqual([
      [900001, '1', 0],
      [900002, '1', 50],
      [900003, 1, 50],
      [900004, '1', 0],
      [900011, '1', 50],
    ]);
  });

  it('serves the member centre look with the shop personal configuration, the shop number as text or number', () => {
    const platform = call('nexora.basicdata.personal.config.for.app.get', { ec_shop_num_id: 10001 });
    expect(platform.personal_config_mem_center).toMatchObject({ member_task_sign: 1 });
    expect(call('nexora.basicdata.personal.config.for.app.get', { ec_shop_num_id: '101' }).personal_config_mem_center).toMatchObject({
      mem_info_config: { background_value: 'zz' },
    });
    // A shop without a look still gets an answer, just with no value in this field.
    expect(call('nexora.basicdata.personal.config.for.app.get', { ec_shop_num_id: '5' }).personal_config_mem_center).toBeUndefined();
  });

  describe('the general configuration search', () => {
    // Unlike the other member centre methods, this one checks the member only when `access_token`
    // is present.
    const search = (params: Record<string, unknown>) => call('qimbo.masterdata.general.configuration.info.search', params);
    const keys = (answer: Answer) => (answer.info_list as { ec_key: string }[]).map((row) => row.ec_key);

    it('answers the rows of a system, or of a key when no system is named', () => {
      const membership = search({ use_platform: 2, access_token: 'sandbox-token', system: 'membership' });
      expect(keys(membership)).toEqual(['ec.membership.interests', 'ec.membership.grades', 'ec.membership.rules']);
      // Values are returned as stored, markup included.
      expect((membership.info_list as { ec_value: string }[])[0].ec_value).toContain('<script>');
      expect(keys(search({ ec_key: 'ec.membership.rules' }))).toEqual(['ec.membership.rules']);
      // A system that matches no row is a successful empty answer, not a refusal.
      expect(search({ system: 'nothing-here' }).info_list).toEqual([]);
    });

    // Empty and missing names both read as empty text, giving -1. In the last row the system is
    // valid, but the token is checked before the search, so -20050 wins.
    it.each([
      [{ system: '' }, -1],
      [{}, -1],
      [{ system: 'membership', access_token: 'nobody' }, -20050],
    ])('refuses %o with %i', (params, code) => {
      expect(search(params).code).toBe(code);
    });
  });
});
