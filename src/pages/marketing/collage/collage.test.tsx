/*
 * Drives the group-buy home through a fake gateway and checks its requests, tabs, lists,
 * navigation and sharing. Before each test the gateway gets a full set of good answers, and a test
 * replaces just the ones it is about. An answer replaced before openHome shapes the first load,
 * while one replaced after it affects only the requests of later tab taps. Assertions read either
 * the recorded gateway calls or the rendered page, after settle has let pending work finish.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { stillPictures } from '@/test/catalogue';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap } from '@/test/member_common';
import { settle } from '@/test/settle';
import { CollagePage } from './view';

const gateway = fakeGateway();
beforeAll(async () => {
  // A request without a handler counts as an error, so a call the tests did not foresee cannot go
  // unnoticed.
  gateway.server.listen({ onUnhandledRequest: 'error' });
  // the lossless parser loads with the first answer that has a point, unseen by settle: load it first
  await import('lossless-json');
});
afterAll(() => gateway.server.close());

/**
 * These method names are the keys for both setting an answer and reading the recorded calls.
 */
const CONFIG = 'qimbo.masterdata.general.configuration.info.search';
const CATEGORIES = 'nexora.basicdata.spellgroup.category.get';
const TODAY = 'nexora.basicdata.spellgroup.all.product.get';
const HOT = 'order.new.spellgroup.hot.product.get';

/**
 * The result is JSON text, not an object, because the page decodes ec_value from a string.
 * isClassify is unknown so that a test can send the number 1 in place of the text "1".
 */
const settingsValue = (isClassify: unknown, turnimages = 'x.jpg,y.jpg') => JSON.stringify({ isClassify, turnimages });
/**
 * The order of the values matters: the page reads the first entry as the switch and the second as
 * the settings that hold isClassify.
 */
const config = (...values: unknown[]) => ({ code: 0, info_list: values.map((ec_value) => ({ ec_value })) });
/**
 * Ids start at 11, so 分类1 is 11, 分类2 is 12 and 分类3 is 13; the cat1_id assertions below rest on
 * this.
 */
const categories = (n: number) => ({ code: 0, cat_details: Array.from({ length: n }, (_, i) => ({ cat_name: `分类${i + 1}`, cat1_id: 11 + i })) });
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  g_buy_id: id,
  image_default_id: `p${id}.jpg`,
  item_title: `商品${id}`,
  g_buy_size: 3,
  buy_qty: 20,
  g_buy_price: 9.9,
  price: 19,
  ...fields,
});
const list = (...ids: number[]) => ({ code: 0, buy_id_list: ids.map((id) => entry(id)) });

beforeEach(() => {
  gateway.reset();
  wexloStandIn.reset();
  stillPictures();
  gateway.answer(CONFIG, config('1', settingsValue('1')));
  gateway.answer(CATEGORIES, categories(3));
  // Only category 12 puts item 21 first, so the titles tell whether the list shown belongs to 分类2.
  gateway.answer(TODAY, (params) => list(params.cat1_id === 12 ? 21 : 1, 2));
  // Four hot groups are one more than the strip shows, which lets the cut to three be seen.
  gateway.answer(HOT, list(5, 6, 7, 8));
  mountRoutes({
    '/collage': CollagePage,
    '/sales_rankings': () => <div>rankings</div>,
    '/Group_detailPage': () => <div>detail</div>,
  });
});

async function openHome() {
  void openRoute('/collage');
  // Settling starts only after the configuration request has gone out, so the rest of the chain
  // has something to follow from. The wait is for the request and not its answer, so a test may
  // hold the answer back.
  await waitFor(() => expect(gateway.calls(CONFIG)).toHaveLength(1));
  await settle();
}
const banners = () => screen.queryAllByTestId('ad-box').flatMap((box) => [...box.querySelectorAll('.velmo-ad-page')]).length;
const tabHeader = () => screen.queryByTestId('collage-tabs');
/**
 * Strip entries print no title; it is only in the aria-label of the button that opens the detail.
 */
const titles = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.querySelector('.collage-entry-open')!.getAttribute('aria-label'));

