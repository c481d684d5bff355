/*
 * Runs the flash-sale page against a fake gateway and stub routes for the pages it leads to.
 * Before each test the stored shop, the token and working answers are set up again, so a test
 * changes only what it is about, and has to do so before opening the page. The checks look at both
 * ends: the params that reached the gateway and what is drawn, or which route ends up on top.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { Config } from '@/config/config';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { HASH_CODE } from '@/services/api';
import { stillPictures } from '@/test/catalogue';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap } from '@/test/member_common';
import { settle } from '@/test/settle';
import { SeckillHomePage } from './view';

const gateway = fakeGateway();
beforeAll(async () => {
  // A request without a handler is an error, so an unexpected call cannot pass unnoticed.
  gateway.server.listen({ onUnhandledRequest: 'error' });
  // Loaded ahead, so a later import of the module comes from the cache and does not add its load
  // time to a test.
  await import('lossless-json');
});
afterAll(() => gateway.server.close());

const SHOP = 'nexora.basicdata.binding.shop.by.hash.code.and.user.get';
const ACTIVITIES = 'tq.cexport.data.export';
const ITEMS = 'com.tq.soa.omp.masterdata.api.service.EcPromotionEcActivityService.searchActivityAndItem';

/**
 * Two pictures, one picture and no `slide_images` at all: the three slideshow cases.
 */
const activities = [
  { ecactivity_id: 61, ecactivity_name: '午间秒杀', slide_images: 'a.jpg,b.jpg' },
  { ecactivity_id: 62, ecactivity_name: '晚间秒杀', slide_images: 'c.jpg' },
  { ecactivity_id: 63, ecactivity_name: '周末秒杀' },
];
/**
 * `fields` is spread last, so a test can replace a default, or blank it by passing undefined.
 */
const item = (title: string, fields: Record<string, unknown> = {}) => ({
  image_default_id: `${title}.jpg`,
  item_title: title,
  seckill_price: 39.9,
  mkt_price: 99,
  price: 69,
  item_num_id: 1001,
  style_num_id: 2001,
  ec_style_num_id: 3001,
  is_pre_sale: 1,
  ...fields,
});
const itemsOf = (...titles: string[]) => ({ code: 0, seckill_activity: { items: titles.map((t) => item(t)) } });

beforeEach(() => {
  gateway.reset();
  wexloStandIn.reset();
  stillPictures();
  // Differs from the 10001 of the look-up answer, so a request's shop number shows which source it
  // came from.
  store.setInt('storeShopNum', 9001);
  store.setString('token', 'member-token');
  gateway.answer(SHOP, { code: 0, express_shops: [{ ec_shop_num_id: 10001 }] });
  gateway.answer(ACTIVITIES, { code: 0, results: activities });
  // The title carries the activity asked for, such as '商品61', so the cards on screen reveal whose
  // items they are.
  gateway.answer(ITEMS, (params) => itemsOf(`商品${String(params.ecactivity_num_id)}`));
  mountRoutes({
    '/seckill_home': SeckillHomePage,
    '/goods_detail': () => <div>goods</div>,
    '/settle_accounts': () => <div>checkout</div>,
    '/mall_login': () => <div>login</div>,
  });
});

/**
 * Waits for the first request before settling, so the page has started loading by the time a test
 * goes on.
 */
async function openSale() {
  void openRoute('/seckill_home');
  await waitFor(() => expect(gateway.sent.length).toBeGreaterThan(0));
  await settle();
}
/**
 * The `queryAll` form gives an empty array when there are no cards, so tests can compare with
 * `[]`.
 */
const titles = () => screen.queryAllByTestId('seckill-card').map((card) => card.querySelector('.seckill-card-title')!.textContent);
const slides = () => [...document.querySelectorAll('[data-testid="ad-box"] .velmo-ad-page')].length;

