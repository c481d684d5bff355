/*
 * Drives the mounted category page through taps and pull gestures, then checks both the requests
 * it sent and the rows, arrows, toasts and routes that result. Answers come from a scripted
 * gateway that also records the parameters of the calls it answers, so a test sets its answers
 * first, opens the page, acts, and waits with `quiet` before it asserts. A later `answer` for a
 * method replaces the earlier one, which is how single tests override the defaults set before each
 * test. The first group covers sorting, paging and refreshing, the second covers what one goods
 * cell shows and does.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { appRoles } from '@/platform/roles';
import { store } from '@/platform/store';
import { catalogueGateway, failTransport, firstCallsAnswered, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { CommoditySearchListLogic } from './logic';
import { CommoditySearchListPage } from './view';
import { drawEveryListRow } from '@/widgets/testing';

const NAME = 'nexora.basicdata.cat.name.by.cat.id.get';
const GOODS = 'goods.virtual.style.get';
const ADD = 'tq.mall.cart.item.add';

const gateway = catalogueGateway();
beforeEach(() => {
  gateway.answer(NAME, { code: 0, cat_name: '果汁' });
  pages(() => 10);
});
// The main-page role is registered globally, so the mock one test installs would otherwise still
// be called in the next.
afterEach(() => appRoles.registerMain(() => undefined));

/**
 * The title carries sort, page and position, so a row tells which request brought it: the third
 * goods of page 2 unsorted is `all-2-3`. The subtitle carries only the position and so repeats on
 * each page. The stock of 5 keeps the cart button active.
 */
function goodsOf(tag: unknown, page: unknown, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({ title: `${String(tag)}-${String(page)}-${i + 1}`, sub_title: `副标题${i + 1}`, price: 10, style_store: 5 }));
}

/** Goods pages of as many goods as `count` gives for the page. */
function pages(count: (page: number) => number): void {
  // An empty `order_by` is the comprehensive sort and is tagged `all`, which keeps the titles of
  // that sort readable.
  gateway.answer(GOODS, (p) => ({ code: 0, lists: goodsOf(p.order_by || 'all', p.page_no, count(Number(p.page_no))) }));
}

/**
 * Passing null opens the route with no parameters at all, which differs from an empty
 * `linktarget`: the logic then holds a null category id.
 */
async function open(linktarget: string | null = '100101'): Promise<void> {
  mountRoutes({ '/commodity_search_list': CommoditySearchListPage });
  void openRoute('/commodity_search_list', linktarget === null ? {} : { parameters: { linktarget } });
  await firstCallsAnswered(gateway);
}

const logic = () => registry.require(CommoditySearchListLogic);
const goodsCalls = () => gateway.calls(GOODS).map((c) => c.params);
const cells = () => screen.queryAllByTestId('goods-cell');
/**
 * The grid shows the goods' title and the single column its subtitle, so the same goods give
 * different texts here after a layout switch.
 */
const titles = () => cells().map((c) => c.querySelector('.csl-cell-title, .csl-row-name')?.textContent);
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const arrow = () => screen.getByTestId('sort-arrow').getAttribute('src');
const sortTap = (name: string) => tap(name);

/** The pull-up, as the list starts it. */
async function pullUp(): Promise<void> {
  // The promise is taken before the logic runs, so that the load's own end, completed or failed,
  // is what the helper waits for. Calling the logic directly replaces the scroll gesture.
  const done = logic().state.refreshController.beginLoading();
  act(() => logic().loadMoreData());
  await act(() => done);
  await quiet();
}

/** The pull-down, as the list starts it; resolves when the page ended it. */
async function pullDown(): Promise<void> {
  // The controller must already be refreshing when the request starts, because the answer ends
  // that refresh through `refreshCompleted` or `refreshFailed`.
  const done = logic().state.refreshController.beginRefresh();
  act(() => logic().refreshData());
  await act(() => done);
  await quiet();
}