describe('the group-buy home', () => {
  it('asks for the configuration, then the categories, then both lists of the first category', async () => {
    await openHome();
    expect(gateway.calls(CONFIG)[0].params).toEqual({ data_sign: 0, system: 'groupbuying', ec_shop_num_id: null });
    expect(gateway.calls(CATEGORIES)[0].params).toEqual({ data_sign: 0, channel_num_id: 98, use_platform: 3, ec_shop_num_id: 102002001 });
    // The first category's id 11 is sent because the default configuration has the switch on and
    // isClassify "1". Both list requests name the shop as shop_id, while the category request
    // names it ec_shop_num_id.
    expect(gateway.calls(TODAY)[0].params).toEqual({ cat_id: null, data_sign: 0, channel_num_id: 99, use_platform: 3, shop_id: 102002001, cat1_id: 11, buy_type: 1, page_num: 1, page_size: 12 });
    expect(gateway.calls(HOT)[0].params).toEqual({ cat_id: null, data_sign: 0, channel_num_id: 99, use_platform: 3, shop_id: 102002001, buy_type: 2, cat1_id: 11 });
    expect(screen.getByText('超值拼团')).toBeInTheDocument();
  });

  // The last column counts category requests: a bad configuration stops the chain before them (0),
  // bad categories stop it just after (1).
  it.each([
    ['a refused configuration', CONFIG, { code: -1, message: '失败' }, 0],
    ['a configuration whose entries are no list', CONFIG, { code: 0, info_list: { ec_value: '1' } }, 0],
    ['refused categories', CATEGORIES, { code: -1, message: '失败' }, 1],
    ['categories that are no list', CATEGORIES, { code: 0, cat_details: 'none' }, 1],
  ])('%s ends the chain, leaving only the bar', async (_name, method, answer, categoryCalls) => {
    gateway.answer(method, answer);
    await openHome();
    expect(gateway.calls(CATEGORIES)).toHaveLength(categoryCalls);
    expect(gateway.calls(TODAY)).toHaveLength(0);
    expect(screen.queryByTestId('collage-body')).toBeNull();
    expect(tabHeader()).toBeNull();
  });

  // The last three columns are whether tabs show, the cat1_id sent and the number of banners.
  // Banners do not depend on the switch, so "0" still gives two. A one-character value such as "1"
  // is never read as banners, and malformed text is skipped, which leaves z.jpg as the single
  // banner in the last case.
  it.each([
    ['the switch on and tabs asked for', ['1', settingsValue('1')], true, 11, 2],
    ['the switch off', ['0', settingsValue('1')], false, null, 2],
    ['a single entry', ['1'], false, null, 0],
    ['tabs asked for by the number 1', ['1', settingsValue(1)], false, null, 2],
    ['a malformed value', ['1', '{"isClassify":"1",'], false, null, 0],
    ['a malformed value before good banners', ['1', '{"isClassify":"1",', settingsValue('0', 'z.jpg')], false, null, 1],
  ])('with %s', async (_name, values, header, cat1, pictures) => {
    gateway.answer(CONFIG, config(...values));
    await openHome();
    expect(tabHeader() !== null).toBe(header);
    expect(gateway.calls(TODAY)[0].params.cat1_id).toBe(cat1);
    expect(gateway.calls(HOT)[0].params.cat1_id).toBe(cat1);
    expect(banners()).toBe(pictures);
  });

  // Five tabs are the most that share the width; the sixth makes the header scroll.
  it.each([
    [5, 'share'],
    [6, 'scroll'],
  ])('%d tabs %s the width', async (n, layout) => {
    gateway.answer(CATEGORIES, categories(n));
    await openHome();
    expect(screen.getAllByRole('tab')).toHaveLength(n);
    expect(tabHeader()!.dataset.scroll).toBe(layout);
  });

  it('a tab asks both lists again for its category; an empty answer keeps the items, an empty hot answer hides the strip', async () => {
    await openHome();
    act(() => screen.getByRole('tab', { name: '分类2' }).click());
    await settle();
    expect(gateway.calls(TODAY).at(-1)!.params.cat1_id).toBe(12);
    expect(gateway.calls(HOT).at(-1)!.params.cat1_id).toBe(12);
    expect(titles('today-entry')).toEqual(['商品21', '商品2']);
    // Both lists turn empty before the next tap, so only the requests for 分类3 see it.
    gateway.answer(TODAY, { code: 0, buy_id_list: [] });
    gateway.answer(HOT, { code: 0, buy_id_list: [] });
    act(() => screen.getByRole('tab', { name: '分类3' }).click());
    await settle();
    // The two lists treat an empty answer differently: today's list is replaced only by a list
    // with items, whereas the hot list takes the empty one.
    expect(titles('today-entry')).toEqual(['商品21', '商品2']);
    expect(screen.queryByTestId('hot-strip')).toBeNull();
  });

  it('the lists are the panel of the chosen tab', async () => {
    await openHome();
    act(() => screen.getByRole('tab', { name: '分类2' }).click());
    await settle();
    expect(within(screen.getByRole('tabpanel', { name: '分类2' })).getAllByTestId('today-entry').length).toBeGreaterThan(0);
  });

  it('drops an answer for the tab left before it came', async () => {
    // Holds the resolvers of the two requests for 分类2, so the test decides when they answer.
    const held: ((value: Record<string, unknown>) => void)[] = [];
    await openHome();
    gateway.answer(TODAY, (params) => (params.cat1_id === 12 ? new Promise((resolve) => held.push(resolve)) : list(31)));
    gateway.answer(HOT, (params) => (params.cat1_id === 12 ? new Promise((resolve) => held.push(resolve)) : list(32)));
    act(() => screen.getByRole('tab', { name: '分类2' }).click());
    // Both requests must be out before the tab changes; otherwise no late answer would be left to
    // drop.
    await waitFor(() => expect(held).toHaveLength(2));
    act(() => screen.getByRole('tab', { name: '分类3' }).click());
    await settle();
    // The old answers arrive last, carrying item 99. The titles stay at 31 and 32 because each
    // list accepts only its newest request.
    for (const answer of held) answer(list(99));
    await settle();
    expect(titles('today-entry')).toEqual(['商品31']);
    expect(titles('hot-entry')).toEqual(['商品32']);
  });

  it('shows every today item, at most three hot ones with their badges, and a card per today item as the numbers came', async () => {
    // Raw text is needed here: built from an object, 12.0 would be serialised as 12, and the card
    // could not show "已团12.0件". The second and third items have only an id, to cover missing
    // fields.
    gateway.answer(TODAY, '{"code":0,"buy_id_list":[{"g_buy_id":456,"item_title":"保温杯","g_buy_size":2,"buy_qty":12.0,"g_buy_price":9.9,"price":19},{"g_buy_id":2},{"g_buy_id":3}]}');
    await openHome();
    expect(screen.getAllByTestId('today-entry')).toHaveLength(3);
    const hot = screen.getAllByTestId('hot-entry');
    // Badge numbers follow the position in the strip, counted from 1.
    expect(hot.map((e) => e.querySelector('.collage-badge')!.getAttribute('src'))).toEqual([1, 2, 3].map((n) => `/assets/images/hot_top${n}.svg`));
    const cards = screen.getAllByTestId('today-card');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent('保温杯2人团已团12.0件￥9.9￥19去拼团');
    expect(cards[0].querySelector('s')).toHaveTextContent('￥19');
    // missing fields show empty texts
    expect(cards[1]).toHaveTextContent('人团已团件￥￥去拼团');
    act(() => within(cards[0]).getByRole('button', { name: '去拼团' }).click());
    await settle();
    expect(navigator.current()).toBe('/Group_detailPage?g_buy_id=456');
    expect(navigator.routes().at(-1)!.arguments).toEqual({ g_buy_id: 456 });
    act(() => void navigator.back());
    await settle();
    // The strip entry is the second way to the same detail, after the card's button.
    tap('保温杯');
    await settle();
    expect(navigator.current()).toBe('/Group_detailPage?g_buy_id=456');
  });

  it('a page closed before its configuration came asks for nothing more', async () => {
    // Starts as a no-op and becomes the resolver once the configuration is requested.
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    gateway.answer(CONFIG, () => new Promise((resolve) => (answer = resolve)));
    await openHome();
    act(() => void navigator.back());
    await settle();
    // The answer comes after the page has closed and is a good one, so only the closing can
    // explain why no categories are requested.
    answer(config('1', settingsValue('1')));
    await settle();
    expect(gateway.calls(CATEGORIES)).toHaveLength(0);
    expect(routeNames()).toEqual(['/']);
  });

  it('"更多" opens the hot ranking', async () => {
    await openHome();
    tap(/更多/);
    await settle();
    expect(routeNames()).toEqual(['/', '/collage', '/sales_rankings']);
  });

  // The scene follows the chosen target, 0 for WeChat and 1 for Moments. The thumbnail comes from
  // today's first item, so an empty list must give null.
  it.each([
    ['WeChat', '分享到微信', 0, list(1), { source: 'p1.jpg', suffix: '.jpg' }],
    ['Moments', '分享到朋友圈', 1, list(1), { source: 'p1.jpg', suffix: '.jpg' }],
    ['an empty list', '分享到微信', 0, { code: 0, buy_id_list: [] }, null],
  ])('shares the home to %s', async (_name, target, scene, today, thumbnail) => {
    gateway.answer(TODAY, today);
    await openHome();
    tap('分享');
    await settle();
    expect(screen.getByTestId('share-sheet')).toHaveTextContent('超值拼团');
    tap(target);
    const shares = () => wexloStandIn.calls().filter((c) => c.method === 'shareWebPage');
    // The share call is not made synchronously with the tap, so the test waits for it to be
    // recorded.
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(shares()[0].arguments).toMatchObject({
      webPage: `${settings.h5SiteUrl}/#/collage`,
      title: '超值拼团',
      description: '超值拼团',
      scene,
      compressThumbnail: true,
      thumbnail: thumbnail === null ? null : expect.objectContaining(thumbnail),
    });
  });
});