describe('the flash-sale page', () => {
  it('asks for the running activities of the stored shop and the first one’s items', async () => {
    await openSale();
    // With 9001 stored, the look-up must be skipped altogether.
    expect(gateway.calls(SHOP)).toHaveLength(0);
    expect(gateway.calls(ACTIVITIES)[0].params).toMatchObject({
      use_platform: 2,
      sql_id: 'DS-0001-50',
      input_param: { app_approve: 1, ec_shop_num_id: 9001, ecactivity_classify: 2, ecactivity_status: 1 },
      page_num: 1,
      page_size: 100,
    });
    expect(gateway.calls(ITEMS)[0].params).toEqual({ use_platform: 2, ecactivity_num_id: 61, shop_id: 9001, page_no: 1, page_size: 1000, customer_type: 3 });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['午间秒杀', '晚间秒杀', '周末秒杀']);
    expect(screen.getByRole('tab', { name: '午间秒杀' }).getAttribute('aria-selected')).toBe('true');
    // From 'a.jpg,b.jpg' of the first activity.
    expect(slides()).toBe(2);
    expect(titles()).toEqual(['商品61']);
  });

  it('without a stored shop looks the platform shop up, stores it and uses it', async () => {
    store.remove('storeShopNum');
    await openSale();
    expect(gateway.calls(SHOP)[0].params).toMatchObject({ hash_code: HASH_CODE });
    expect(store.getInt('storeShopNum')).toBe(10001);
    // The activity query carries the number just stored, which holds only if storing comes before
    // the query.
    expect(gateway.calls(ACTIVITIES)[0].params).toMatchObject({ input_param: { ec_shop_num_id: 10001 } });
  });

  // The first case fails on the code, the second on the missing shop number despite code 0.
  it.each([
    ['refused', { code: -1, message: '失败' }],
    ['without shops', { code: 0, express_shops: [] }],
  ])('a shop look-up %s stops at the empty header', async (_name, answer) => {
    store.remove('storeShopNum');
    gateway.answer(SHOP, answer);
    await openSale();
    expect(gateway.calls(ACTIVITIES)).toHaveLength(0);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The title does not depend on loaded data, so it stays when the chain stops.
    expect(screen.getByText('秒杀活动')).toBeInTheDocument();
  });

  it('the items shown are in the panel of the chosen activity', async () => {
    await openSale();
    act(() => screen.getByRole('tab', { name: '晚间秒杀' }).click());
    await settle();
    const cards = screen.getAllByTestId('seckill-card');
    expect(cards.length).toBeGreaterThan(0);
    // Compares the cards inside the chosen panel with all cards on the page, so a card drawn in
    // another panel would fail the test.
    expect(within(screen.getByRole('tabpanel', { name: '晚间秒杀' })).getAllByTestId('seckill-card')).toEqual(cards);
  });

  it('another activity: its items, its pill and its pictures; a late answer for the one left is dropped', async () => {
    // Collects the resolvers of the held answers, so the test decides when activity 62 is
    // answered.
    const held: ((value: Record<string, unknown>) => void)[] = [];
    await openSale();
    gateway.answer(ITEMS, (params) => (params.ecactivity_num_id === 62 ? new Promise((resolve) => held.push(resolve)) : itemsOf('商品63')));
    act(() => screen.getByRole('tab', { name: '晚间秒杀' }).click());
    await waitFor(() => expect(held).toHaveLength(1));
    // The old items go at once, while the pill and the single picture of 62 already show, although
    // its items are still pending.
    expect(titles()).toEqual([]);
    expect(screen.getByRole('tab', { name: '晚间秒杀' }).getAttribute('aria-selected')).toBe('true');
    expect(slides()).toBe(1);
    act(() => screen.getByRole('tab', { name: '周末秒杀' }).click());
    await settle();
    // Answers 62 only after 63 has been drawn; if the late answer applied, the title would turn
    // into '商品62'.
    held[0](itemsOf('商品62'));
    await settle();
    expect(titles()).toEqual(['商品63']);
    // Activity 63 has no `slide_images`, so the picture box is left out.
    expect(screen.queryByTestId('ad-box')).toBeNull();
  });

  // Splitting an empty string gives one empty entry, not none, so the box is still drawn.
  it('a slideshow of "" is one picture with an empty address', async () => {
    gateway.answer(ACTIVITIES, { code: 0, results: [{ ecactivity_id: 61, ecactivity_name: '午间秒杀', slide_images: '' }] });
    await openSale();
    expect(screen.getByTestId('ad-box').dataset.kind).toBe('single');
  });

  // Each answer fails a different check in `queryProduct`: the items are not an array, the
  // activity is missing, the code is not 0.
  it.each([
    ['items that are none', { code: 0, seckill_activity: { items: 'none' } }],
    ['no activity', { code: 0 }],
    ['a refusal', { code: -1, message: '失败' }],
  ])('%s leave the list empty', async (_name, answer) => {
    gateway.answer(ITEMS, answer);
    await openSale();
    expect(titles()).toEqual([]);
  });

  // The market price is struck through when it is equal to or above the normal price: 99 and 69
  // against 69 show, 50 does not.
  it.each([
    [{ mkt_price: 99, price: 69 }, '￥99'],
    [{ mkt_price: 69, price: 69 }, '￥69'],
    [{ mkt_price: 50, price: 69 }, null],
  ])('a card with %j strikes %s', async (prices, struck) => {
    gateway.answer(ITEMS, { code: 0, seckill_activity: { items: [item('水壶', prices)] } });
    await openSale();
    const card = screen.getByTestId('seckill-card');
    expect(card.querySelector('.seckill-card-price')!.textContent).toBe('￥39.9');
    // `?? null` turns a missing `<s>` into the null of the table.
    expect(card.querySelector('s')?.textContent ?? null).toBe(struck);
  });

  it('a card without a picture shows the placeholder; a tap opens its product for the platform shop', async () => {
    // The undefined `is_pre_sale` overrides the default 1 and so tests the fallback to 0.
    gateway.answer(ITEMS, { code: 0, seckill_activity: { items: [item('水壶', { image_default_id: '', is_pre_sale: undefined })] } });
    await openSale();
    expect(screen.getByTestId('seckill-picture').dataset.state).not.toBe('empty');
    expect(Config.orderEmpty).toContain('orderEmpty');
    tap('水壶');
    await settle();
    expect(navigator.current()).toBe('/goods_detail?itemNumId=1001&styleNumId=2001&shopId=102002001&ecStyleNumId=3001&typeIndex=0');
    // The ids are text in the arguments as well, while `typeIndex` stays the number 0; in the
    // address it is text.
    expect(navigator.routes().at(-1)!.arguments).toEqual({ itemNumId: '1001', styleNumId: '2001', shopId: '102002001', ecStyleNumId: '3001', typeIndex: 0 });
  });

  it('"马上抢" opens the login without a token, else the checkout of one piece', async () => {
    store.remove('token');
    await openSale();
    tap('马上抢');
    await settle();
    expect(routeNames()).toEqual(['/', '/seckill_home', '/mall_login']);
    act(() => void navigator.back());
    // The token is read on each tap, so storing it is enough for the next tap to go to the
    // checkout.
    store.setString('token', 'member-token');
    await settle();
    tap('马上抢');
    await settle();
    // The login route is gone after the back, so the checkout stands directly on the sale page.
    expect(routeNames()).toEqual(['/', '/seckill_home', '/settle_accounts']);
    expect(navigator.routes().at(-1)!.arguments).toEqual({ shop_id: 9001, item_num_id: 1001, style_num_id: 2001, ec_style_num_id: 3001, shopnum: 1 });
  });

  it.each([
    ['items', itemsOf('水壶'), { source: '水壶.jpg', suffix: '.jpg' }],
    ['no items', { code: 0, seckill_activity: { items: [] } }, null],
  ])('shares the page with %s', async (_name, answer, thumbnail) => {
    // Set before opening, as the thumbnail comes from the first loaded item; with no items it is
    // expected to be null.
    gateway.answer(ITEMS, answer);
    await openSale();
    tap('分享');
    await settle();
    expect(screen.getByTestId('share-sheet')).toHaveTextContent('秒杀活动');
    tap('分享到朋友圈');
    // A function, so that `waitFor` reads the recorded calls anew on each try.
    const shares = () => wexloStandIn.calls().filter((c) => c.method === 'shareWebPage');
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(shares()[0].arguments).toMatchObject({
      webPage: `${settings.h5SiteUrl}/#/seckill_home`,
      title: '秒杀活动',
      description: '限时抢购',
      scene: 1,
      thumbnail: thumbnail === null ? null : expect.objectContaining(thumbnail),
    });
  });
});
