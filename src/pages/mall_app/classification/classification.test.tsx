import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { SwitchTabEvent } from '@/platform/appEvents';
import { eventBus } from '@/platform/events';
import { loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { store } from '@/platform/store';
import { catalogueGateway, failTransport, firstCallsAnswered, quiet, settle, templateAnswer } from '@/test/catalogue';
import { callsTaken } from '@/test/settle';
import { mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { ScrollToIndexController } from './scroll_to_index';
import { ClassificationPage } from './view';
import { drawEveryListRow } from '@/widgets/testing';

/**
 * The gateway files answers and recorded calls under these method names, so a test can count one
 * kind of request apart from the others.
 */
const TEMPLATE = 'nexora.home.mobile.tmpl.instance.get';
const TREE = 'nexora.basicdata.category.template.get';
const GOODS = 'goods.virtual.style.get';
const ADD = 'tq.mall.cart.item.add';

const gateway = catalogueGateway();
// Each test starts with full goods pages; a test that needs other goods replaces this answer
// before it opens the page.
beforeEach(() => {
  answerGoods();
});
// The cart tests register a main page built on a mock; this takes it away again, so no later test
// reaches that mock.
afterEach(() => appRoles.registerMain(() => undefined));

/** 饮品 (果汁, 茶饮), 零食 (坚果), 家居 without level-2 entries, and a nameless entry holding 茶饮's id again. */
function tree(): Record<string, unknown>[] {
  // The records are built anew on each call, so a test may change one, as the banner test does,
  // without affecting the next.
  return [
    {
      cat_id: 11,
      cat_name: '饮品',
      cat_banner: 'https://img.example/banner.png',
      child_list: [
        { cat_id: 111, cat_name: '果汁', cat_logo: 'https://img.example/a.png' },
        { cat_id: 112, cat_name: '茶饮', cat_logo: '' },
      ],
    },
    { cat_id: 12, cat_name: '零食', cat_banner: '', child_list: [{ cat_id: 121, cat_name: '坚果', cat_logo: 'https://img.example/b.png' }] },
    { cat_id: 13, cat_name: '家居', cat_banner: '' },
    { cat_id: 14, child_list: [{ cat_id: 112 }] },
  ];
}

/**
 * The title carries category, page and position, so a row on the screen shows which request
 * brought it.
 */
function goodsOf(cat: unknown, page: unknown, count: number): Record<string, unknown>[] {
  // For category 111, page 2, the third goods gets the title 商品111-2-3 and the id 11123, the
  // digits joined and read as a number.
  return Array.from({ length: count }, (_, i) => ({
    title: `商品${String(cat)}-${String(page)}-${i + 1}`,
    default_item_num_id: Number(`${String(cat)}${String(page)}${i + 1}`),
    style_num_id: 500 + i,
    price: 10,
    mkt_price: 12,
    style_store: 5,
  }));
}

/** Goods pages: 20 goods on page 1, as many as `later` says after it. */
function answerGoods(later: (page: number) => number = () => 20): void {
  // The answer is worked out for each request from its own parameters. Page 1 gives 20 whatever
  // `later` says, so a retry of page 1 after answerGoods(() => 5) still yields 20 rows.
  gateway.answer(GOODS, (p) => ({ code: 0, lists: goodsOf(p.virtual_cat_id, p.page_no, p.page_no === 1 ? 20 : later(Number(p.page_no))) }));
}

/** The tab body as the main page holds it: "切换" discards it and makes it anew. */
function TogglingTab(): ReactNode {
  // Two taps on "切换" unmount and remount the page while its route stays open, which runs the tab's
  // set-up a second time.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        切换
      </button>
      {shown ? <ClassificationPage /> : null}
    </>
  );
}

function Routes(): Record<string, () => ReactNode> {
  return { '/classification': ClassificationPage };
}

/**
 * Sets only the template and tree answers, so a goods answer given before the call stays in force.
 * `categorys` is unknown on purpose: a test may pass any tree.
 */
async function open(layout = 'universal', categorys: unknown = tree()): Promise<void> {
  gateway.answer(TEMPLATE, templateAnswer({ template_num_id: 'T1', layout }));
  gateway.answer(TREE, { code: 0, categorys });
  mountRoutes(Routes());
  void openRoute('/classification');
  await firstCallsAnswered(gateway);
}

/**
 * Parameters of the goods requests in the order the gateway got them; a request whose transport
 * failed is not among them.
 */
const goodsCalls = () => gateway.calls(GOODS).map((c) => c.params);
/**
 * Uses the query form, so a list without rows gives an empty array instead of throwing.
 */
const rowTitles = () => screen.queryAllByTestId('goods-row').map((row) => row.querySelector('.cls-goods-title')?.textContent);
const pressed = (name: string | RegExp) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
/**
 * Reads the attribute because the `src` property of an image would give the address resolved
 * against the page's own.
 */
const arrow = () => (screen.getByTestId('sort-arrow') as HTMLImageElement).getAttribute('src');

drawEveryListRow();

describe('category template', () => {
  it('shows the overlay, asks for template kind "6" of the stored shop, stores its id and loads that tree', async () => {
    // The logic reads the shop once, when it starts, so it has to be stored before the route
    // opens.
    store.setJson('getShopInfo', { shop_id: 77 });
    gateway.answer(TEMPLATE, templateAnswer({ template_num_id: 'T1', layout: 'universal' }));
    gateway.answer(TREE, { code: 0, categorys: tree() });
    answerGoods();
    mountRoutes(Routes());
    void openRoute('/classification');
    // Checked before any answer is awaited: the overlay is shown ahead of the template request,
    // not after it.
    expect(loadingVisible.value).toBe(true);
    await quiet();
    // Without isChangeShop set to 1 the logic's own start asks nothing, so the one template
    // request is that of the tab's set-up, which carries no channel_num_id.
    expect(gateway.calls(TEMPLATE).map((c) => c.params)).toEqual([{ tmpl_platform_type: '2', ec_shop_num_id: 77, tmpl_type: '6' }]);
    expect(gateway.calls(TREE).map((c) => c.params)).toEqual([{ template_type: 2, template_num_id: 'T1', shop_id: 77 }]);
    expect(store.getString('template_num_id')).toBe('T1');
    expect(goodsCalls()).toHaveLength(1);
    expect(loadingVisible.value).toBe(false);
  });

  // The cases stop at different steps. Text without the word template_num_id is turned down before
  // it is parsed; '{template_num_id: 1' holds the word, passes that check and fails in JSON.parse,
  // hence the other message. A refusal or a missing instance returns before the template is read
  // at all, so no toast appears.
  it.each([
    ['no data', { code: 0, instance: {} }, '未能获取到分类模板信息'],
    ['a component without parameters', { code: 0, instance: { data: [{ widgets_sign: 1 }] } }, '未能获取到分类模板信息'],
    ['parameters without a template id', templateAnswer({ layout: 'universal' }), '未能获取到分类模板ID'],
    ['parameters that are not JSON', templateAnswer('{template_num_id: 1'), '未能获取到分类模板信息'],
    ['a refusal', { code: -1, message: '失败' }, null],
    ['no instance', { code: 0 }, null],
  ])('stops at %s, storing nothing', async (_case, answer, message) => {
    gateway.answer(TEMPLATE, answer);
    mountRoutes(Routes());
    void openRoute('/classification');
    await quiet();
    expect(toastTexts()).toEqual(message ? [message] : []);
    expect(gateway.calls(TREE)).toHaveLength(0);
    // The id is stored only after the whole template was read, so a failed read leaves nothing for
    // a later tree request to fall back on.
    expect(store.getString('template_num_id')).toBeNull();
    expect(loadingVisible.value).toBe(false);
  });

  // With isChangeShop 1 the logic asks at its start (channel 99) and the tab's set-up asks again.
  // The two run under different request keys, so neither overtakes the other, and each good answer
  // loads the tree: two template calls give two tree calls, one gives one.
  it.each([
    ['another shop', 1, [{ channel_num_id: 99, use_platform: 2, tmpl_platform_type: '2', ec_shop_num_id: 5, tmpl_type: '6' }, { tmpl_platform_type: '2', ec_shop_num_id: 5, tmpl_type: '6' }]],
    ['the platform shop', 0, [{ tmpl_platform_type: '2', ec_shop_num_id: 5, tmpl_type: '6' }]],
  ])('in %s the logic asks for its own template first only outside the platform shop', async (_case, isChangeShop, calls) => {
    store.setInt('isChangeShop', isChangeShop);
    store.setJson('getShopInfo', { shop_id: 5 });
    await open();
    expect(gateway.calls(TEMPLATE).map((c) => c.params)).toEqual(calls);
    expect(gateway.calls(TREE)).toHaveLength(calls.length);
  });
});

describe('standard layout', () => {
  // Only the universal layout goes on from the tree to the goods, so with these layout names the
  // goods call count must stay 0.
  it.each(['standard', 'shopwindow', 'anything else'])('"%s" draws the banner and one block of tiles per level-1 entry', async (layout) => {
    await open(layout);
    expect(screen.getByTestId('category-banner')).toBeInTheDocument();
    const blocks = screen.getAllByTestId('category-block');
    // An entry without tiles keeps its block, and one without a name gets an empty heading instead
    // of being left out; the scroll positions count on one block per entry.
    expect(blocks.map((b) => b.querySelector('h3')?.textContent)).toEqual(['饮品', '零食', '家居', '']);
    expect(within(blocks[0]).getAllByRole('button').map((b) => b.textContent)).toEqual(['果汁', '茶饮']);
    expect(screen.queryByTestId('sort-bar')).toBeNull();
    expect(goodsCalls()).toHaveLength(0);
  });

  it('shows no banner for an empty address, and the default picture for a tile picture that fails', async () => {
    const categorys = tree();
    categorys[0].cat_banner = '';
    await open('standard', categorys);
    expect(screen.queryByTestId('category-banner')).toBeNull();
    const picture = within(screen.getByRole('button', { name: '果汁' })).getByRole('presentation');
    expect(picture.getAttribute('src')).toBe('https://img.example/a.png');
    // jsdom does not fetch the picture, so the failure has to be fired by hand.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe('/assets/images/default_goods_logo.svg');
    // 茶饮 has an empty picture address and shows the default at once, with no error event needed.
    expect(within(screen.getByRole('button', { name: '茶饮' })).getByRole('presentation').getAttribute('src')).toBe('/assets/images/default_goods_logo.svg');
  });

  it('opens a tile\'s goods list with its id as the route parameter, and the search page from the search bar', async () => {
    await open('standard');
    tap('坚果');
    expect(navigator.topRoute()!.name).toBe('/commodity_search_list?linktarget=121');
    expect(navigator.topRoute()!.parameters).toEqual({ linktarget: '121' });
    // Goes back first, so the search page opens directly on top of the classification page and the
    // route list below holds no goods list.
    act(() => void navigator.back());
    tap('请输入店内商品名称');
    expect(routeNames()).toEqual(['/', '/classification', '/commodity_search']);
  });

  // 家居 is entry 2 and scrolls to 3, 饮品 is entry 0 and scrolls to 1. The second tap on 饮品 leaves
  // the selection as it is and so scrolls nothing. 家居 comes first because 饮品 is selected from the
  // start.
  it('scrolls the right list to item i + 1 for level-1 entry i and sends nothing', async () => {
    const to = vi.spyOn(ScrollToIndexController.prototype, 'to');
    await open('standard');
    tap('家居');
    tap('饮品');
    tap('饮品');
    expect(to.mock.calls).toEqual([[3], [1]]);
    expect(pressed('饮品')).toBe('true');
    expect(goodsCalls()).toHaveLength(0);
    // The spy sits on the prototype, shared by all controllers, so it has to come off before other
    // tests scroll.
    to.mockRestore();
  });
});

describe('universal layout', () => {
  it('asks for the selected level-2 goods with the 14 parameters in order', async () => {
    store.setJson('getShopInfo', { shop_id: 77 });
    store.setInt('empeNumId', 9);
    await open();
    const [params] = goodsCalls();
    // Compares entries and not the object, because toEqual ignores the order of an object's keys
    // and the order is part of what is checked.
    expect(Object.entries(params)).toEqual([
      ['data_sign', 0],
      ['channel_num_id', 98],
      ['order_by', ''],
      ['shop_id', 77],
      ['virtual_cat_id', 111],
      ['virtual_parent_id', 11],
      ['use_platform', 2],
      ['customer_type', 3],
      ['user_num_id', 9],
      ['page_no', 1],
      ['page_size', 20],
      ['prv_num_id', 320000],
      ['city_num_id', 320500],
      ['city_area_num_id', 320583],
    ]);
    expect(rowTitles()).toHaveLength(20);
    expect(pressed('果汁')).toBe('true');
  });

  // The page opens with sort 0. A price tap sets 3 (descending) unless 3 is on, when it sets 2
  // (ascending), so three taps give 3, 2, 3. The other sorts return early when they are on
  // already, so a second tap sends nothing.
  it.each([
    ['"价格排序" three times', ['价格排序', '价格排序', '价格排序'], ['price desc', 'price asc', 'price desc'], 'desc'],
    ['"上新" twice', ['上新', '上新'], ['onsale_time desc'], 'def'],
    ['"销量排序", then "价格排序"', ['销量排序', '价格排序'], ['sold_quantity desc', 'price desc'], 'desc'],
    ['"价格排序" twice, then "综合排序" twice', ['价格排序', '价格排序', '综合排序', '综合排序'], ['price desc', 'price asc', ''], 'def'],
    ['"综合排序" while it is on', ['综合排序'], [], 'def'],
  ])('%s asks page 1 in the sorts %j', async (_case, taps, orders, finalArrow) => {
    await open();
    for (const label of taps) tap(new RegExp(label));
    await quiet();
    // The first call is the one made on opening and is cut off. The taps follow each other without
    // waiting, yet each change of sort sends its request: a newer one drops the older answer, not
    // the older call.
    expect(goodsCalls().slice(1).map((p) => [p.order_by, p.page_no])).toEqual(orders.map((o) => [o, 1]));
    expect(arrow()).toBe(`/assets/images/sort_${finalArrow}.svg`);
  });

  it('shows the ascending arrow after the second price tap', async () => {
    await open();
    expect(arrow()).toBe('/assets/images/sort_def.svg');
    // The arrow is checked right after the tap, without waiting for goods, because the logic
    // redraws before it sends the request.
    tap(/价格排序/);
    expect(arrow()).toBe('/assets/images/sort_desc.svg');
    tap(/价格排序/);
    expect(arrow()).toBe('/assets/images/sort_asc.svg');
    expect(pressed(/价格排序/)).toBe('true');
  });

  // A level-1 tap sets the sort to 0 and the chip to the first one, so 零食 is asked for as 12/121
  // with an empty order. The chip tap before it changes only the category and still sends
  // sold_quantity desc.
  it('resets sort and chip on a level-1 tap; a chip keeps the sort', async () => {
    await open();
    tap('销量排序');
    tap('茶饮');
    tap('零食');
    await quiet();
    expect(goodsCalls().map((p) => [p.virtual_parent_id, p.virtual_cat_id, p.order_by])).toEqual([
      [11, 111, ''],
      [11, 111, 'sold_quantity desc'],
      [11, 112, 'sold_quantity desc'],
      [12, 121, ''],
    ]);
    expect(pressed('坚果')).toBe('true');
    expect(pressed('综合排序')).toBe('true');
  });

  // Without a level-2 record there is no selection to ask for. The logic then ends the overlay and
  // redraws but leaves the goods list alone, so the rows of 果汁 stay.
  it('a level-1 entry without level-2 entries shows no chips, sends nothing and keeps the goods', async () => {
    await open();
    tap('家居');
    await quiet();
    expect(goodsCalls()).toHaveLength(1);
    expect(screen.queryByRole('group', { name: '二级分类' })).toBeNull();
    expect(rowTitles()[0]).toBe('商品111-1-1');
    expect(loadingVisible.value).toBe(false);
  });

  it('shows the goods of the second of two quick chip taps when the first is answered late', async () => {
    // 茶饮 answers 80 ms late, after the newer request for 果汁 has been answered; its goods must then
    // be dropped.
    gateway.answer(GOODS, async (p) => {
      if (p.virtual_cat_id === 112) await new Promise((r) => setTimeout(r, 80));
      return { code: 0, lists: goodsOf(p.virtual_cat_id, p.page_no, 3) };
    });
    await open();
    tap('茶饮');
    tap('果汁');
    await quiet();
    expect(goodsCalls().map((p) => p.virtual_cat_id)).toEqual([111, 112, 111]);
    // Three rows and not six: page 1 empties the list before its goods are added, even when the
    // same category was shown before.
    expect(rowTitles()).toEqual(['商品111-1-1', '商品111-1-2', '商品111-1-3']);
  });
});

describe('goods paging', () => {
  // Kept so that jsdom's own getter can be put back after this block; `configurable` in the
  // override is what allows the property to be defined again.
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeAll(() => {
    // jsdom lays nothing out; the loader needs its element to be shown
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
  });
  afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent!));

  const footer = () => screen.getByTestId('refresh-footer').textContent;
  // One pull-up, waited for until it is answered. It counts with callsTaken and not with
  // goodsCalls, because a call whose transport fails never gets into the gateway's list. When the
  // footer says the list has ended no call will come, and waiting for one would run into the
  // timeout.
  const pullUp = async () => {
    const before = callsTaken();
    const more = footer() !== '没有更多了';
    fireEvent.scroll(screen.getByTestId('goods-list'));
    // the list checks its end at most every 100 ms: a list with more to load asks once it has
    if (more) await waitFor(() => expect(callsTaken()).toBeGreaterThan(before));
    await quiet();
  };

  // Only an empty page ends the list. Five goods on page 2 make 20 + 5 = 25 rows and the next
  // pull-up asks for page 3; none leave 20 rows and a further pull-up sends nothing.
  it.each([
    ['a short page does not end the list', 5, 25, '上拉加载更多', 3],
    ['an empty page ends it', 0, 20, '没有更多了', null],
  ])('%s', async (_case, secondPage, rows, text, nextPage) => {
    answerGoods(() => secondPage);
    await open();
    expect(footer()).toBe('上拉加载更多');
    await pullUp();
    expect(goodsCalls().map((p) => p.page_no)).toEqual([1, 2]);
    expect(rowTitles()).toHaveLength(rows);
    expect(footer()).toBe(text);
    await pullUp();
    expect(goodsCalls().map((p) => p.page_no)).toEqual(nextPage ? [1, 2, nextPage] : [1, 2]);
  });

  // A list that checked its end again after each answer would ask for page 2 here without a
  // scroll.
  it('loads nothing by itself after an answer: only a pull-up asks', async () => {
    answerGoods(() => 0);
    await open();
    await settle();
    expect(goodsCalls()).toHaveLength(1);
  });

  it('shows "暂无商品" for an empty page 1', async () => {
    gateway.answer(GOODS, { code: 0, lists: [] });
    await open();
    expect(screen.getByText('暂无商品')).toBeInTheDocument();
    expect(rowTitles()).toEqual([]);
  });

  // The page number moves only on success. It stays 1 after the failure, so the retry asks for 1 +
  // 1 = 2 again.
  it('shows "加载失败！点击重试！" for a failed page and asks the same page again on a tap or the next pull-up', async () => {
    await open();
    failTransport(gateway.server, GOODS);
    await pullUp();
    expect(footer()).toBe('加载失败！点击重试！');
    // The failure is lifted before the tap, so the retry is answered; its 5 goods bring the list
    // to 25.
    gateway.server.resetHandlers();
    answerGoods(() => 5);
    tap('加载失败！点击重试！');
    await quiet();
    expect(goodsCalls().map((p) => p.page_no)).toEqual([1, 2]);
    expect(rowTitles()).toHaveLength(25);
  });

  // An empty list after a failure is not the same as a category without goods, so the two must not
  // show the same text.
  it('a failed first page offers its retry instead of "暂无商品"', async () => {
    failTransport(gateway.server, GOODS);
    await open();
    await quiet();
    expect(screen.queryByText('暂无商品')).toBeNull();
    expect(footer()).toBe('加载失败！点击重试！');
    gateway.server.resetHandlers();
    answerGoods(() => 5);
    tap('加载失败！点击重试！');
    // Checked while the retry is still on its way: the empty text must not flash up between the
    // tap and the answer.
    expect(screen.queryByText('暂无商品')).toBeNull();
    await quiet();
    // the failed call never reached the gateway: the one it saw is the retry
    expect(goodsCalls().map((p) => p.page_no)).toEqual([1]);
    expect(rowTitles()).toHaveLength(20);
  });

  // A refusal is an answer, not a transport failure: the footer returns to its normal text instead
  // of offering a retry. The page number stays 1, so both pull-ups ask for page 2.
  it('keeps the page after a refused one', async () => {
    gateway.answer(GOODS, (p) => (p.page_no === 1 ? { code: 0, lists: goodsOf(111, 1, 20) } : { code: -1, message: '失败' }));
    await open();
    await pullUp();
    await pullUp();
    expect(goodsCalls().map((p) => p.page_no)).toEqual([1, 2, 2]);
    expect(footer()).toBe('上拉加载更多');
  });

  // The sort is written into the titles, so rows of the old sort can be told from those of the new
  // one. Had the late page been added, there would be 23 rows.
  it('drops a late page of the old sort after a new sort', async () => {
    gateway.answer(GOODS, async (p) => {
      if (p.page_no === 2) await new Promise((r) => setTimeout(r, 200));
      return { code: 0, lists: goodsOf(`${String(p.order_by)}/${String(p.virtual_cat_id)}`, p.page_no, p.page_no === 1 ? 20 : 3) };
    });
    await open();
    // Scrolls by hand because pullUp waits until all is answered, and the new sort has to be
    // tapped while page 2 is still out.
    fireEvent.scroll(screen.getByTestId('goods-list'));
    await waitFor(() => expect(goodsCalls()).toHaveLength(2));
    tap('上新');
    await quiet();
    expect(goodsCalls().map((p) => [p.order_by, p.page_no])).toEqual([['', 1], ['', 2], ['onsale_time desc', 1]]);
    expect(rowTitles()).toHaveLength(20);
    expect(rowTitles().every((t) => t?.startsWith('商品onsale_time desc/111-1-'))).toBe(true);
  });
});

