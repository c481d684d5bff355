import cart from '../fixtures/cart.json';
import catalogue from '../fixtures/catalogue.json';
import goods from '../fixtures/goods.json';
import members from '../fixtures/members.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { gatewayHandlers } from './handlers.ts';

type Answer = Record<string, unknown> & { code: number; message?: string };
const TOKEN = 'sandbox-token';
const context = () => handlerContext({ cart, catalogue, goods, members });
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => gatewayHandlers[method](params, ctx) as Answer;
const member = { usr_num_id: 1001, access_token: TOKEN };
const REGION = { prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583 };
const list = (ctx: HandlerContext) => call('nexora.mall.cart.item.list.get', { ...member, use_platform: 2, ...REGION, shop_type: 1 }, ctx);
type Line = Record<string, unknown>;
/**
 * Flattens shops, then promotion groups, into one list of lines in reply order. Invalid goods sit
 * in a separate stock_out_list and are not included; a reply without shops gives an empty list.
 */
const lines = (reply: Answer): Line[] =>
  ((reply.multi_shop_items ?? []) as { cart_item_list: { items: Line[] }[] }[]).flatMap((shop) => shop.cart_item_list.flatMap((g) => g.items));
/**
 * The goods and shop ids are text here, while the sheet's add below sends its style ids as
 * numbers; the gateway must take both. shop_type follows the spread and cannot be overridden.
 */
const warmerAdd = (fields: Record<string, unknown>) => ({
  use_platform: 2,
  ...member,
  emp_num_id: 0,
  channel_num_id: 99,
  quantity: 1,
  ec_shop_num_id: '101',
  item_num_id: '30022',
  style_num_id: '20002',
  ec_style_num_id: '102',
  ...fields,
  shop_type: 1,
});

