/*
 * Runs the favourites page against a fake gateway and checks the requests it sends, the toasts it
 * shows and the rows it keeps. Before each test the gateway gets two goods and two shops, and a
 * test replaces an answer to steer the next request for that method. Order therefore matters: an
 * answer set before `open` shapes the first load, one set after it shapes only the reloads.
 * Opening the page already asks for both lists once, so expected request counts start from 1.
 */
import { act, screen, within } from '@testing-library/react';
import { Config } from '@/config/config';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { MyCollectPage } from './view';

const GOODS = 'order.new.favorite.item.list.query';
const SHOPS = 'nexora.order.new.favorite.shop.list.query';
const REMOVE_GOODS = 'order.new.favorite.item.remove';
const REMOVE_SHOP = 'nexora.order.new.favorite.shop.remove';
const CART = 'tq.mall.cart.item.add';
const SHOP_INFO = 'com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo';

const gateway = memberGateway();
/**
 * The ids are offset from the style so that a mixed-up field shows: style 20001 has the default
 * item 30001 and the ec style 40001. The row's own shop, 101, differs from the current shop 10001;
 * a delete must send the first, the list and the cart the second.
 */
const goods = (style: number, extra: Record<string, unknown> = {}) => ({
  image_default_id: '',
  ec_shop_name: '自营店',
  goods_name: `商品${style}`,
  sub_title: '副标题',
  goods_price: 99.5,
  style_store: 5,
  style_num_id: style,
  ec_style_num_id: style + 20000,
  default_item_num_id: style + 10000,
  ec_shop_num_id: 101,
  ...extra,
});

beforeEach(() => {
  // Tests compare the whole toast list, so it has to start empty.
  toasts.value = [];
  store.setJson('getShopInfo', { shop_id: 10001 });
  store.setInt('storeShopNum', 10001);
  // Neither the current shop nor a row's shop, so a test can see whether a shop change has
  // overwritten it.
  store.setInt('thirdStoreShopNum', 555);
  gateway.answer(GOODS, { code: 0, list: [goods(20001), goods(20005, { style_store: 0, is_pre_sale: 1 })] });
  gateway.answer(SHOPS, { code: 0, favorite_shop_list: [{ ec_shop_num_id: 20002, ec_shop_name: '街角五金店', ec_shop_logo: '' }, { ec_shop_num_id: 30003, ec_shop_name: '有图店', ec_shop_logo: 'https://img.example/logo.png' }] });
});

async function open(): Promise<void> {
  mountRoutes({ [RouteNames.myCollectPage]: MyCollectPage, [RouteNames.goodsDetail]: () => <div>product</div> });
  void openRoute(RouteNames.myCollectPage);
  await settle();
}

/**
 * Queried afresh at each call, since a reload may replace the rows; the query form yields an empty
 * list instead of throwing when there are none.
 */
const goodsRows = () => screen.queryAllByTestId('collect-goods');
const shopRows = () => screen.queryAllByTestId('collect-shop');
const tab = (name: string) => screen.getByRole('tab', { name });