// The tests count cells over several pages, while the list otherwise draws only the rows near the
// screen.
drawEveryListRow();

describe('category goods list', () => {
  // The page is mounted by hand instead of through `open`, since the missing heading can be seen
  // only before the first answers are in. Comparing entries rather than objects also fixes the
  // order of the request's parameters.
  it('starts in the grid with "综合排序", no title until the name, and page 1 of the category', async () => {
    store.setJson('getShopInfo', { shop_id: 77 });
    mountRoutes({ '/commodity_search_list': CommoditySearchListPage });
    void openRoute('/commodity_search_list', { parameters: { linktarget: '100101' } });
    expect(screen.queryByRole('heading')).toBeNull();
    await firstCallsAnswered(gateway);
    expect(screen.getByRole('heading').textContent).toBe('果汁');
    expect(pressed('综合排序')).toBe('true');
    expect(arrow()).toBe('/assets/images/sort_def.svg');
    expect(screen.getByTestId('layout-switch').getAttribute('src')).toBe('/assets/images/singleRow_image.svg');
    expect(gateway.calls(NAME).map((c) => c.params)).toEqual([{ cat_id: '100101', type: 2 }]);
    expect(Object.entries(goodsCalls()[0])).toEqual([
      ['shop_id', 77],
      ['virtual_cat_id', '100101'],
      ['virtual_parent_id', '21061000010004'],
      ['use_platform', 2],
      ['page_no', 1],
      ['page_size', 10],
      ['access_token', ''],
      ['customer_type', 3],
      ['user_num_id', 0],
      ['order_by', ''],
    ]);
    expect(cells()).toHaveLength(10);
  });

  // The refusal leaves `catTitle` at its initial empty text, and an empty title draws no heading.
  // The goods request goes out all the same, since it doesn't wait for the name.
  it('names no category in either request without the route parameter, and keeps an empty title on a refusal', async () => {
    gateway.answer(NAME, { code: -1, message: '类目不存在' });
    await open(null);
    expect(gateway.calls(NAME)[0].params.cat_id).toBeNull();
    expect(goodsCalls()[0].virtual_cat_id).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('asks for the platform shop\'s goods when no current shop is stored, as the keyword search does', async () => {
    store.setInt('storeShopNum', 101);
    await open();
    expect(goodsCalls()[0].shop_id).toBe(101);
  });

  // The direction flag starts as ascending and is flipped before the request, so the first price
  // tap asks `price desc`, the second `price asc`, the third `price desc`. Any other sort sets the
  // flag back to ascending, which is why price after sales starts at descending again. Tapping an
  // active sort other than price sends nothing, so the doubled taps yield one request.
  it.each([
    ['the active "综合排序"', ['综合排序'], [], 'def'],
    ['"销量排序" twice', ['销量排序', '销量排序'], ['sold_quantity desc'], 'def'],
    ['"上新" twice', ['上新', '上新'], ['onsale_time desc'], 'def'],
    ['"价格排序" three times', ['价格排序', '价格排序', '价格排序'], ['price desc', 'price asc', 'price desc'], 'desc'],
    ['"价格排序" twice', ['价格排序', '价格排序'], ['price desc', 'price asc'], 'asc'],
    ['prices, sales, then price again', ['价格排序', '价格排序', '价格排序', '销量排序', '价格排序'], ['price desc', 'price asc', 'price desc', 'sold_quantity desc', 'price desc'], 'desc'],
  ])('%s asks page 1 in %j', async (_case, taps, orders, finalArrow) => {
    await open();
    // The taps follow each other without waiting for answers; every request is still recorded,
    // even though only the newest answer reaches the rows.
    for (const label of taps) sortTap(label);
    await quiet();
    // The first recorded call is the one made on opening and is cut off, leaving just those the
    // taps caused.
    expect(goodsCalls().slice(1).map((p) => [p.order_by, p.page_no])).toEqual(orders.map((o) => [o, 1]));
    expect(arrow()).toBe(`/assets/images/sort_${finalArrow}.svg`);
  });

  // The new sort restarts the count at 1, and the layout switch sends no request and leaves the
  // page number alone, hence pages 1, 2, 1, 2, 3. The goods on screen at the switch are two pages
  // of ten whose subtitles restart on page 2, so index 10 must read `副标题1`.
  it('switches to the list and back, keeping goods, sort and page', async () => {
    await open();
    await pullUp();
    sortTap('上新');
    await quiet();
    await pullUp();
    const before = titles();
    tap('切换列表样式');
    expect(screen.getByTestId('layout-switch').getAttribute('src')).toBe('/assets/images/classificationIcon.svg');
    expect(titles()).toEqual(before.map((_, i) => `副标题${(i % 10) + 1}`));
    expect(pressed('上新')).toBe('true');
    await pullUp();
    expect(goodsCalls().map((p) => p.page_no)).toEqual([1, 2, 1, 2, 3]);
  });

  it('tells a screen reader which layout is on', async () => {
    await open();
    expect(pressed('切换列表样式')).toBe('false');
    tap('切换列表样式');
    expect(screen.getByRole('button', { name: '切换列表样式', pressed: true })).toBeTruthy();
    tap('切换列表样式');
    expect(pressed('切换列表样式')).toBe('false');
  });

  // A page of 4 counts as received: 10 + 4 = 14 rows, and page 3 is next. An empty page takes the
  // raised number back from 2 to 1, so the next pull-up asks page 2 once more.
  it.each([
    ['a short page is appended and the next page follows', 4, 14, [1, 2, 3]],
    ['an empty page keeps the page number', 0, 10, [1, 2, 2]],
  ])('%s', async (_case, second, count, asked) => {
    pages((page) => (page === 1 ? 10 : second));
    await open();
    await pullUp();
    expect(cells()).toHaveLength(count);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了');
    await pullUp();
    expect(goodsCalls().map((p) => p.page_no)).toEqual(asked);
  });

  // Page 2 is asked three times: refused, lost in transport, then answered. The lost call does not
  // show up among the recorded ones, which leaves 1, 2, 2. Each failure lowers the page number
  // again, so no page is skipped.
  it('asks a refused page again, and one that fails too, showing "刷新失败"', async () => {
    gateway.answer(GOODS, (p) => (p.page_no === 1 ? { code: 0, lists: goodsOf('all', 1, 10) } : { code: -2, message: '繁忙' }));
    await open();
    await pullUp();
    expect(cells()).toHaveLength(10);
    failTransport(gateway.server, GOODS);
    await pullUp();
    expect(screen.getByTestId('refresh-footer').textContent).toBe('刷新失败');
    // Dropping the handlers ends the transport failure; the goods answer is then set anew because
    // the refusal for page 2 was still scripted.
    gateway.server.resetHandlers();
    pages(() => 10);
    await pullUp();
    expect(goodsCalls().map((p) => p.page_no)).toEqual([1, 2, 2]);
    expect(cells()).toHaveLength(20);
  });

  // Without the restart, the pull-up after the sort would ask page 4 and leave a gap after the new
  // sort's first ten goods.
  it('starts a new sort at page 1 after three pages, and the next pull-up asks page 2', async () => {
    await open();
    await pullUp();
    await pullUp();
    sortTap('销量排序');
    await quiet();
    expect(titles()).toEqual(goodsOf('sold_quantity desc', 1, 10).map((g) => g.title));
    await pullUp();
    expect(goodsCalls().map((p) => [p.page_no, p.order_by])).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
      [1, 'sold_quantity desc'],
      [2, 'sold_quantity desc'],
    ]);
  });

  // Two pages are loaded before the pull-down, so the 10 cells prove that page 1 replaces the rows
  // instead of being put after them. The second pull-down fails in transport and must still
  // release the refresh spinner.
  it('refreshes from page 1 in the same sort and layout, and ends a refresh that gets no answer', async () => {
    await open();
    sortTap('价格排序');
    tap('切换列表样式');
    await quiet();
    await pullUp();
    await pullDown();
    expect(goodsCalls().at(-1)).toMatchObject({ page_no: 1, order_by: 'price desc' });
    expect(cells()).toHaveLength(10);
    expect(screen.getByTestId('layout-switch').getAttribute('src')).toBe('/assets/images/classificationIcon.svg');
    failTransport(gateway.server, GOODS);
    await pullDown();
    expect(logic().state.refreshController.isRefreshing).toBe(false);
  });

  // Failure is switched on after the first page is in, so there are rows to keep. A refusal shows
  // the server's own message, a lost request the general failure text. Only a pull-down tells; a
  // failed first page or sort stays silent in the logic.
  it.each([
    ['refused', () => gateway.answer(GOODS, { code: -1, message: '繁忙' }), '繁忙'],
    ['not answered', () => failTransport(gateway.server, GOODS), FAILURE_TEXT],
  ])('a pull-down that is %s keeps the goods shown and tells why', async (_case, fail, told) => {
    await open();
    expect(cells()).toHaveLength(10);
    fail();
    await pullDown();
    expect(cells()).toHaveLength(10);
    expect(toastTexts()).toEqual([told]);
  });

  // The price request is held open while the newest-first request is answered at once. Its late
  // answer belongs to a sort no longer chosen and must leave the two rows as they are.
  it('applies only the latest sort when an earlier one is answered late', async () => {
    let answerLate: () => void = () => undefined;
    gateway.answer(GOODS, (p) => {
      const answer = { code: 0, lists: goodsOf(p.order_by || 'all', p.page_no, 2) };
      return p.order_by === 'price desc' ? new Promise((resolve) => (answerLate = () => resolve(answer))) : answer;
    });
    await open();
    sortTap('价格排序');
    sortTap('上新');
    await quiet();
    // This proves the price request really was sent; otherwise the late answer would test nothing.
    expect(goodsCalls().map((c) => c.order_by)).toContain('price desc');
    expect(titles()).toEqual(['onsale_time desc-1-1', 'onsale_time desc-1-2']);
    answerLate();
    await quiet();
    expect(titles()).toEqual(['onsale_time desc-1-1', 'onsale_time desc-1-2']);
  });
});

