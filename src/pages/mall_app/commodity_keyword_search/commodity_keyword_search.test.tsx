/*
 * Drives the keyword search page through its mounted route and a catalogue gateway whose answers
 * the tests set, then checks both the requests sent and the rows, labels and notices drawn.
 * `beforeEach` stores a shop and a token and gives default answers, which a test overrides before
 * `open` or between two actions. `open` mounts the routes and waits for the first calls; taps and
 * `pullUp` then cause later requests, and `quiet` is awaited before the effects of their answers
 * are read. Gateway, store and registry are shared by the tests, so an answer must be set before
 * the action that asks for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { appRoles } from '@/platform/roles';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { catalogueGateway, failTransport, firstCallsAnswered, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { CommodityKeywordSearchLogic } from './logic';
import { CommodityKeywordSearchPage } from './view';
import { drawEveryListRow } from '@/widgets/testing';

const SEARCH = 'nexora.good.style.no.shop.search';
const TAGS = 'nexora.basicdata.item.tag.list.get';
const RECOMMEND = 'com.tq.soa.omp.cgoods.api.service.searchstyle';
const ADVERTS = 'nexora.basicdata.service.advertising.advertisingByPageGet';
const ADD = 'tq.mall.cart.item.add';

const gateway = catalogueGateway();
// A main role registered by a test, with its own `getCartNum` mock, would otherwise still be in
// place for the next test.
afterEach(() => appRoles.registerMain(() => undefined));

/**
 * Title and id tell where a row came from: the first row of page 2 in the default order is
 * `all-2-1` with id 201. Ids of different pages stay apart as long as a page has fewer than 100
 * goods.
 */
const goods = (order: unknown, page: unknown, i: number) => ({
  title: `${String(order ?? 'all')}-${String(page)}-${i}`,
  default_item_num_id: Number(page) * 100 + i,
  style_num_id: 9,
  shop_num_id: 88,
  price: 10,
  style_store: 5,
});

/** Search pages of as many goods as `count` gives. */
function pages(count: (page: number) => number): void {
  // Page and order are read from each request, so one call of `pages` serves first pages, pull-ups
  // and sorts alike.
  gateway.answer(SEARCH, (p) => ({ code: 0, lists: Array.from({ length: count(Number(p.page_no)) }, (_, i) => goods(p.order_by, p.page_no, i + 1)) }));
}

// The shop record says 555 and `storeShopNum` says 101, so the shop number in a request shows
// which of the two it was taken from. Ten goods make a full page, so by default no pull-up ends
// the loading.
beforeEach(() => {
  store.setInt('storeShopNum', 101);
  store.setJson('getShopInfo', { shop_id: 555 });
  store.setString('token', 'tok');
  pages(() => 10);
  // Each tag repeats the id it was asked for, for example `tag101`, which makes a label on the
  // wrong product's row visible.
  gateway.answer(TAGS, (p) => ({ code: 0, tag_list: (p.item_num_id_list as string[]).map((id) => ({ item_promotion: { parameter_corner: `tag${id}` } })) }));
  gateway.answer(ADVERTS, { code: 0, list: [] });
});

/**
 * The default keyword replaces only `undefined`; `null` goes through to the route as it is. The
 * first calls are awaited, not the promise of `openRoute`.
 */
async function open(keyword: unknown = '牛奶'): Promise<void> {
  mountRoutes({
    [RouteNames.commodityKeywordSearch]: CommodityKeywordSearchPage,
    [RouteNames.goodsDetail]: () => <div>detail</div>,
    [RouteNames.mallLogin]: () => <div>login</div>,
  });
  void openRoute(RouteNames.commodityKeywordSearch, { arguments: keyword });
  await firstCallsAnswered(gateway);
}

/**
 * Looked up at each call, because each mounted page creates a logic of its own.
 */
const logic = () => registry.require(CommodityKeywordSearchLogic);
const searches = () => gateway.calls(SEARCH).map((c) => c.params);
const rows = () => screen.queryAllByTestId('result-row');
const titles = () => rows().map((r) => r.querySelector('.kw-title')?.textContent);
const corners = () => rows().map((r) => within(r).getByTestId('corner-label').textContent);
const box = () => screen.getByRole('searchbox', { name: '搜索' });