describe('goods rows', () => {
  async function showGoods(goods: Record<string, unknown>[]) {
    gateway.answer(GOODS, { code: 0, lists: goods });
    await open();
  }
  const row = (i = 0) => screen.getAllByTestId('goods-row')[i];

  // The discount line needs an expect_price above zero and goods that are neither a flash sale nor
  // a pre-sale; otherwise the plain price shows. The market price shows even when it is the lower
  // one (30 beside 40), and a missing price leaves a bare ¥.
  it.each([
    ['a discount', { price: 40, expect_price: 35, mkt_price: 50, unit: '瓶' }, '折后 ¥35/瓶', '¥50'],
    ['no discount', { price: 40, expect_price: 0, mkt_price: 30, unit: '瓶' }, '¥40/瓶', '¥30'],
    ['a flash sale', { price: 40, expect_price: 30, mkt_price: 50, is_seckill: 1 }, '¥40', '¥50'],
    ['a pre-sale', { price: 40.5, expect_price: 30, is_pre_sale: 1 }, '¥40.5', '¥'],
    ['no prices at all', {}, '¥', '¥'],
  ])('prices %s', async (_case, goods, line, market) => {
    await showGoods([{ title: 'g', ...goods }]);
    expect(within(row()).getByTestId('price-line').textContent).toBe(line);
    expect(within(row()).getByTestId('market-price').textContent).toBe(market);
    expect(within(row()).getByTestId('market-price').tagName).toBe('S');
  });

  it('marks sold-out and flash-sale goods and has no cart button for pre-sale goods', async () => {
    await showGoods([
      { title: 'a', style_store: 0, is_seckill: 1 },
      { title: 'b', style_store: 3, is_pre_sale: 1 },
    ]);
    expect(within(row(0)).getByText('售罄')).toBeInTheDocument();
    expect(within(row(0)).getByText('秒杀')).toBeInTheDocument();
    // aria-disabled only announces the state and does not stop a click; that a tap on sold-out
    // goods sends nothing is checked with the cart.
    expect(within(row(0)).getByRole('button', { name: '加入购物车' })).toHaveAttribute('aria-disabled', 'true');
    expect(within(row(1)).queryByText('售罄')).toBeNull();
    expect(within(row(1)).queryByRole('button', { name: '加入购物车' })).toBeNull();
  });

  it('opens the detail with the ids as text, "null" for a missing one', async () => {
    await showGoods([{ title: '橙汁', default_item_num_id: 1, style_num_id: 2, shop_num_id: 3, ec_style_num_id: 'E4' }]);
    tap(/橙汁/);
    expect(navigator.topRoute()!.name).toBe('/goods_detail');
    // Missing ids travel as the word "null", here cat1Id, and numbers become text, so the detail
    // page gets strings throughout.
    expect(navigator.topRoute()!.arguments).toEqual({ itemNumId: '1', styleNumId: '2', shopId: '3', cat1Id: 'null', ecStyleNumId: 'E4' });
  });
});

