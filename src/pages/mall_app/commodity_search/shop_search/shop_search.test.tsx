/*
 * Checks the shop search page against a simulated gateway: what it sends, which shops it shows,
 * and what it falls back on when none are found. Each test seeds the store and the answers, then
 * mounts the route with a keyword argument that starts the first search. The second group taps a
 * shop row and follows the switch of the current shop through the store and the route stack,
 * including the return to the earlier number when the lookup fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Config } from '@/config/config';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { catalogueGateway, failTransport, firstCallsAnswered, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { ShopSearchPage } from './view';

const SHOPS = 'nexora.basicdata.shop.info.list.search';
const RECOMMEND = 'com.tq.soa.omp.cgoods.api.service.searchstyle';
const ADVERTS = 'nexora.basicdata.service.advertising.advertisingByPageGet';
const LOOKUP = 'com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo';

const gateway = catalogueGateway();
/**
 * The second shop has no logo, for the placeholder picture, and its number equals the stored
 * platform shop, for the case of entering that one.
 */
const shops = [
  { ec_shop_num_id: 201, ec_shop_name: '苏州店', ec_shop_logo: 'https://img.example/l.png' },
  { ec_shop_num_id: 101, ec_shop_name: '平台店', ec_shop_logo: '' },
];

beforeEach(() => {
  store.setInt('storeShopNum', 101);
  store.setJson('getShopInfo', { shop_id: 101 });
  store.setString('token', 'tok');
  gateway.answer(SHOPS, { code: 0, ec_shops: shops });
  gateway.answer(ADVERTS, { code: 0, list: [{ adv_type: '4', activity_cover_url: 'https://img.example/a.png', activity_num_name: '活动' }] });
  gateway.answer(RECOMMEND, { code: 0, lists: [{ title: '推荐', price: 3, mkt_price: 4 }] });
});

/**
 * The default keyword has blanks around it so that the trimming of the sent name is visible. The
 * detail route is registered beside the search page.
 */
async function open(keyword: unknown = ' 苏州 '): Promise<void> {
  mountRoutes({ [RouteNames.shopSearch]: ShopSearchPage, [RouteNames.goodsDetail]: () => <div>detail</div> });
  void openRoute(RouteNames.shopSearch, { arguments: keyword });
  await firstCallsAnswered(gateway);
}

const box = () => screen.getByRole('searchbox', { name: '搜索' });
/**
 * Changes the box and presses Enter without waiting; callers await quiet() when they need the
 * answer applied.
 */
const submit = (text: string) => {
  fireEvent.change(box(), { target: { value: text } });
  fireEvent.keyDown(box(), { key: 'Enter' });
};
/**
 * Uses the query form, which gives an empty list instead of throwing when there are no rows.
 */
const names = () => screen.queryAllByTestId('shop-row').map((r) => r.querySelector('.shop-search-name')?.textContent);