/**
 * Begins the loading on the controller first, because `loadMoreData` only asks for the page and
 * later ends a loading that is already running. `done` is taken before the request and awaited
 * after it; `quiet` then lets the tag request that follows a page settle too.
 */
async function pullUp(): Promise<void> {
  const done = logic().state.refreshController.beginLoading();
  act(() => logic().loadMoreData());
  await act(() => done);
  await quiet();
}

drawEveryListRow();

describe('keyword search', () => {
  it('searches the box text as typed in the current shop, with the adverts', async () => {
    // The blanks around the word must reach the request unchanged; even `submit` trims only to
    // find out whether the box is blank.
    await open('  牛奶 ');
    expect(searches()).toEqual([
      {
        title: '  牛奶 ',
        shop_id: 555,
        shop_num_id: 555,
        use_platform: 3,
        prv_num_id: '320000',
        city_num_id: '320500',
        city_area_num_id: '320583',
        page_no: 1,
        page_size: 10,
        access_token: 'tok',
      },
    ]);
    // `posted` must hold the adverts call alone, although the search and the tags have been asked
    // for as well.
    expect(gateway.posted.map((c) => [c.method, c.params])).toEqual([[ADVERTS, { adv_category: '1', page_num: 1, page_size: 10, status_num_id: 3 }]]);
    // The goods carry numeric ids, but the tags are asked for by text: "101" to "110" for the ten
    // goods of page 1.
    expect(gateway.calls(TAGS)[0].params).toEqual({ shop_id: 555, super_ec_shop_num_id: 555, item_num_id_list: Array.from({ length: 10 }, (_, i) => String(101 + i)) });
    expect(rows()).toHaveLength(10);
  });

  it('without a shop record the platform shop is searched', async () => {
    store.remove('getShopInfo');
    await open();
    // With the record of shop 555 gone, both shop fields fall back to the stored number 101.
    expect(searches()[0]).toMatchObject({ shop_id: 101, shop_num_id: 101 });
  });

  // `open` passes all three arguments on, since none is `undefined`. The request still goes out
  // with an empty title, because the check for a blank keyword sits in `submit` and not in the
  // search made on opening.
  it.each([[{ keyword: 'x' }], [42], [null]])('an argument of another shape (%j) searches an empty box', async (argument) => {
    await open(argument);
    expect(searches()[0].title).toBe('');
    expect(box()).toHaveValue('');
  });

  // The first price tap turns the direction from null to false, which is descending; further taps
  // flip it, hence desc, asc, desc. Choosing another order sets it back to null, so returning to
  // price starts at desc again. A second tap on sales has no direction to flip and sends the same
  // order once more.
  it.each([
    [['销量排序'], ['sold_quantity desc']],
    [['价格排序', '价格排序', '价格排序'], ['price desc', 'price asc', 'price desc']],
    [['上新', '综合排序'], ['onsale_time desc', undefined]],
    [['价格排序', '销量排序', '价格排序'], ['price desc', 'sold_quantity desc', 'price desc']],
    [['销量排序', '销量排序'], ['sold_quantity desc', 'sold_quantity desc']],
  ])('taps %j ask for %j, each from page 1', async (taps, orders) => {
    await open();
    // Moves the list to page 2 first; otherwise a sort asking for page 1 would prove little.
    await pullUp();
    for (const label of taps) {
      tap(label);
      await quiet();
    }
    // Leaves out the opening search and the pull-up, so that what remains matches the taps one to
    // one.
    const sorted = searches().slice(2);
    expect(sorted.map((p) => p.order_by)).toEqual(orders);
    expect(sorted.every((p) => p.page_no === 1)).toBe(true);
    // The 20 rows loaded before the taps are replaced by the sorted page, not added to.
    expect(rows()).toHaveLength(10);
  });

  // The arrow is read straight after each tap, with no wait: `chooseSort` updates the page before
  // it sends its request, so the arrow may not depend on an answer.
  it('the price arrow shows the direction, and sales puts it back', async () => {
    await open();
    const arrow = () => screen.getByTestId('sort-arrow').getAttribute('src');
    expect(arrow()).toContain('sort_def');
    tap('价格排序');
    expect(arrow()).toContain('sort_desc');
    tap('价格排序');
    expect(arrow()).toContain('sort_asc');
    tap('销量排序');
    expect(arrow()).toContain('sort_def');
    // Lets the three sort requests finish inside this test.
    await quiet();
  });

  // Only a page after the first can end the loading, when it has fewer than 10 goods and rows are
  // on show. Sizes 10 and 3 give 13 rows and `noMore`; a lone first page of 4 stays `idle`. An
  // empty page 2 still counts as answered, so `currentPage` becomes 2.
  it.each([
    ['a later page under 10 ends the loading', [10, 3], 13, 'noMore', 2],
    ['a full later page keeps it', [10, 10], 20, 'idle', 2],
    ['a short first page never ends it', [4], 4, 'idle', 1],
    ['an empty second page ends it and keeps the rows', [4, 0], 4, 'noMore', 2],
  ])('%s', async (_name, sizes, shown, status, page) => {
    pages((p) => sizes[p - 1] ?? 0);
    await open();
    // One pull-up for each size after the first; a page beyond the list of sizes would be empty.
    for (let i = 1; i < sizes.length; i++) await pullUp();
    expect(rows()).toHaveLength(shown);
    expect(logic().state.refreshController.loadStatus.value).toBe(status);
    expect(logic().state.currentPage).toBe(page);
  });

  // Neither loss may raise `currentPage`: it stays 1, so the next pull-up asks for 1 + 1 = 2
  // again. The loading has to end in both cases too, or the list could not be pulled up a second
  // time.
  it.each([
    ['a transport failure', () => failTransport(gateway.server, SEARCH)],
    ['a reply without lists', () => gateway.answer(SEARCH, { code: 0 })],
  ])('a page lost to %s is asked for again and changes nothing', async (_name, lose) => {
    await open();
    lose();
    await pullUp();
    expect(rows()).toHaveLength(10);
    // Drops the losing answer before `pages` sets a good one for the repeated request.
    gateway.server.resetHandlers();
    pages(() => 10);
    await pullUp();
    expect(searches().at(-1)?.page_no).toBe(2);
    expect(rows()).toHaveLength(20);
    // Index 10 is the eleventh row, the first of page 2, so the page was neither skipped nor added
    // twice.
    expect(titles()[10]).toBe('all-2-1');
  });

  // Labels are kept by item id, not by their place in the replies. Page 1 leaves no tags, so rows
  // 9 and 10 stay blank and rows 11 and 12 show `tag201` and `tag202`; one running list of tags
  // would have put `tag201` on the first row.
  it('a failed tag reply for page 1 and a good one for page 2 keep every label on its own product', async () => {
    gateway.answer(TAGS, { code: -1 });
    await open();
    gateway.answer(TAGS, (p) => ({ code: 0, tag_list: (p.item_num_id_list as string[]).map((id) => ({ item_promotion: { parameter_corner: `tag${id}` } })) }));
    await pullUp();
    expect(corners().slice(8, 12)).toEqual(['', '', 'tag201', 'tag202']);
  });

  // The price request is held back while the sales request answers at once with two rows. When the
  // price answer is released it is no longer the newest search, so its `late-1-1` must not replace
  // the rows shown.
  it('a sort tap while an earlier order is still on its way shows only the new order', async () => {
    await open();
    let release: (() => void) | undefined;
    gateway.answer(SEARCH, (p) =>
      p.order_by === 'price desc'
        ? new Promise((resolve) => (release = () => resolve({ code: 0, lists: [goods('late', 1, 1)] })))
        : { code: 0, lists: [goods(p.order_by, 1, 1), goods(p.order_by, 1, 2)] },
    );
    tap('价格排序');
    await quiet();
    tap('销量排序');
    await quiet();
    act(() => release?.());
    await quiet();
    expect(titles()).toEqual(['sold_quantity desc-1-1', 'sold_quantity desc-1-2']);
  });

  // Recommendations are asked for with shop 101, the stored platform number, although the search
  // itself used 555.
  it('an empty first page asks the recommendations of the platform shop and shows the notice, adverts and tiles', async () => {
    pages(() => 0);
    gateway.answer(RECOMMEND, { code: 0, lists: [{ title: '推荐', price: 9.9, mkt_price: 12, default_item_num_id: 1, style_num_id: 2 }] });
    // Line numbers 0 and "3" would put an advert above no result row, yet the notice is expected
    // to show both pictures.
    gateway.answer(ADVERTS, { code: 0, list: [{ adv_type: '1', adv_line_num: 0, adv_object_url: 'https://img.example/a.png' }, { adv_type: '1', adv_line_num: '3', adv_object_url: 'https://img.example/b.png' }] });
    await open('<b>奶</b>');
    expect(gateway.calls(RECOMMEND)[0].params).toEqual({
      use_platform: 2,
      is_recommend: 1,
      shop_id: 101,
      prv_num_id: '320000',
      city_num_id: '320500',
      city_area_num_id: '320583',
      page_no: 1,
      page_size: 10,
      access_token: 'tok',
    });
    // The keyword appears with its angle brackets as plain text, so it must not be drawn as
    // markup.
    expect(screen.getByTestId('search-notice').textContent).toBe('抱歉，没有找到"<b>奶</b>"相关商品');
    expect(screen.getByText('换个词试试吧')).toBeInTheDocument();
    expect(screen.getAllByTestId('advert-picture')).toHaveLength(2);
    const tile = screen.getByTestId('recommend-tile');
    expect(tile).toHaveTextContent('¥9.9');
    // The struck-out price has the full-width yen sign and the selling price the narrow one; the
    // two characters are not equal in a comparison.
    expect(tile.querySelector('s')?.textContent).toBe('￥12');
  });

  // Typing changes `searchText` alone, while the notice reads `searchedText`, which is set when a
  // first page is answered.
  it('the notice names the word searched, not one typed since; a search of the new word names it', async () => {
    pages(() => 0);
    // One recommendation is needed here, because the notice is drawn only together with
    // recommendations.
    gateway.answer(RECOMMEND, { code: 0, lists: [{ title: '推荐', price: 9.9, default_item_num_id: 1, style_num_id: 2 }] });
    await open('奶');
    fireEvent.change(box(), { target: { value: '锅' } });
    expect(screen.getByTestId('search-notice').textContent).toBe('抱歉，没有找到"奶"相关商品');
    fireEvent.keyDown(box(), { key: 'Enter' });
    await quiet();
    expect(screen.getByTestId('search-notice').textContent).toBe('抱歉，没有找到"锅"相关商品');
  });

  it('nothing found and no recommendation leaves the area blank', async () => {
    pages(() => 0);
    gateway.answer(RECOMMEND, { code: 0, lists: [] });
    await open();
    expect(screen.queryByTestId('search-no-result')).toBeNull();
    expect(rows()).toHaveLength(0);
  });

  // A blank submit stops before any request. The adverts are therefore asked for twice in all, on
  // opening and for the new word; the sort tap asks for none.
  it('a blank submit shows "关键字不能为空"; a new one keeps the sort and asks the adverts again', async () => {
    await open();
    tap('上新');
    await quiet();
    fireEvent.change(box(), { target: { value: '  ' } });
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(toastTexts()).toEqual(['关键字不能为空']);
    fireEvent.change(box(), { target: { value: '锅' } });
    fireEvent.keyDown(box(), { key: 'Enter' });
    await quiet();
    expect(searches().at(-1)).toMatchObject({ title: '锅', page_no: 1, order_by: 'onsale_time desc' });
    expect(gateway.calls(ADVERTS)).toHaveLength(2);
  });
});