describe('sandbox cart list and changes', () => {
  it('lists the member\'s lines by shop with their promotions, the invalid goods of the first shop and the checked total in fen', () => {
    const ctx = context();
    expect(call('tq.mall.cart.item.add', warmerAdd({}), ctx).code).toBe(0);
    const reply = list(ctx);
    const shops = reply.multi_shop_items as { ec_shop_name: string; cart_item_list: { item_promotion_list: Line[] }[]; stock_out_list?: Line[] }[];
    expect(shops.map((s) => s.ec_shop_name)).toEqual(['Velmora精选店', '城东燃气生活馆']);
    // Invalid goods are reported once, on the first shop; the second shop has no such key at all.
    expect(shops[0].stock_out_list).toHaveLength(1);
    expect(shops[1].stock_out_list).toBeUndefined();
    expect(shops[0].cart_item_list[0].item_promotion_list[0]).toMatchObject({ grade: 8, type_num_id: 6, reserved_no: 7002 });
    expect(shops[1].cart_item_list[0].item_promotion_list[0]).toMatchObject({ grade: 2, reserved_no: 7001, match: false });
    const all = lines(reply);
    expect(all.map((l) => l.cart_id)).toEqual([5001, 5002, 5003, 5004]);
    // Prices are rounded to whole fen before they are multiplied and added, because decimal prices
    // are inexact in floating point: 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
    const fen = all.reduce((sum, l) => sum + Math.round((l.price as number) * 100) * (l.quantity as number), 0);
    // checkedall reads the other way round from its name: 0 means that every line is checked, 1
    // that some line is not. That is why the sum over all lines equals the checked total.
    expect(reply).toMatchObject({ total_price: fen / 100, checkedall: 0 });
    expect(all[3]).toMatchObject({ spec_info: '蓝色 XL', nospec: 0 });
  });

  it('edits a line, chooses all, and refuses a delete without ids', () => {
    const ctx = context();
    list(ctx);
    const edit = (changes: unknown) => call('tq.mall.cart.item.edit', { ...member, use_platform: 2, cart_params: changes, channel_num_id: 99, shop_type: 1 }, ctx);
    expect(edit([{ cart_id: 5001, is_checked: 0, total_quantity: 4 }]).code).toBe(0);
    expect(edit([{ cart_id: 5001, is_checked: 1, total_quantity: 0 }]).code).toBe(-1);
    // The refused edit also asked for is_checked 1. The line still shows 0 and quantity 4, so a
    // bad quantity rejects the whole change.
    expect(lines(list(ctx))[0]).toMatchObject({ is_checked: 0, quantity: 4 });
    expect(list(ctx).checkedall).toBe(1);
    expect(call('tq.mall.all.cart.item.choose', { ...member, use_platform: 1, type: 'checked', shop_type: 1 }, ctx).code).toBe(0);
    expect(list(ctx).checkedall).toBe(0);
    const remove = (id: unknown) => call('tq.mall.cart.item.delete', { ...member, use_platform: 2, cart_id: id, shop_type: 1 }, ctx);
    expect(remove('').code).toBe(-1);
    // Ids are joined by commas, and one call may mix an ordinary line with an invalid item: 5001
    // leaves the lines and 9901 empties the stock_out_list.
    expect(remove('5001,9901').code).toBe(0);
    const after = list(ctx);
    expect(lines(after).map((l) => l.cart_id)).toEqual([5002, 5003]);
    expect((after.multi_shop_items as { stock_out_list: unknown[] }[])[0].stock_out_list).toEqual([]);
  });

  it('the sheet\'s add of a size without stock is refused, so the line put back is the old one', () => {
    const ctx = context();
    call('tq.mall.cart.item.add', warmerAdd({}), ctx);
    const spec = call('nexora.goods.mall.multi.style.info.get', { shop_id: 101, style_num_id: 20002, ec_style_num_id: 102, default_item_num_id: 30022 }, ctx);
    const items = (spec.spec as { default_prop_id: string; spec_item: Record<string, Line> }).spec_item;
    expect((spec.spec as { default_prop_id: string }).default_prop_id).toBe('102_201');
    // Each size is an item of its own under a key of two property ids. This one has no stock and
    // carries its own style id, 40024, which the add below has to send.
    expect(items['101_202']).toMatchObject({ item_num_id: 30024, store: 0, ec_style_num_id: 40024 });
    const id = lines(list(ctx)).at(-1)?.cart_id;
    // Changing the size means deleting the old line first and adding the new one after. When that
    // add is refused the cart has lost the line, so the old item must be added again.
    expect(call('tq.mall.cart.item.delete', { ...member, use_platform: 2, cart_id: String(id), shop_type: 1 }, ctx).code).toBe(0);
    const sheet = { use_platform: 2, ...member, channel_num_id: 99, ec_shop_num_id: '101', inv_from_type: 2 };
    const refused = call('tq.mall.cart.item.add', { ...sheet, item_num_id: '30024', quantity: 1, style_num_id: 40024, ec_style_num_id: 40024, shop_type: 1 }, ctx);
    expect(refused).toEqual({ code: -1, message: '商品库存不足' });
    expect(call('tq.mall.cart.item.add', { ...sheet, item_num_id: '30022', quantity: 1, style_num_id: 20002, ec_style_num_id: 102, shop_type: 1 }, ctx).code).toBe(0);
    // The restored line comes last and holds its ids as numbers, although item_num_id was sent as
    // text.
    expect(lines(list(ctx)).at(-1)).toMatchObject({ item_num_id: 30022, style_num_id: 20002, spec_info: '蓝色 XL' });
  });

  it('the collect list refuses member data; the price-add goods join the group once', () => {
    const ctx = context();
    const collect = (extra: Record<string, unknown>) => call('nexora.goods.item.getItemsOfPromotion', { channel_num_id: 99, use_platform: 2, reserved_no: 7001, ...extra }, ctx);
    expect((collect({}).items as unknown[]).length).toBe(2);
    // The promotion's goods are public, and a call that carries a token is refused rather than
    // having the token ignored.
    expect(collect({ access_token: TOKEN }).code).toBe(-1);
    const add = () =>
      call(
        'nexora.soa.mall.ccart.api.service.cartMallService.addCartItemPriceAdd',
        { channel_num_id: 99, use_platform: 2, ec_shop_num_id: 9001, item_num_id: 30101, usr_num_id: 1001, promotion_id: 7002, quantity: 1, obj_type: 'item', mode: 'cart', access_token: TOKEN, shop_type: 1 },
        ctx,
      );
    expect(add().code).toBe(0);
    // The same goods cannot be taken twice under one promotion; the second call fails and the gift
    // list below still holds a single entry.
    expect(add().code).toBe(-1);
    const group = (list(ctx).multi_shop_items as { cart_item_list: { item_promotion_list: { gift_list: Line[] }[] }[] }[])[0].cart_item_list[0];
    expect(group.item_promotion_list[0].gift_list.map((g) => g.title)).toEqual(['燃气灶防风罩']);
    // The count matches the three ordinary lines, so neither the price-add goods nor the invalid
    // item raises it.
    expect(call('tq.mall.cart.item.qty.get', { ...member, use_platform: 2, shop_type: 1 }, ctx).variety).toBe(3);
  });
});
