/*
 * Checks what the search page shows when the first page of a new sort or keyword is refused, lost
 * or late while rows of the earlier choice are still on screen. Titles carry the order and page of
 * their request, and in most answers the keyword, so the rows reveal which choice they belong to.
 * The tests load the page, make a new choice under a failing or held answer, then pull up. They
 * rely on the logic setting `currentPage` to 0 as soon as a first page is asked for, so that the
 * next pull-up asks for page 1.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { registry } from '@/platform/registry';
import { appRoles } from '@/platform/roles';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { catalogueGateway, failTransport, firstCallsAnswered, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute, tap } from '@/test/member_common';
import { CommodityKeywordSearchLogic } from './logic';
import { CommodityKeywordSearchPage } from './view';

const SEARCH = 'nexora.good.style.no.shop.search';
const gateway = catalogueGateway();
afterEach(() => appRoles.registerMain(() => undefined));

/**
 * Titles read keyword, order, then page and index, as in `牛奶|all|2-0`. It is a function because
 * the answer has to be set again after the handlers are reset.
 */
function serve(): void {
  gateway.answer(SEARCH, (p) => ({
    code: 0,
    lists: Array.from({ length: 10 }, (_, i) => ({ title: `${String(p.title)}|${String(p.order_by ?? 'all')}|${String(p.page_no)}-${i}`, default_item_num_id: Number(p.page_no) * 100 + i, price: 10, style_store: 5 })),
  }));
}

beforeEach(() => {
  store.setInt('storeShopNum', 101);
  store.setJson('getShopInfo', { shop_id: 555 });
  store.setString('token', 'tok');
  serve();
  gateway.answer('nexora.basicdata.item.tag.list.get', { code: 0, tag_list: [] });
  gateway.answer('nexora.basicdata.service.advertising.advertisingByPageGet', { code: 0, list: [] });
});

const logic = () => registry.require(CommodityKeywordSearchLogic);
/**
 * Cuts `牛奶|all|2-0` down to `牛奶|all` and drops duplicates, so a single entry means that no rows of
 * two choices are mixed.
 */
const filters = () => new Set(screen.queryAllByTestId('result-row').map((r) => (r.querySelector('.kw-title')?.textContent ?? '').split('|').slice(0, 2).join('|')));

async function pullUp(): Promise<void> {
  const done = logic().state.refreshController.beginLoading();
  act(() => logic().loadMoreData());
  await act(() => done);
  await quiet();
}

/**
 * The refusal carries no `lists`, so there is no page to apply and `currentPage` stays at 0.
 */
const refuse = () => gateway.answer(SEARCH, { code: -1, message: '繁忙' });
const drop = () => failTransport(gateway.server, SEARCH);
const sort = () => tap('销量排序');
/**
 * Fills the box as a user would, but calls `submit` on the logic directly instead of pressing a
 * key.
 */
const keyword = () => {
  const box = screen.getByRole('searchbox', { name: '搜索' });
  fireEvent.change(box, { target: { value: '面包' } });
  act(() => logic().submit());
};

it.each([
  ['a new sort refused', refuse, sort, '牛奶|sold_quantity desc'],
  ['a new sort not answered', drop, sort, '牛奶|sold_quantity desc'],
  ['a new keyword refused', refuse, keyword, '面包|all'],
])('after %s, a pull-up shows the first page of the new choice instead of adding it to the old rows', async (_, fail, choose, shown) => {
  mountRoutes({ [RouteNames.commodityKeywordSearch]: CommodityKeywordSearchPage });
  void openRoute(RouteNames.commodityKeywordSearch, { arguments: '牛奶' });
  await firstCallsAnswered(gateway);
  // Brings the old choice to page 2. Were the page number kept after the failed choice, the last
  // pull-up would ask for page 3 and add it to 20 old rows.
  await pullUp();
  fail();
  choose();
  await quiet();
  gateway.server.resetHandlers();
  serve();
  await pullUp();
  expect([...filters()]).toEqual([shown]);
  expect(gateway.calls(SEARCH).at(-1)?.params.page_no).toBe(1);
});

it('a pull-up that answers after a new sort leaves the loading of the new sort\'s next page running', async () => {
  const held: (() => void)[] = [];
  const answer = (p: Record<string, unknown>) => ({
    code: 0,
    lists: Array.from({ length: 10 }, (_, i) => ({ title: `${String(p.order_by ?? 'all')}|${String(p.page_no)}-${i}`, default_item_num_id: Number(p.page_no) * 100 + i, price: 10, style_store: 5 })),
  });
  // First pages answer at once; each request for page 2 waits in `held`, in the order in which
  // they arrived.
  gateway.answer(SEARCH, (p) => (p.page_no === 2 ? new Promise((resolve) => held.push(() => resolve(answer(p)))) : answer(p)));
  mountRoutes({ [RouteNames.commodityKeywordSearch]: CommodityKeywordSearchPage });
  void openRoute(RouteNames.commodityKeywordSearch, { arguments: '牛奶' });
  await firstCallsAnswered(gateway);
  const controller = logic().state.refreshController;
  void controller.beginLoading();
  act(() => logic().loadMoreData());
  // The sort's first page ends the running loading, so a second one can begin for the new order's
  // page 2.
  sort();
  await quiet();
  void controller.beginLoading();
  act(() => logic().loadMoreData());
  await vi.waitFor(() => expect(held).toHaveLength(2));
  // Releases the overtaken pull-up first. Its answer may neither add rows nor end the loading,
  // which by now belongs to the other request.
  act(() => held[0]());
  await quiet();
  expect(controller.isLoading).toBe(true);
  act(() => held[1]());
  await quiet();
  expect(controller.isLoading).toBe(false);
  // The part before the hyphen, such as `sold_quantity desc|1`, shows ten rows of each page in
  // order and none of the old sort.
  expect(screen.queryAllByTestId('result-row').map((r) => r.querySelector('.kw-title')?.textContent?.split('-')[0])).toEqual([
    ...Array<string>(10).fill('sold_quantity desc|1'),
    ...Array<string>(10).fill('sold_quantity desc|2'),
  ]);
});

it('a pull-up while a new sort\'s first page is on its way, after the old rows reached page 2, shows the new sort from its first page', async () => {
  mountRoutes({ [RouteNames.commodityKeywordSearch]: CommodityKeywordSearchPage });
  void openRoute(RouteNames.commodityKeywordSearch, { arguments: '牛奶' });
  await firstCallsAnswered(gateway);
  await pullUp();
  let release!: () => void;
  gateway.answer(SEARCH, (p) => {
    const reply = { code: 0, lists: Array.from({ length: 10 }, (_, i) => ({ title: `${String(p.title)}|${String(p.order_by ?? 'all')}|${String(p.page_no)}-${i}`, default_item_num_id: Number(p.page_no) * 100 + i, price: 10, style_store: 5 })) };
    // Only the first request for page 1 of the new sort is held, since `release` is still
    // undefined then; the pull-up's own request for page 1 is answered directly.
    return p.page_no === 1 && p.order_by !== undefined && release === undefined ? new Promise((resolve) => (release = () => resolve(reply))) : reply;
  });
  sort();
  await quiet();
  await pullUp();
  // The held answer comes after the pull-up's and is no longer the newest, so it changes nothing.
  act(() => release());
  await quiet();
  expect([...filters()]).toEqual(['牛奶|sold_quantity desc']);
  // Page 3 would mean that the pull-up had counted on from the old rows' page 2.
  expect(gateway.calls(SEARCH).map((c) => c.params.page_no)).not.toContain(3);
});
