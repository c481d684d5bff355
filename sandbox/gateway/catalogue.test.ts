/*
 * Checks the catalogue and cart methods by calling them through the gateway's handler table with
 * fixture data. A call without a context gets one of its own, while tests that follow a change
 * pass the same context to the change and to the check after it. The helpers supply a complete
 * valid request, and each test overrides just the entries it is about.
 */
import cart from '../fixtures/cart.json';
import catalogue from '../fixtures/catalogue.json';
import home from '../fixtures/mall_home.json';
import members from '../fixtures/members.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { gatewayHandlers as h } from './handlers.ts';

/**
 * The keys are the names handlers pass to `ctx.store`, so they must match those names and not the
 * fixture files' import names.
 */
const fixtures: Record<string, object> = { cart, catalogue, mall_home: home, members };

const context = () => handlerContext(fixtures);

type Answer = Record<string, unknown> & { code: number };
/**
 * The default context is built anew at each call. To see the effect of an earlier call, a test has
 * to hand over that call's context.
 */
const call = (method: string, params: Record<string, unknown>, ctx = context()) => h[method](params, ctx) as Answer;

/**
 * The given parameters are spread last and replace the defaults, which is how a test sends a wrong
 * sort or page size.
 */
const goodsPage = (params: Record<string, unknown>, ctx = context()) =>
  call('goods.virtual.style.get', { use_platform: 2, customer_type: 3, page_size: 20, order_by: '', ...params }, ctx);

/**
 * The default goods is the first of category 100101: its base is 100101 * 1000 = 100101000, so the
 * item ends in 001, the style in 501 and the shop-side style in 801. Overriding an existing entry
 * keeps its place, so `shop_type` stays last as the handler demands; an entry with a new name
 * would land behind it and be refused.
 */
const add = (params: Record<string, unknown>, ctx: HandlerContext) =>
  call(
    'tq.mall.cart.item.add',
    {
      use_platform: 2,
      usr_num_id: 1001,
      emp_num_id: 0,
      channel_num_id: 99,
      quantity: 1,
      ec_shop_num_id: '9001',
      item_num_id: '100101001',
      style_num_id: '100101501',
      ec_style_num_id: '100101801',
      access_token: 'sandbox-token',
      shop_type: 1,
      ...params,
    },
    ctx,
  );