describe('my favourites', () => {
  it('asks for the shops and the goods of the current shop; a goods row shows its price and cart, or "已售罄"', async () => {
    await open();
    expect(gateway.calls(SHOPS)[0].params).toEqual({ page: 1, page_size: 100, usr_num_id: 1001, access_token: 'member-token' });
    expect(gateway.posted.find((c) => c.method === GOODS)?.params).toEqual({ page_no: 1, page_size: 100, orderBy: '', ec_shop_num_id: 10001, access_token: 'member-token' });
    const [inStock, soldOut] = goodsRows();
    expect(inStock).toHaveTextContent('¥99.5');
    expect(within(inStock).getByRole('button', { name: '加入购物车' })).toBeInTheDocument();
    expect(soldOut).toHaveTextContent('已售罄');
    expect(within(soldOut).queryByRole('button', { name: '加入购物车' })).toBeNull();
  });

  it('a row opens the product with text ids and its pre-sale index', async () => {
    await open();
    act(() => within(goodsRows()[1]).getByRole('button', { name: /商品20005/ }).click());
    expect(routeNames().at(-1)).toBe(RouteNames.goodsDetail);
    // The ids leave as text although the row holds numbers. `typeIndex` is the row's
    // `is_pre_sale`, here 1; a row without that field gives 0.
    expect(navigator.routes().at(-1)?.arguments).toEqual({ itemNumId: '30005', styleNumId: '20005', shopId: '10001', ecStyleNumId: '40005', typeIndex: 1 });
  });

  it('the cart sends the default item once while pending, then "添加成功..." and both lists again', async () => {
    gateway.answer(CART, { code: 0 });
    await open();
    const cart = () => within(goodsRows()[0]).getByRole('button', { name: '加入购物车' });
    act(() => cart().click());
    // No settle lies between the taps, so the first request is still pending and the second tap
    // must be swallowed by the controller's key for this row.
    act(() => cart().click());
    await settle();
    expect(gateway.calls(CART).map((c) => c.params)).toEqual([
      expect.objectContaining({ item_num_id: '30001', style_num_id: '20001', ec_style_num_id: '40001', quantity: 1, shop_type: 1, ec_shop_num_id: '10001' }),
    ]);
    expect(toastTexts()).toEqual(['添加成功...']);
    // One request from opening the page and one from the reload after the cart add.
    expect(gateway.calls(GOODS)).toHaveLength(2);
    expect(gateway.calls(SHOPS)).toHaveLength(2);
  });

  it('a cart add whose two list reloads are both refused tells it once and keeps both lists', async () => {
    gateway.answer(CART, { code: 0 });
    await open();
    // Set only after the page has opened, so the first load fills both lists and just the reloads
    // are refused.
    gateway.answer(GOODS, { code: -1, message: '系统繁忙' });
    gateway.answer(SHOPS, { code: -1, message: '系统繁忙' });
    act(() => within(goodsRows()[0]).getByRole('button', { name: '加入购物车' }).click());
    await settle();
    // Both reloads come back with something to tell, and `loadBoth` tells only the first: one
    // "系统繁忙", not two.
    expect(toastTexts()).toEqual(['添加成功...', '系统繁忙']);
    expect(goodsRows()).toHaveLength(2);
    act(() => tab('店铺').click());
    gateway.answer(SHOPS, () => new Promise(() => undefined));
    // Checked without a settle after the tap, so these are the rows kept through the refused
    // reload, not rows from a new answer.
    expect(shopRows()).toHaveLength(2);
  });

  it('a refused cart add shows its message and reloads nothing', async () => {
    gateway.answer(CART, { code: -1, message: '商品不存在' });
    await open();
    act(() => within(goodsRows()[0]).getByRole('button', { name: '加入购物车' }).click());
    await settle();
    expect(toastTexts()).toEqual(['商品不存在']);
    expect(gateway.calls(GOODS)).toHaveLength(1);
  });

  // The rows are given as functions because the table is built before any page is mounted.
  it.each([
    ['goods', () => goodsRows()[0], REMOVE_GOODS, { style_num_id: 20001, ec_shop_num_id: 101, access_token: 'member-token' }],
    ['shop', () => shopRows()[0], REMOVE_SHOP, { ec_shop_num_id: 20002, usr_num_id: 1001, access_token: 'member-token' }],
  ])('the bin of a %s row: "删除中...", one request, "删除成功..." and both lists again', async (kind, rowOf, method, params) => {
    gateway.answer(method, { code: 0 });
    await open();
    if (kind === 'shop') act(() => tab('店铺').click());
    await settle();
    // Taken after the tab tap has settled. That tap reloads the shops alone, so the one goods
    // request counted below can only come from the delete.
    const before = gateway.calls(GOODS).length;
    act(() => within(rowOf()).getByRole('button', { name: '删除' }).click());
    act(() => within(rowOf()).getByRole('button', { name: '删除' }).click());
    // Read before the request settles: the toast comes at once, and the second tap returns before
    // it could add another.
    expect(toastTexts()).toEqual(['删除中...']);
    await settle();
    expect(gateway.calls(method).map((c) => c.params)).toEqual([params]);
    expect(toastTexts()).toEqual(['删除中...', '删除成功...']);
    expect(gateway.calls(GOODS)).toHaveLength(before + 1);
  });

  // The two cases take different ways through the controller: a refusal arrives as an answer whose
  // message is shown, a thrown error goes to the failure handler and yields the general text.
  it.each<[string, string, () => Record<string, unknown>, string]>([
    ['refused goods', REMOVE_GOODS, () => ({ code: -1, message: '删除失败' }), '删除失败'],
    ['failed shop', REMOVE_SHOP, () => {
      throw new Error('no answer');
    }, FAILURE_TEXT],
  ])('a %s delete says why and keeps the row', async (kind, method, answer, said) => {
    gateway.answer(method, answer);
    await open();
    if (method === REMOVE_SHOP) act(() => tab('店铺').click());
    await settle();
    const rowsOf = method === REMOVE_SHOP ? shopRows : goodsRows;
    act(() => within(rowsOf()[0]).getByRole('button', { name: '删除' }).click());
    await settle();
    // Compared as one object, so a failing case shows its kind, toasts and row count together.
    expect({ kind, toasts: toastTexts(), rows: rowsOf().length }).toEqual({ kind, toasts: ['删除中...', said], rows: 2 });
  });

  it('the tabs reload their lists; empty lists show "暂无数据"; a shop without a logo shows the placeholder', async () => {
    await open();
    // An empty list after `code` 0 is a real answer and replaces the rows, unlike a refusal, which
    // keeps them.
    gateway.answer(GOODS, { code: 0, list: [] });
    act(() => tab('商品').click());
    await settle();
    expect(tab('商品')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('no-data')).toHaveTextContent('暂无数据');
    act(() => tab('店铺').click());
    await settle();
    // One from opening and one from the tap on "店铺"; the earlier tap on "商品" must not ask for
    // shops.
    expect(gateway.calls(SHOPS)).toHaveLength(2);
    expect(within(shopRows()[0]).getByTestId('shop-placeholder').getAttribute('src')).toBe(Config.orderEmpty);
    expect(within(shopRows()[1]).queryByTestId('shop-placeholder')).toBeNull();
  });

  const refused = () => ({ code: -1, message: '系统繁忙' });
  const unanswered = () => {
    throw new Error('no answer');
  };
  it.each<[string, string, string, () => Record<string, unknown>, string]>([
    ['店铺', 'collect-shop', SHOPS, refused, '系统繁忙'],
    ['店铺', 'collect-shop', SHOPS, unanswered, FAILURE_TEXT],
    ['商品', 'collect-goods', GOODS, refused, '系统繁忙'],
    ['商品', 'collect-goods', GOODS, unanswered, FAILURE_TEXT],
  ])('a tap on "%s" whose list is refused or unanswered keeps the rows shown and says why', async (name, rowId, method, answer, said) => {
    await open();
    act(() => tab(name).click());
    await settle();
    gateway.answer(method, answer);
    // The first tap brought up the tab with good rows; this second one is the reload that fails,
    // and the two rows must outlast it.
    act(() => tab(name).click());
    await settle();
    expect(toastTexts()).toEqual([said]);
    expect(within(screen.getByRole('tabpanel', { name })).getAllByTestId(rowId)).toHaveLength(2);
  });

  it.each([
    ['商品', 'collect-goods'],
    ['店铺', 'collect-shop'],
  ])('the list under "%s" is the panel of that tab', async (name, rowId) => {
    await open();
    act(() => tab(name).click());
    await settle();
    // Looks the panel up by its accessible name, so the test fails if the panel loses its label or
    // holds the other tab's rows.
    expect(within(screen.getByRole('tabpanel', { name })).getAllByTestId(rowId)).toHaveLength(2);
  });

  it('a shop row makes that shop current and restarts the main page on it', async () => {
    gateway.answer(SHOP_INFO, { code: 0, ec_shop_infos: [{ ec_shop_num_id: 20002, ec_shop_name: '街角五金店', cloud_ec_shop_num_id: 1 }] });
    await open();
    act(() => tab('店铺').click());
    await settle();
    act(() => within(shopRows()[0]).getByRole('button', { name: '进入街角五金店' }).click());
    await settle();
    expect(gateway.calls(SHOP_INFO)[0].params).toMatchObject({ ec_shop_num_id: '20002' });
    // The whole route stack is compared: the favourites page must be gone, not left beneath the
    // main page.
    expect(routeNames()).toEqual(['/']);
    expect(navigator.routes()[0].arguments).toEqual({ isChangeShop: true });
    expect(store.getJson('getShopInfo')).toMatchObject({ shop_id: 20002, shop_name: '街角五金店', is_express_shops: true });
    expect(store.getInt('isChangeShop')).toBe(1);
    expect(store.getInt('thirdStoreShopNum')).toBe(20002);
  });

  it('a refused shop lookup shows its message, stays, and keeps the previous shop number', async () => {
    gateway.answer(SHOP_INFO, { code: -1, message: '门店不存在' });
    await open();
    act(() => tab('店铺').click());
    await settle();
    act(() => within(shopRows()[0]).getByRole('button', { name: '进入街角五金店' }).click());
    await settle();
    expect(toastTexts()).toEqual(['门店不存在']);
    expect(routeNames().at(-1)).toBe(RouteNames.myCollectPage);
    // Still the number set before the test, so the new shop may be stored only after the lookup
    // has succeeded.
    expect(store.getInt('thirdStoreShopNum')).toBe(555);
    expect(store.getJson('getShopInfo')).toEqual({ shop_id: 10001 });
  });

  it('survives rows with missing fields and lists that are no lists', async () => {
    gateway.answer(GOODS, { code: 0, list: [{}, null] });
    // "x" is no whole number, so the controller has no shop to go to and the tap below must send
    // no lookup.
    gateway.answer(SHOPS, { code: 0, favorite_shop_list: [{ ec_shop_num_id: 'x' }] });
    await open();
    // The null entry is dropped while the empty object stays and is drawn as a row.
    expect(goodsRows()).toHaveLength(1);
    act(() => tab('店铺').click());
    await settle();
    // Taken by position, because this shop has no name from which the button could be found.
    act(() => within(shopRows()[0]).getAllByRole('button')[0].click());
    await settle();
    expect(gateway.calls(SHOP_INFO)).toHaveLength(0);
    expect(routeNames().at(-1)).toBe(RouteNames.myCollectPage);
  });
});
