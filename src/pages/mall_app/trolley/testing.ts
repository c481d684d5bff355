/* Test support of the cart: its gateway methods, small cart replies and a member in the store. */
import { store } from '@/platform/store';
import { clearToasts } from '@/platform/toast';
import { fakeGateway } from '@/test/member_common';

export const C = {
  list: 'nexora.mall.cart.item.list.get',
  edit: 'tq.mall.cart.item.edit',
  choose: 'tq.mall.all.cart.item.choose',
  remove: 'tq.mall.cart.item.delete',
  add: 'tq.mall.cart.item.add',
  count: 'tq.mall.cart.item.qty.get',
  tags: 'nexora.basicdata.item.tag.list.get',
  recommend: 'com.tq.soa.omp.cgoods.api.service.searchstyle',
  spec: 'nexora.goods.mall.multi.style.info.get',
  adverts: 'nexora.basicdata.service.advertising.advertisingByPageGet',
  collect: 'nexora.goods.item.getItemsOfPromotion',
  exchange: 'nexora.soa.mall.ccart.api.service.CartMallService.getCartPriceAddBuyProductList',
  exchangeAdd: 'nexora.soa.mall.ccart.api.service.cartMallService.addCartItemPriceAdd',
  claim: 'tq.scrm.couponruleCard.memberReceiveCouponfor',
} as const;

type Json = Record<string, unknown>;

export const TOKEN = 'member-token';

export const line = (id: number, fields: Json = {}): Json => ({
  cart_id: id,
  is_checked: 1,
  quantity: 1.0,
  price: 10,
  title: `商品${id}`,
  item_num_id: 30000 + id,
  style_num_id: 20000 + id,
  ec_style_num_id: 40000 + id,
  ec_shop_num_id: 101,
  nospec: 1,
  ...fields,
});

export const cartOf = (shops: Json[], fields: Json = {}): Json => ({ code: 0, multi_shop_items: shops, total_price: 10, checkedall: 0, ...fields });
export const shopOf = (groups: Json[], fields: Json = {}): Json => ({ ec_shop_name: '城东燃气生活馆', cart_item_list: groups, ...fields });
export const groupOf = (items: Json[], promotions: Json[] = [{ grade: 1 }]): Json => ({ items, item_promotion_list: promotions });
/** A cart of one shop with one group holding the lines. */
export const cartWith = (...lines: Json[]): Json => cartOf([shopOf([groupOf(lines)])]);

/** A promise whose answer a test gives later. */
export function held<T = Json>() {
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give };
}

/** The gateway of a test file, listening for the whole file; each test starts with a member and no toasts. */
export function cartTests() {
  const gateway = fakeGateway();
  beforeAll(async () => {
    gateway.server.listen({ onUnhandledRequest: 'error' });
    await import('lossless-json');
  });
  afterAll(() => gateway.server.close());
  beforeEach(() => {
    gateway.reset();
    clearToasts();
    store.setString('token', TOKEN);
    store.setInt('empeNumId', 1001);
    store.setJson('getShopInfo', { shop_id: 101 });
    gateway.answer(C.list, cartOf([]));
    gateway.answer(C.tags, { code: 0, cart_norm_tag: [] });
    gateway.answer(C.recommend, { code: 0, lists: [] });
    gateway.answer(C.adverts, { code: 0, list: [] });
  });
  return gateway;
}

/** Lets the answers (and the requests they start) arrive and the page redraw. */
export { settle } from '@/test/settle';