describe('cart', () => {
  const getCartNum = vi.fn();
  beforeEach(() => {
    getCartNum.mockReset();
    // The main page owns the cart badge; counting calls of its getCartNum shows whether an add
    // reloaded it.
    appRoles.registerMain(() => ({ switchTap: vi.fn(), getCartNum }));
  });
  const cart = (i = 0) => act(() => within(screen.getAllByTestId('goods-row')[i]).getByRole('button', { name: '加入购物车' }).click());

  it('opens the login without a member and sends nothing', async () => {
    gateway.answer(GOODS, { code: 0, lists: [{ title: 'a', style_store: 2 }] });
    await open();
    cart();
    await quiet();
    expect(navigator.topRoute()!.name).toBe('/mall_login');
    expect(gateway.calls(ADD)).toHaveLength(0);
  });

  // Goods a names shop 5, which wins over the stored 77; goods b names none and goes to 77. Goods
  // c has no stock, so three taps make two requests, two toasts and two badge reloads.
  it('adds one (the goods\' shop, else the stored one), shows "添加成功" and reloads the badge; a sold-out goods sends nothing', async () => {
    store.setString('token', 'tok');
    store.setInt('empeNumId', 9);
    store.setJson('getShopInfo', { shop_id: 77 });
    gateway.answer(GOODS, {
      code: 0,
      lists: [
        { title: 'a', style_store: 2, shop_num_id: 5, default_item_num_id: 1, style_num_id: 2, ec_style_num_id: 3 },
        { title: 'b', style_store: 2, default_item_num_id: 4, style_num_id: 5 },
        { title: 'c', style_store: 0, default_item_num_id: 6, style_num_id: 7 },
      ],
    });
    gateway.answer(ADD, { code: 0, message: 'ok' });
    await open();
    cart(0);
    cart(1);
    cart(2);
    await quiet();
    const [first, second] = gateway.calls(ADD).map((c) => c.params);
    expect(gateway.calls(ADD)).toHaveLength(2);
    expect(Object.entries(first)).toEqual([
      ['use_platform', 2],
      ['usr_num_id', 9],
      ['emp_num_id', 0],
      ['channel_num_id', 99],
      ['quantity', 1],
      ['ec_shop_num_id', '5'],
      ['item_num_id', '1'],
      ['style_num_id', '2'],
      ['ec_style_num_id', '3'],
      ['access_token', 'tok'],
      ['shop_type', 1],
    ]);
    // In the cart request a missing ec_style_num_id goes out as a real null, unlike the word
    // "null" in the detail page's arguments.
    expect(second).toMatchObject({ ec_shop_num_id: '77', ec_style_num_id: null });
    expect(toastTexts()).toEqual(['添加成功', '添加成功']);
    expect(getCartNum).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal\'s message and leaves the badge', async () => {
    store.setString('token', 'tok');
    gateway.answer(GOODS, { code: 0, lists: [{ title: 'a', style_store: 2, shop_num_id: 5 }] });
    gateway.answer(ADD, { code: -1, message: '库存不足' });
    await open();
    cart();
    await quiet();
    expect(toastTexts()).toEqual(['库存不足']);
    expect(getCartNum).not.toHaveBeenCalled();
  });
});

describe('odd trees', () => {
  // 零食 is entry 1, and the new tree has only entry 0. The index is kept, finds no record and so
  // yields no selection: no request is sent and the goods of 121 stay on the screen.
  it('keeps a selection beyond a shorter new tree without a highlight, chips or a request', async () => {
    gateway.answer(TEMPLATE, templateAnswer({ template_num_id: 'T1', layout: 'universal' }));
    gateway.answer(TREE, { code: 0, categorys: tree() });
    mountRoutes({ '/classification': TogglingTab });
    void openRoute('/classification');
    await quiet();
    tap('零食');
    await quiet();
    gateway.answer(TREE, { code: 0, categorys: [{ cat_id: 11 }] });
    tap('切换');
    tap('切换');
    await quiet();
    // The sort button is the one pressed button left, which proves that no category is
    // highlighted.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['综合排序']);
    expect(screen.queryByRole('group', { name: '二级分类' })).toBeNull();
    expect(goodsCalls().map((p) => p.virtual_cat_id)).toEqual([111, 121]);
    expect(rowTitles()[0]).toBe('商品121-1-1');
  });
});

describe('category links', () => {
  // The event reaches the page only while its tab is shown, since the listener belongs to the
  // tab's set-up.
  const link = async (id: string) => {
    act(() => eventBus.fire(new SwitchTabEvent(id)));
    await quiet();
  };

  // 112 is the second child of entry 0 and the only child of entry 3, so one link sends two
  // requests. Unlike a level-1 tap, a link leaves the sort as it is. The first two calls, from
  // opening and from the sort tap, are cut off.
  it('selects in turn every level-1 entry holding the id and asks page 1 for each, keeping the sort: the last one stays selected', async () => {
    await open();
    tap('销量排序');
    await quiet();
    await link('112');
    expect(goodsCalls().slice(2).map((p) => [p.virtual_parent_id, p.virtual_cat_id, p.order_by, p.page_no])).toEqual([
      [11, 112, 'sold_quantity desc', 1],
      [14, 112, 'sold_quantity desc', 1],
    ]);
    const level1 = within(screen.getByRole('navigation', { name: '一级分类' })).getAllByRole('button');
    // Compared by position because the selected fourth entry has no name to look it up by.
    expect(level1.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false', 'true']);
  });

  // A link is matched against level-2 ids only, so 12, which is a level-1 id, finds nothing.
  it.each([
    ['a level-1 id', '12'],
    ['an unknown id', '999'],
    ['an empty id', ''],
  ])('does nothing for %s', async (_case, id) => {
    await open();
    await link(id);
    expect(goodsCalls()).toHaveLength(1);
    expect(pressed('饮品')).toBe('true');
  });

  // The link is not remembered: it searches a tree that is still empty, and once the tree comes
  // the first category, 111, is asked for as usual.
  it('ignores a link that comes before the tree', async () => {
    gateway.answer(TEMPLATE, templateAnswer({ template_num_id: 'T1', layout: 'universal' }));
    gateway.answer(TREE, async () => {
      await new Promise((r) => setTimeout(r, 60));
      return { code: 0, categorys: tree() };
    });
    answerGoods();
    mountRoutes(Routes());
    void openRoute('/classification');
    await link('121');
    // the tree comes 60 ms later, and the goods of its first category after it
    await waitFor(() => expect(goodsCalls()).toHaveLength(1));
    await quiet();
    expect(goodsCalls().map((p) => p.virtual_cat_id)).toEqual([111]);
  });

  // The link works on the tree kept from the first visit and sends goods request 0. The new tree
  // then sends request 1 for the same selection, which overtakes it. The answer to request 0 finds
  // request 1 still pending and so must leave the overlay up; only the answer to request 1 ends
  // it.
  it('keeps the overlay of a tab shown again until the goods of its tree have come, past a link\'s page overtaken by them', async () => {
    gateway.answer(TEMPLATE, templateAnswer({ template_num_id: 'T1', layout: 'universal' }));
    gateway.answer(TREE, { code: 0, categorys: tree() });
    answerGoods();
    mountRoutes({ '/classification': TogglingTab });
    void openRoute('/classification');
    await quiet();
    tap('切换');
    let releaseTree!: () => void;
    gateway.answer(TREE, () => new Promise((resolve) => (releaseTree = () => resolve({ code: 0, categorys: tree() }))));
    const releaseGoods: (() => void)[] = [];
    gateway.answer(GOODS, (p) => new Promise((resolve) => releaseGoods.push(() => resolve({ code: 0, lists: goodsOf(p.virtual_cat_id, p.page_no, 20) }))));
    tap('切换');
    // releaseTree gets its value only when the second tree request is handled, so this wait must
    // come before it is called.
    await waitFor(() => expect(gateway.calls(TREE)).toHaveLength(2));
    act(() => eventBus.fire(new SwitchTabEvent('121')));
    await waitFor(() => expect(releaseGoods).toHaveLength(1));
    releaseTree();
    await waitFor(() => expect(releaseGoods).toHaveLength(2));
    expect(loadingVisible.value).toBe(true);
    releaseGoods[0]();
    await quiet();
    expect(loadingVisible.value).toBe(true);
    releaseGoods[1]();
    await quiet();
    expect(loadingVisible.value).toBe(false);
    expect(rowTitles()[0]).toBe('商品121-1-1');
  });

  it('still acts once after the tab body was left and shown again, with the selection kept', async () => {
    gateway.answer(TEMPLATE, templateAnswer({ template_num_id: 'T1', layout: 'universal' }));
    gateway.answer(TREE, { code: 0, categorys: tree() });
    answerGoods();
    mountRoutes({ '/classification': TogglingTab });
    void openRoute('/classification');
    await quiet();
    tap('茶饮');
    tap('切换');
    tap('切换');
    await quiet();
    expect(gateway.calls(TEMPLATE)).toHaveLength(2);
    expect(pressed('茶饮')).toBe('true');
    const before = goodsCalls().length;
    await link('121');
    // Exactly one request: had the listener of the first visit stayed on after the tab was left,
    // the link would have been acted on twice.
    expect(goodsCalls().length - before).toBe(1);
    expect(pressed('坚果')).toBe('true');
  });
});