describe('result rows', () => {
  // `fields` is spread last, so a case can override any of the defaults, such as the stock of 5.
  const row = (fields: Record<string, unknown>) => ({ title: 'g', default_item_num_id: 1, style_num_id: 2, shop_num_id: 88, style_store: 5, ...fields });

  // The discounted price counts only when it is not 0 and the goods are neither a seckill nor a
  // pre-sale. The market price shows only above the price: 39 over 30 does, while 20 under 30 and
  // 12 equal to 12 leave it blank.
  it.each([
    ['a discount', { price: 30, expect_price: 25.5, mkt_price: 39 }, '折后¥25.5', '¥39'],
    ['no discount', { price: 30, expect_price: 0, mkt_price: 39 }, '¥30', '¥39'],
    ['a seckill', { price: 30, expect_price: 25.5, mkt_price: 39, is_seckill: 1 }, '¥30', '¥39'],
    ['a pre-sale', { price: 30, expect_price: 25.5, is_pre_sale: 1, mkt_price: 20 }, '¥30', ''],
    ['a market price not higher', { price: 12.0, mkt_price: 12 }, '¥12', ''],
    ['no prices', {}, '¥', ''],
  ])('%s shows "%s" over "%s"', async (_name, fields, price, market) => {
    gateway.answer(SEARCH, { code: 0, lists: [row(fields)] });
    await open();
    expect(screen.getByTestId('price-line').textContent).toBe(price);
    expect(screen.getByTestId('market-price').textContent).toBe(market);
  });

  it('labels: "秒杀" and the corner slot, "预售" without a cart, "售罄" with a grey cart, the shop name', async () => {
    gateway.answer(SEARCH, {
      code: 0,
      lists: [row({ is_seckill: 1, default_item_num_id: 7 }), row({ is_pre_sale: 1 }), row({ style_store: 0, ec_shop_info: { ec_shop_name: '苏州店' } })],
    });
    // Tags answer the ids by position. The second and third rows share id 1, so the later tag
    // replaces the earlier one for both; its corner is "", which leaves both slots blank.
    gateway.answer(TAGS, { code: 0, tag_list: [{ item_promotion: { parameter_corner: '满减' } }, {}, { item_promotion: { parameter_corner: '' } }] });
    await open();
    const [first, second, third] = rows();
    expect(within(first).getByText('秒杀')).toBeInTheDocument();
    expect(corners()).toEqual(['满减', '', '']);
    expect(within(second).getByText('预售')).toBeInTheDocument();
    expect(within(second).queryByRole('button', { name: '加入购物车' })).toBeNull();
    expect(within(third).getByText('售罄')).toBeInTheDocument();
    expect(within(third).getByRole('button', { name: '加入购物车' }).dataset.soldOut).toBe('true');
    // The button is marked as disabled through ARIA only, so a click on it still reaches the
    // logic.
    expect(within(third).getByRole('button', { name: '加入购物车' })).toHaveAttribute('aria-disabled', 'true');
    expect(within(first).getByRole('button', { name: '加入购物车' })).toHaveAttribute('aria-disabled', 'false');
    expect(within(third).getByText('苏州店')).toBeInTheDocument();
  });

  it('a row opens its product; an advert above it does not', async () => {
    gateway.answer(ADVERTS, { code: 0, list: [{ adv_type: '1', adv_line_num: 1, adv_object_url: 'https://img.example/a.png' }] });
    gateway.answer(SEARCH, { code: 0, lists: [row({ is_pre_sale: '1' })] });
    await open();
    fireEvent.click(screen.getByTestId('advert-picture'));
    expect(navigator.routes().at(-1)?.name).toBe(RouteNames.commodityKeywordSearch);
    fireEvent.click(rows()[0].querySelector('.kw-open')!);
    // The product page gets its arguments as texts, although the row holds its ids as numbers.
    expect(navigator.routes().at(-1)?.arguments).toEqual({ itemNumId: '1', styleNumId: '2', shopId: '88', typeIndex: '1' });
  });

  // A row takes the adverts whose number equals its place counted from 1, in the order of the
  // list. The values 0, "3" and a missing number match no row, and 15 waits until the pull-up
  // brings rows 11 to 20.
  it('adverts stand above the rows they name: 1 first, two of 3 before row 3, 15 once row 15 is loaded', async () => {
    const advert = (line: unknown, tag: string) => ({ adv_type: '1', adv_line_num: line, adv_object_url: 'https://img.example/a.png', tag_name: tag });
    gateway.answer(ADVERTS, { code: 0, list: [advert(1, 'one'), advert(3, 'threeA'), advert(3, 'threeB'), advert(15, 'fifteen'), advert(0, 'zero'), advert('3', 'text'), advert(undefined, 'none')] });
    await open();
    // Joins the row's place with the tag, for example `3:threeA`, so one comparison covers both
    // place and order.
    const tagsAbove = () => rows().flatMap((r, i) => [...r.querySelectorAll('[data-testid="advert-tag"]')].map((t) => `${i + 1}:${t.textContent}`));
    expect(tagsAbove()).toEqual(['1:one', '3:threeA', '3:threeB']);
    await pullUp();
    expect(tagsAbove()).toEqual(['1:one', '3:threeA', '3:threeB', '15:fifteen']);
  });
});

