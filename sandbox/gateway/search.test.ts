/*
 * Calls gateway handlers directly by method name and checks the search answers: paging, ordering,
 * refusals and the lookups around a search page. A call builds its own context from the imported
 * fixtures unless one is passed, and no test here carries a context from one call to the next. The
 * page helper supplies a complete valid request, so a test overrides just the keys it is about.
 */
import adverts from '../fixtures/adverts.json';
import catalogue from '../fixtures/catalogue.json';
import coupons from '../fixtures/coupons.json';
import goods from '../fixtures/goods.json';
import mallHome from '../fixtures/mall_home.json';
import members from '../fixtures/members.json';
import search from '../fixtures/search.json';
import { handlerContext } from '../testing.ts';
import { gatewayHandlers } from './handlers.ts';

const fixtures: Record<string, object> = { adverts, catalogue, coupons, goods, mall_home: mallHome, members, search };
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx = handlerContext(fixtures)) => gatewayHandlers[method](params, ctx) as Answer;

const REGION = { prv_num_id: '320000', city_num_id: '320500', city_area_num_id: '320583' };
/**
 * The handler trims the title, so the padded keyword still matches. The extra keys are spread last
 * and win over the defaults.
 */
const page = (extra: Record<string, unknown>) =>
  call('nexora.good.style.no.shop.search', { title: ' 燃气灶 ', shop_id: 10001, shop_num_id: 10001, use_platform: 3, ...REGION, page_no: 1, page_size: 10, access_token: '', ...extra });
const titles = (answer: Answer) => (answer.lists as { title: string }[]).map((g) => g.title);

describe('sandbox search', () => {
  // The keyword matches 25 goods. At ten to a page, page 3 starts at index 20 and holds the last
  // 5, while page 4 starts at index 30 and is empty, still with code 0.
  it.each([
    [1, undefined, 10, '燃气灶 1号'],
    [3, undefined, 5, '燃气灶 21号'],
    [4, undefined, 0, undefined],
    [1, 'price desc', 10, '燃气灶 25号'],
    [1, 'price asc', 10, '燃气灶 1号'],
    [1, 'onsale_time desc', 10, '燃气灶 25号'],
  ])('page %s in order %s: %s goods from %s', (pageNo, order, count, first) => {
    const answer = page({ page_no: pageNo, ...(order ? { order_by: order } : {}) });
    expect(answer.code).toBe(0);
    expect(titles(answer)).toHaveLength(count);
    expect(titles(answer)[0]).toBe(first);
  });

  it('serves 600 goods of their own item numbers for the long-list keyword', () => {
    const long = (pageNo: number) => page({ title: '长列表', page_no: pageNo });
    expect(titles(long(1))[0]).toBe('长列表 1号 燃气灶 1号');
    expect(titles(long(60))).toHaveLength(10);
    // Page 60 ends at index 599; page 61 starts at 600, past the end, and gets an empty list, not
    // a refusal.
    expect(titles(long(61))).toHaveLength(0);
    // The long list cycles through the fixture's goods, so item numbers have to be reassigned by
    // position. Pages 1 to 3 cover 800000 to 800029, which makes 30 distinct ones.
    const ids = [1, 2, 3].flatMap((n) => (long(n).lists as { default_item_num_id: number }[]).map((g) => g.default_item_num_id));
    expect(new Set(ids).size).toBe(30);
  });

  // Each row breaks one rule: an order missing from ORDERS, a platform other than 3, a shop_num_id
  // unlike shop_id, and a page number sent as text.
  it.each([
    [{ order_by: 'random' }],
    [{ use_platform: 2 }],
    [{ shop_num_id: 1 }],
    [{ page_no: '1' }],
  ])('refuses %j', (wrong) => {
    expect(page(wrong).code).toBe(-1);
  });

  it('answers the search pages beside the home and the product page', () => {
    const hot = call('com.tq.soa.omp.cgoods.api.service.gethotwordbytype', { shop_id: 10001, type: 'word' });
    expect((hot.word as unknown[]).length).toBeGreaterThan(0);
    const placeholder = call('com.tq.soa.omp.cgoods.api.service.gethotwordbytype', { shop_id: 10001, type: 'defword' });
    expect(placeholder.defword).toBeDefined();
    // No order_by is needed here, because searchRecommendations looks at is_recommend before it
    // checks the order.
    const recommend = { use_platform: 2, is_recommend: 1, shop_id: 10001, ...REGION, page_no: 1, page_size: 10, access_token: '' };
    expect(call('com.tq.soa.omp.cgoods.api.service.searchstyle', recommend).code).toBe(0);
    const ranking = { shop_id: 10001, use_platform: 2, ...REGION, page_no: 1, page_size: 10, order_by: 'sold_quantity desc', access_token: '' };
    expect((call('com.tq.soa.omp.cgoods.api.service.searchstyle', ranking).lists as unknown[]).length).toBe(10);
    const adverts = call('nexora.basicdata.service.advertising.advertisingByPageGet', { adv_category: '1', page_num: 1, page_size: 10, status_num_id: 3 });
    expect((adverts.list as unknown[]).length).toBeGreaterThan(0);
    // The category has to be text: the number 1 is refused where '1' was answered just above.
    expect(call('nexora.basicdata.service.advertising.advertisingByPageGet', { adv_category: 1, page_num: 1, page_size: 10, status_num_id: 3 }).code).toBe(-1);
  });

  it('finds shops by name and lists a city', () => {
    const shops = call('nexora.basicdata.shop.info.list.search', { channel_num_id: 99, use_platform: 2, shop_name: '湖' });
    expect((shops.ec_shops as unknown[]).length).toBe(2);
    // The handler picks shops by city_num_id alone; maplocation_x is checked for its type but does
    // not filter or sort.
    const city = call('nexora.basicdata.shop.list.by.city.get', { data_sign: 0, channel_num_id: 99, use_platform: 2, maplocation_x: 1, maplocation_y: 2, city_num_id: '320500' });
    expect((city.ec_sub_shop_infos as unknown[]).length).toBe(2);
    const lookup = (n: string) => call('com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo', { data_sign: 0, channel_num_id: 99, use_platform: 2, access_token: '', ec_shop_num_id: n });
    expect(lookup('20002').code).toBe(0);
    expect(lookup('30003').code).toBe(-1);
  });
});