describe('sandbox catalogue', () => {
  // The null shop has no template under its own id and so falls to the default one.
  it.each([
    ['a visitor without a shop', null, { template_num_id: 'CT-U', layout: 'universal' }],
    ['shop 9001', 9001, { template_num_id: 'CT-S', layout: 'standard' }],
    ['shop 9002', 9002, { template_num_id: 'CT-S', layout: 'shopwindow' }],
    ['shop 9003, whose template names no id', 9003, { layout: 'standard' }],
  ])('gives %s its category template', (_name, shop, params) => {
    const answer = call('nexora.home.mobile.tmpl.instance.get', { tmpl_platform_type: '2', ec_shop_num_id: shop, tmpl_type: '6' });
    const data = (answer.instance as { data: { widgets_data_params: string }[] }).data;
    // The parameters travel as JSON text inside the component, so they are parsed before
    // comparing.
    expect(JSON.parse(data[0].widgets_data_params)).toEqual(params);
  });

  it('answers shop 9004 without an instance, another template kind without components, and refuses another platform', () => {
    // Shop 9004 is stored with null, which gives a successful answer without any `instance`. A
    // shop missing from the fixture would get the default template instead.
    expect(call('nexora.home.mobile.tmpl.instance.get', { tmpl_platform_type: '2', ec_shop_num_id: 9004, tmpl_type: '6' })).toEqual({ code: 0, message: '成功' });
    expect(call('nexora.home.mobile.tmpl.instance.get', { tmpl_platform_type: '2', tmpl_type: '9' })).toEqual({ code: 0, message: '成功', instance: { data: [] } });
    expect(call('nexora.home.mobile.tmpl.instance.get', { tmpl_platform_type: 2, tmpl_type: '6' }).code).toBe(-1);
  });

  it('gives the tree of a template id, and refuses an unknown id or a template type other than 2', () => {
    const answer = call('nexora.basicdata.category.template.get', { template_type: 2, template_num_id: 'CT-U', shop_id: null });
    expect((answer.categorys as unknown[]).length).toBe(6);
    expect(call('nexora.basicdata.category.template.get', { template_type: 2, template_num_id: 'X' }).code).toBe(-1);
    // The type is compared strictly, so '2' as text is refused although the template exists.
    expect(call('nexora.basicdata.category.template.get', { template_type: '2', template_num_id: 'CT-U' }).code).toBe(-1);
  });

  it('pages a category: 25 goods give 20, 5, then none', () => {
    // Page 3 starts at (3 - 1) * 20 = 40, past the 25 goods, so it is an empty list and not an
    // error.
    const sizes = [1, 2, 3].map((page_no) => (goodsPage({ virtual_cat_id: 100101, page_no }).lists as unknown[]).length);
    expect(sizes).toEqual([20, 5, 0]);
    // With 10 a page, page 3 starts at 20 and holds the last 5. The category is given as text here
    // and as a number above; both are accepted.
    expect(goodsPage({ virtual_cat_id: '100101', page_no: 3, page_size: 10 }).lists).toHaveLength(5);
  });

  it.each([
    ['sold_quantity desc', 'sold_quantity', (a: number, b: number) => a >= b],
    ['price asc', 'price', (a: number, b: number) => a <= b],
    ['price desc', 'price', (a: number, b: number) => a >= b],
  ])('sorts by %s', (order_by, field, inOrder) => {
    const values = (goodsPage({ virtual_cat_id: 100101, page_no: 1, order_by }).lists as Record<string, number>[]).map((g) => g[field]);
    // Compares each value with the one before it, and equal neighbours pass. Sorting happens
    // before the page is cut, so these are the first 20 of the whole sorted category.
    expect(values.every((v, i) => i === 0 || inOrder(values[i - 1], v))).toBe(true);
  });

  // The level-1 number is refused because goods are looked up only among the children of level-1
  // categories.
  it.each([
    ['an unknown sort', { virtual_cat_id: 100101, page_no: 1, order_by: 'x' }],
    ['page 0', { virtual_cat_id: 100101, page_no: 0 }],
    ['no category', { virtual_cat_id: null, page_no: 1 }],
    ['a level-1 category', { virtual_cat_id: 1001, page_no: 1 }],
  ])('refuses a goods request with %s', (_name, params) => {
    expect(goodsPage(params).code).toBe(-1);
  });

  it('names a level-2 category', () => {
    expect(call('nexora.basicdata.cat.name.by.cat.id.get', { cat_id: '100201', type: 2 })).toMatchObject({ code: 0, cat_name: '坚果' });
    expect(call('nexora.basicdata.cat.name.by.cat.id.get', { cat_id: null, type: 2 }).code).toBe(-1);
  });

  it('gives channel templates by number, and their goods by component or by the style ids in their order', () => {
    const template = call('com.tq.soa.omp.decorate.service.impl.EcSysShopServiceImpl.getTmplInstanceDetails', { from_sign: 1, usr_num_id: 0, tmpl_num_id: 'CH-1001' });
    expect((template.instance as { tmpl_title: string }).tmpl_title).toBe('夏日饮品节');
    expect(call('com.tq.soa.omp.decorate.service.impl.EcSysShopServiceImpl.getTmplInstanceDetails', { from_sign: 1, tmpl_num_id: '' }).code).toBe(-1);

    const ids = (answer: Answer) => (answer.lists as { default_item_num_id: number }[]).map((g) => g.default_item_num_id);
    // Platform and page number come as text here and as numbers in the call below; the handler
    // takes both forms. The size of 3 cuts the component's goods to the first three.
    const forTags = call('qimbo.goods.style.for.optional.search', { use_platform: '2', page_no: '1', page_size: 3, widgets_data_id: 'W-G1' });
    expect(ids(forTags)).toEqual([900001, 900002, 900003]);
    const shown = call('qimbo.goods.style.for.optional.search', { style_num_ids: [910004, 910001], page_no: 1, page_size: 12, use_platform: 3, widgets_data_id: 'W-G1' });
    // The goods follow the order of the asked styles, 910004 before 910001, not their order in the
    // component.
    expect(ids(shown)).toEqual([900004, 900001]);
  });

  it('gives one corner tag entry per asked id, in the order asked', () => {
    const answer = call('nexora.basicdata.item.tag.list.get', { shop_id: null, super_ec_shop_num_id: null, item_num_id_list: ['900003', '900002'] });
    // An item without a tag still gets an entry with empty text, so answers line up with the ids
    // asked.
    expect(answer.tag_list).toEqual([
      { item_num_id: '900003', item_promotion: { parameter_corner: '新品' } },
      { item_num_id: '900002', item_promotion: { parameter_corner: '' } },
    ]);
    // Item ids must be text; a number anywhere in the list refuses the whole request.
    expect(call('nexora.basicdata.item.tag.list.get', { item_num_id_list: [900003] }).code).toBe(-1);
  });
});