describe('shop search', () => {
  it('searches the trimmed name and lists the shops, a missing logo as the placeholder', async () => {
    await open();
    expect(gateway.calls(SHOPS).map((c) => c.params)).toEqual([{ channel_num_id: 99, use_platform: 2, shop_name: '苏州' }]);
    // One advert request comes from the search itself; a second would mean the no-result path had
    // run too.
    expect(gateway.calls(ADVERTS)).toHaveLength(1);
    expect(names()).toEqual(['苏州店', '平台店']);
    expect(screen.getAllByText('进入店铺')).toHaveLength(2);
    expect(screen.getByText('没有更多了~')).toBeInTheDocument();
    // The row with the empty logo must fall back on the configured picture.
    expect(screen.getAllByTestId('shop-row')[1].querySelector('img')?.getAttribute('src')).toBe(Config.orderEmpty);
    expect(gateway.calls(RECOMMEND)).toHaveLength(0);
  });

  // An object, a number and a blank string each end as an empty shop name, and the request is
  // still sent.
  it.each([[{ a: 1 }], [7], ['   ']])('an argument %j sends an empty name', async (argument) => {
    await open(argument);
    expect(gateway.calls(SHOPS)[0].params.shop_name).toBe('');
  });

  it('nothing found: recommendations of the stored shop, the adverts again, and the notice with the tiles', async () => {
    gateway.answer(SHOPS, { code: 0, ec_shops: [] });
    // Moves the current shop to 555, so the recommendation request shows that it follows this
    // entry and not storeShopNum, which stays 101.
    store.setJson('getShopInfo', { shop_id: 555 });
    await open('<i>x</i>');
    expect(gateway.calls(RECOMMEND)[0].params).toMatchObject({ use_platform: 2, is_recommend: 1, shop_id: 555, page_no: 1, page_size: 10, access_token: 'tok' });
    // The first request is sent by the search and the second once the empty answer arrives.
    expect(gateway.calls(ADVERTS)).toHaveLength(2);
    // The keyword looks like markup and must appear as plain text.
    expect(screen.getByTestId('search-notice').textContent).toBe('抱歉，没有找到"<i>x</i>"相关店铺');
    expect(screen.getByTestId('advert-activity').className).toBe('advert-natural');
    expect(screen.getAllByTestId('recommend-tile')).toHaveLength(1);
  });

  it('the notice names the name searched, not one typed since; a search of the new name names it', async () => {
    gateway.answer(SHOPS, { code: 0, ec_shops: [] });
    await open('苏州');
    // The box now differs from the name searched, and no search has been sent yet, so the notice
    // has to stay with 苏州.
    fireEvent.change(box(), { target: { value: '杭州' } });
    expect(screen.getByTestId('search-notice').textContent).toBe('抱歉，没有找到"苏州"相关店铺');
    fireEvent.keyDown(box(), { key: 'Enter' });
    await quiet();
    expect(screen.getByTestId('search-notice').textContent).toBe('抱歉，没有找到"杭州"相关店铺');
  });

  it('nothing found and no recommendation shows no notice', async () => {
    // A value that is not a list is handled as no new shops. With nothing held from before, the
    // page asks for recommendations, and without those it shows no body.
    gateway.answer(SHOPS, { code: 0, ec_shops: 'none' });
    gateway.answer(RECOMMEND, { code: 0, lists: [] });
    await open();
    expect(screen.queryByTestId('search-notice')).toBeNull();
  });

  // Both failures come after a first search that succeeded, so there are shops to keep; the box
  // text has changed to 别的 by then.
  it.each([
    ['a refusal', () => gateway.answer(SHOPS, { code: -1, message: 'x' })],
    ['a transport failure', () => failTransport(gateway.server, SHOPS)],
  ])('%s keeps the earlier shops', async (_name, fail) => {
    await open();
    fail();
    submit('别的');
    await quiet();
    expect(names()).toEqual(['苏州店', '平台店']);
  });

  it('of two quick submits the last one wins', async () => {
    await open();
    let release: (() => void) | undefined;
    // The slow name is held back until release() and the quick one is answered at once, which
    // makes the older answer arrive last.
    gateway.answer(SHOPS, (p) =>
      p.shop_name === '慢' ? new Promise((r) => (release = () => r({ code: 0, ec_shops: [{ ec_shop_name: '慢店' }] }))) : { code: 0, ec_shops: [{ ec_shop_name: '快店' }] },
    );
    submit('慢');
    await quiet();
    submit('快');
    await quiet();
    // The answer for 慢 comes after 快 is already shown and must be dropped.
    act(() => release?.());
    await quiet();
    expect(names()).toEqual(['快店']);
  });
});

describe('entering a shop', () => {
  // The second value is the row to tap and the third the expected isChangeShop flag: 1 for shop
  // 201, and 0 for 101, which equals storeShopNum.
  it.each([
    ['another shop', 0, 1],
    ['the platform shop', 1, 0],
  ])('%s becomes the current one with only "/" left', async (_name, row, changed) => {
    // Echoes the requested number so that one answer fits both rows; it is sent as text and turned
    // back into a number here.
    gateway.answer(LOOKUP, (p) => ({ code: 0, ec_shop_infos: [{ ec_shop_num_id: Number(p.ec_shop_num_id), ec_shop_name: 'S' }] }));
    await open();
    fireEvent.click(screen.getAllByTestId('shop-row')[row]);
    const number = shops[row].ec_shop_num_id;
    // Checked before waiting: the new number is stored at the tap, ahead of the lookup's answer.
    expect(store.getInt('thirdStoreShopNum')).toBe(number);
    await quiet();
    expect(gateway.calls(LOOKUP)[0].params).toEqual({ data_sign: 0, channel_num_id: 99, use_platform: 2, access_token: 'tok', ec_shop_num_id: String(number) });
    expect(store.getJson('getShopInfo')).toMatchObject({ shop_id: number, shop_name: 'S' });
    expect(store.getInt('isChangeShop')).toBe(changed);
    // Comparing the whole stack shows that the search page is gone too, not merely covered.
    expect(navigator.routes().map((r) => [r.name, r.arguments])).toEqual([[RouteNames.main, { isChangeShop: true }]]);
  });

  // The toast differs by cause: the service's own message, nothing for an empty list, and the
  // common failure text when the transport breaks.
  it.each([
    ['a refusal', () => gateway.answer(LOOKUP, { code: -1, message: '门店已关闭' }), ['门店已关闭']],
    ['an empty list', () => gateway.answer(LOOKUP, { code: 0, ec_shop_infos: [] }), []],
    ['a transport failure', () => failTransport(gateway.server, LOOKUP), [FAILURE_TEXT]],
  ])('after %s the earlier shop number is back and the page stays', async (_name, fail, toastsShown) => {
    // 300 matches neither shop, so finding it afterwards proves that the number written at the tap
    // was undone.
    store.setInt('thirdStoreShopNum', 300);
    await open();
    fail();
    fireEvent.click(screen.getAllByTestId('shop-row')[0]);
    await quiet();
    expect(store.getInt('thirdStoreShopNum')).toBe(300);
    expect(store.getJson('getShopInfo')).toEqual({ shop_id: 101 });
    expect(toastTexts()).toEqual(toastsShown);
    expect(navigator.routes().at(-1)?.name).toBe(RouteNames.shopSearch);
  });
});