describe('adding to the cart', () => {
  it('a row adds one piece and reloads the badge; a refusal shows its message', async () => {
    const getCartNum = vi.fn();
    appRoles.registerMain(() => ({ switchTap: vi.fn(), getCartNum }));
    gateway.answer(ADD, { code: 0 });
    await open();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '加入购物车' }));
    await quiet();
    expect(toastTexts()).toEqual(['添加成功']);
    expect(getCartNum).toHaveBeenCalledTimes(1);
    // The shop is the row's own 88, not the current 555, and 101 is the first product of page 1.
    expect(gateway.calls(ADD)[0].params).toMatchObject({ ec_shop_num_id: '88', item_num_id: '101', style_num_id: '9', quantity: 1, access_token: 'tok' });
    gateway.answer(ADD, { code: -1, message: '超出限购' });
    fireEvent.click(within(rows()[1]).getByRole('button', { name: '加入购物车' }));
    await quiet();
    // Looks for the refusal among the toasts, since the earlier success message may still be
    // listed.
    expect(toastTexts()).toContain('超出限购');
    // The count stays at 1: a refused add does not reload the badge.
    expect(getCartNum).toHaveBeenCalledTimes(1);
  });

  // The row is sold out as well, so this also fixes the order of the checks: a missing token leads
  // to the login before stock matters.
  it('without a token a row and a tile open the login and send nothing', async () => {
    store.remove('token');
    gateway.answer(SEARCH, { code: 0, lists: [{ title: 'sold', style_store: 0 }] });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(navigator.routes().at(-1)?.name).toBe(RouteNames.mallLogin);
    act(() => void navigator.back());
    // An empty first page after the refresh clears the rows, which is what makes the page ask for
    // recommendations and draw the tile.
    gateway.answer(SEARCH, { code: 0, lists: [] });
    gateway.answer(RECOMMEND, { code: 0, lists: [{ title: 'tile', style_store: 3 }] });
    act(() => logic().refreshData());
    await quiet();
    fireEvent.click(within(screen.getByTestId('recommend-tile')).getByRole('button', { name: '加入购物车' }));
    expect(navigator.routes().at(-1)?.name).toBe(RouteNames.mallLogin);
    expect(gateway.calls(ADD)).toHaveLength(0);
  });

  // The tile carries no `shop_num_id`; the add then uses 555 from the shop record, not the 101
  // that the recommendations were asked with.
  it('a tile without a shop adds to the stored shop', async () => {
    pages(() => 0);
    gateway.answer(RECOMMEND, { code: 0, lists: [{ title: 'tile', style_store: 3, default_item_num_id: 5 }] });
    gateway.answer(ADD, { code: 0 });
    await open();
    fireEvent.click(within(screen.getByTestId('recommend-tile')).getByRole('button', { name: '加入购物车' }));
    await quiet();
    expect(gateway.calls(ADD)[0].params).toMatchObject({ ec_shop_num_id: '555', item_num_id: '5' });
  });
});
