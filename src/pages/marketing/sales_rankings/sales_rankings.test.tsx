/*
 * The ranking page is mounted against a fake gateway, and the tests follow its one request through
 * to the cards, the header's fade and the jump to the detail page. `beforeEach` sets an answer of
 * fifteen entries. A test that needs another one must set it before `openRanking`, because the
 * page asks as soon as it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { helper } from '@/helper';
import { navigator } from '@/platform/navigator';
import { stillPictures } from '@/test/catalogue';
import { fakeGateway, mountRoutes, openRoute } from '@/test/member_common';
import { settle } from '@/test/settle';
import { SalesRankingsPage } from './view';

const gateway = fakeGateway();
// With `error`, a request that has no handler is reported as an error and does not go out to the
// network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const HOT = 'order.new.spellgroup.hot.product.get';
/**
 * Ids count up from 100 and titles from 1, so the card at index 2 has the id 102 and the title
 * `商品3`.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ g_buy_id: 100 + i, item_title: `商品${i + 1}`, g_buy_size: 3, buy_qty: 8, g_buy_price: 9.9, price: 19 }));

beforeEach(() => {
  gateway.reset();
  stillPictures();
  gateway.answer(HOT, { code: 0, buy_id_list: entries(15) });
  mountRoutes({ '/sales_rankings': SalesRankingsPage, '/Group_detailPage': () => <div>detail</div> });
});

/**
 * Waiting for the request first makes sure that `settle` runs after the page has asked, so the
 * checks see the handled answer.
 */
async function openRanking() {
  void openRoute('/sales_rankings');
  await waitFor(() => expect(gateway.calls(HOT)).toHaveLength(1));
  await settle();
}
/**
 * `queryAll` gives an empty array where `getAll` would throw, which the tests without cards rely
 * on.
 */
const cards = () => screen.queryAllByTestId('rank-card');

describe('the hot ranking', () => {
  it('asks for the hot groups of all categories and shows the first ten with their ranks', async () => {
    await openRanking();
    expect(gateway.calls(HOT)[0].params).toEqual({ data_sign: 0, channel_num_id: 98, use_platform: 3, shop_id: 102002001, buy_type: 2, cat1_id: null });
    expect(cards()).toHaveLength(10);
    expect(cards().slice(0, 3).map((card) => card.querySelector('.ranking-badge')!.getAttribute('src'))).toEqual([1, 2, 3].map((n) => `/assets/images/hot_top${n}.svg`));
    expect(cards().slice(0, 3).every((card) => within(card).queryByTestId('rank-number') === null)).toBe(true);
    expect(screen.getAllByTestId('rank-number').map((badge) => badge.textContent)).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    // The texts run together without spaces: `商品13人团` is the title `商品1` followed by `3人团`.
    expect(cards()[0]).toHaveTextContent('商品13人团已团8件￥9.9￥19去拼团');
  });

  it('shows two entries with picture badges', async () => {
    gateway.answer(HOT, { code: 0, buy_id_list: entries(2) });
    await openRanking();
    expect(cards()).toHaveLength(2);
    expect(screen.queryAllByTestId('rank-number')).toHaveLength(0);
  });

  // The refused answer is dropped for its code. The other two have code 0 and are dropped because
  // no entries come out of them, even when the list is a plain text.
  it.each([
    ['a refused answer', { code: -1, message: '失败' }],
    ['an empty list', { code: 0, buy_id_list: [] }],
    ['a list that is none', { code: 0, buy_id_list: 'none' }],
  ])('%s leaves the header alone', async (_name, answer) => {
    gateway.answer(HOT, answer);
    await openRanking();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('ranking-title')).toHaveTextContent('拼团热销榜');
  });

  it('fades the title in over the first 300 units of scroll and keeps it beyond', async () => {
    await openRanking();
    const scroller = screen.getByTestId('ranking-scroll');
    const opacity = () => Number(screen.getByTestId('ranking-title').style.opacity);
    const scrollTo = (units: number) => {
      // The page divides `scrollTop` by the width of one design unit, so the test converts its
      // units to pixels first.
      scroller.scrollTop = helper.setWidth(units);
      fireEvent.scroll(scroller);
    };
    expect(opacity()).toBe(0);
    scrollTo(150);
    expect(opacity()).toBeCloseTo(0.5);
    scrollTo(0);
    expect(opacity()).toBe(0);
    // 240 / 300 = 0.8. The jump to 2000 is past the fade distance and is ignored, so the title
    // stays at 0.8 and does not reach 1.
    scrollTo(240);
    scrollTo(2000);
    expect(opacity()).toBeCloseTo(0.8);
  });

  it('"去拼团" opens the group-buy detail', async () => {
    await openRanking();
    act(() => within(cards()[2]).getByRole('button', { name: '去拼团' }).click());
    await settle();
    expect(navigator.current()).toBe('/Group_detailPage?g_buy_id=102');
    expect(navigator.routes().at(-1)!.arguments).toEqual({ g_buy_id: 102 });
  });
});
