/*
 * Checks that rows of two sorts are never mixed when the first page of a new sort fails or is slow
 * and the user pulls up meanwhile. Both cases load two pages of the old sort first, so that a
 * plain "next page" would ask for page 3 or append to foreign rows. The sort then sets the page
 * number to 0, and the pull-up raises it to 1 and replaces the list. Titles carry sort and page,
 * which makes any mixture visible.
 */
import { act, screen } from '@testing-library/react';
import { registry } from '@/platform/registry';
import { appRoles } from '@/platform/roles';
import { catalogueGateway, failTransport, firstCallsAnswered, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute, tap } from '@/test/member_common';
import { drawEveryListRow } from '@/widgets/testing';
import { CommoditySearchListLogic } from './logic';
import { CommoditySearchListPage } from './view';

const GOODS = 'goods.virtual.style.get';
const gateway = catalogueGateway();
const goodsOf = (sort: string, page: unknown) =>
  Array.from({ length: 10 }, (_, i) => ({ title: `${sort}-${String(page)}-${i + 1}`, sub_title: 's', price: 10, style_store: 5 }));
const serve = () => gateway.answer(GOODS, (p) => ({ code: 0, lists: goodsOf(String(p.order_by) || 'all', p.page_no) }));
const logic = () => registry.require(CommoditySearchListLogic);
const titles = () => screen.queryAllByTestId('goods-cell').map((c) => c.querySelector('.csl-cell-title, .csl-row-name')?.textContent ?? '');

/**
 * Starting the controller's load first gives a promise that ends with the logic's answer to this
 * pull-up.
 */
async function pullUp(): Promise<void> {
  const done = logic().state.refreshController.beginLoading();
  act(() => logic().loadMoreData());
  await act(() => done);
  await quiet();
}

beforeEach(() => {
  gateway.answer('nexora.basicdata.cat.name.by.cat.id.get', { code: 0, cat_name: '果汁' });
  serve();
});
afterEach(() => appRoles.registerMain(() => undefined));
drawEveryListRow();

it.each([
  ['refused', () => gateway.answer(GOODS, { code: -1, message: '繁忙' })],
  ['not answered', () => failTransport(gateway.server, GOODS)],
])('after a new sort is %s, a pull-up shows its first page instead of adding it to the old rows', async (_, fail) => {
  mountRoutes({ '/commodity_search_list': CommoditySearchListPage });
  void openRoute('/commodity_search_list', { parameters: { linktarget: '100101' } });
  await firstCallsAnswered(gateway);
  await pullUp();
  expect(titles()).toHaveLength(20);
  // The failure begins only now, so the 20 old rows are in place when the sort's first page is
  // lost.
  fail();
  tap('销量排序');
  await quiet();
  gateway.server.resetHandlers();
  serve();
  await pullUp();
  // Cutting the position off leaves sort and page, as in `sold_quantity desc-1`; a single distinct
  // value means that all rows came from one answer.
  const pages = new Set(titles().map((t) => t.split('-').slice(0, 2).join('-')));
  expect([...pages]).toHaveLength(1);
  expect(gateway.calls(GOODS).at(-1)?.params.page_no).toBe(1);
  expect(titles()).toHaveLength(10);
});

it('a pull-up while a new sort\'s first page is on its way, after the old rows reached page 2, shows the new sort from its first page', async () => {
  mountRoutes({ '/commodity_search_list': CommoditySearchListPage });
  void openRoute('/commodity_search_list', { parameters: { linktarget: '100101' } });
  await firstCallsAnswered(gateway);
  await pullUp();
  let release: (() => void) | undefined;
  gateway.answer(GOODS, (p) => {
    const reply = { code: 0, lists: goodsOf(String(p.order_by) || 'all', p.page_no) };
    // Only the first request for page 1 after the tap is held back. Once `release` is set, the
    // pull-up's own request for page 1 is answered at once.
    if (p.page_no !== 1 || release) return reply;
    return new Promise((resolve) => (release = () => resolve(reply)));
  });
  tap('销量排序');
  await quiet();
  await pullUp();
  // The sort's held answer arrives after the pull-up's and is no longer the newest, so it is
  // dropped.
  act(() => release?.());
  await quiet();
  expect(titles()[0]).toMatch(/-1-1$/);
  expect(titles().some((t) => t.startsWith('all-'))).toBe(false);
});