describe('sandbox cart', () => {
  // Reads the count through the gateway, so it also passes the member check; the token can be
  // replaced to test that check.
  const count = (ctx: HandlerContext, token = 'sandbox-token') => call('tq.mall.cart.item.qty.get', { usr_num_id: 1001, use_platform: 2, access_token: token }, ctx);

  it('adds a new line, raises an existing one, and counts the lines', () => {
    const ctx = context();
    // The fixture starts this member with three lines, the number the later tests compare with.
    expect(count(ctx).variety).toBe(3);
    expect(add({}, ctx).code).toBe(0);
    expect(add({}, ctx).code).toBe(0);
    // Two adds of the same goods make one new line, so the count goes from 3 to 4 and not to 5.
    expect(count(ctx).variety).toBe(4);
    // The count does not show quantities, so the raised one is read from the store itself.
    const lines = ctx.store<{ lines: Record<string, { item_num_id: string; qty: number }[]> }>('cart').lines['1001'];
    expect(lines.find((l) => l.item_num_id === '100101001')?.qty).toBe(2);
  });

  // Code -1 is an ordinary refusal, -20050 one about who is calling. The quantity of 2 fails
  // because the default goods comes from the catalogue, where one piece is added per call. Item
  // 100101007 is sold out because every seventh generated goods has stock 0.
  it.each([
    ['no token', { access_token: '' }, -1],
    ['an unknown token', { access_token: 'nobody' }, -20050],
    ['another member\'s number', { usr_num_id: 1002 }, -20050],
    ['a quantity of 2', { quantity: 2 }, -1],
    ['a sold-out goods', { item_num_id: '100101007', style_num_id: '100101507' }, -1],
    ['a goods that does not exist', { item_num_id: '1', style_num_id: '2' }, -1],
  ])('refuses an add with %s', (_name, params, code) => {
    const ctx = context();
    expect(add(params, ctx).code).toBe(code);
    // A refused add must leave the cart as it was, so the count is still 3.
    expect(count(ctx).variety).toBe(3);
  });

  it('refuses an add whose shop_type is not the last entry', () => {
    const ctx = context();
    // Takes `shop_type` out so that it can be put first in the request below, where `access_token`
    // ends up last. Its value is still the right one, so only the order can cause the refusal.
    const { shop_type, ...rest } = { shop_type: 1, use_platform: 2, usr_num_id: 1001, emp_num_id: 0, channel_num_id: 99, quantity: 1 };
    const answer = call('tq.mall.cart.item.add', { shop_type, ...rest, ec_shop_num_id: '9001', item_num_id: '100101001', style_num_id: '100101501', access_token: 'sandbox-token' }, ctx);
    expect(answer.code).toBe(-1);
    expect(count(ctx).variety).toBe(3);
  });

  it('refuses the count without a token by an ordinary error, and with a stranger\'s token by the session-ending code', () => {
    expect(count(context(), '').code).toBe(-1);
    expect(count(context(), 'nobody').code).toBe(-20050);
  });

  it('counts for a token whose caller has no member number stored (0)', () => {
    // With number 0 the handler gives `memberOf` no field to compare, so the token alone decides
    // and leads to the same three lines.
    expect(call('tq.mall.cart.item.qty.get', { usr_num_id: 0, use_platform: 2, access_token: 'sandbox-token' }, context())).toMatchObject({ code: 0, variety: 3 });
  });
});