describe('category goods cells', () => {
  // The answer has to be set before the page opens, since the goods are requested on opening. The
  // page starts in the grid, so one column takes a tap.
  async function showGoods(goods: Record<string, unknown>[], singleRow = false) {
    gateway.answer(GOODS, { code: 0, lists: goods });
    await open();
    if (singleRow) tap('切换列表样式');
  }

  // A discount price is shown with its prefix only when it is above zero and the goods is neither
  // a flash sale nor a pre-sale: those show `price` even with an `expect_price` of 30 or 20. The
  // market price vanishes when it equals the shown price, and 59.0 prints without decimals.
  // Without a price the currency sign stands alone.
  it.each([
    ['a flash sale', { price: 40, expect_price: 30, mkt_price: 50, is_seckill: 1 }, '¥40', '¥50'],
    ['a discount', { price: 40, expect_price: 35, mkt_price: 50 }, '折后¥35', '¥50'],
    ['no discount', { price: 40, expect_price: 0, mkt_price: 50 }, '¥40', '¥50'],
    ['a market price equal to the shown one', { price: 40, mkt_price: 40 }, '¥40', ''],
    ['a pre-sale', { price: 59.0, expect_price: 20, mkt_price: 59.5, is_pre_sale: 1 }, '¥59', '¥59.5'],
    ['no prices', {}, '¥', ''],
  ])('price %s', async (_case, goods, line, struck) => {
    await showGoods([{ title: 't', ...goods }]);
    expect(within(cells()[0]).getByTestId('price-line').textContent).toBe(line);
    expect(within(cells()[0]).getByTestId('market-price').textContent).toBe(struck);
  });

  // The token is stored so that a missing login can't be the reason why nothing is sent. The
  // button is marked by `aria-disabled` only and still receives clicks, so the handler's own check
  // is under test. In the route arguments the ids turn into texts, while the pre-sale value 0 is
  // passed on as a number.
  it('marks a sold-out goods, whose cart button does nothing while a tap elsewhere opens the detail', async () => {
    store.setString('token', 'tok');
    await showGoods([{ title: '售完', style_store: 0, default_item_num_id: 1, style_num_id: 2, shop_num_id: 3, is_pre_sale: 0 }]);
    expect(within(cells()[0]).getByText('售罄')).toBeInTheDocument();
    expect(within(cells()[0]).getByRole('button', { name: '加入购物车' })).toHaveAttribute('aria-disabled', 'true');
    tap('加入购物车');
    await quiet();
    expect(gateway.calls(ADD)).toHaveLength(0);
    expect(navigator.topRoute()!.name).toBe('/commodity_search_list?linktarget=100101');
    tap(/售完/);
    expect(navigator.topRoute()!.name).toBe('/goods_detail');
    expect(navigator.topRoute()!.arguments).toEqual({ itemNumId: '1', styleNumId: '2', shopId: '3', typeIndex: 0 });
  });

  // One column shows the subtitle and not the title, so the tap has to look for the subtitle's
  // text.
  it('opens the detail with empty ids and a null type for a goods that lacks them', async () => {
    await showGoods([{ title: '空', sub_title: '无编号' }], true);
    tap(/无编号/);
    expect(navigator.topRoute()!.arguments).toEqual({ itemNumId: '', styleNumId: '', shopId: '', typeIndex: null });
  });

  // The goods has no `shop_num_id`, so the stored shop 88 fills `ec_shop_num_id`. The badge is
  // refreshed through the main page's `getCartNum`, which is mocked to count the calls. Both
  // layouts are run because each places the cart button in its own markup.
  it.each([false, true])('adds a goods without its shop to the stored shop (one column: %s), with the badge and "添加成功"', async (singleRow) => {
    const getCartNum = vi.fn();
    appRoles.registerMain(() => ({ switchTap: vi.fn(), getCartNum }));
    store.setString('token', 'tok');
    store.setInt('empeNumId', 5);
    store.setJson('getShopInfo', { shop_id: 88 });
    gateway.answer(ADD, { code: 0 });
    await showGoods([{ title: 'g', style_store: 1, default_item_num_id: 11, style_num_id: 12 }], singleRow);
    tap('加入购物车');
    await quiet();
    expect(gateway.calls(ADD).map((c) => c.params)).toEqual([
      { use_platform: 2, usr_num_id: 5, emp_num_id: 0, channel_num_id: 99, quantity: 1, ec_shop_num_id: '88', item_num_id: '11', style_num_id: '12', ec_style_num_id: null, access_token: 'tok', shop_type: 1 },
    ]);
    expect(toastTexts()).toEqual(['添加成功']);
    expect(getCartNum).toHaveBeenCalledTimes(1);
  });

  // The first tap has no token and ends at the login, before any cart request. After going back
  // with a token stored, the same goods is sent and the server's refusal text becomes the toast.
  it('shows the refusal\'s message; without a member it opens the login and sends nothing', async () => {
    gateway.answer(ADD, { code: -1, message: '超出限购' });
    await showGoods([{ title: 'g', style_store: 1, shop_num_id: 2 }]);
    tap('加入购物车');
    await quiet();
    expect(navigator.topRoute()!.name).toBe('/mall_login');
    expect(gateway.calls(ADD)).toHaveLength(0);
    act(() => void navigator.back());
    store.setString('token', 'tok');
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await quiet();
    expect(toastTexts()).toEqual(['超出限购']);
  });
});
