/*
 * Opens the activity list against a fake gateway and checks the request, the cards, the category
 * tabs and the ended state. A single answer feeds everything: choosing a tab filters the products
 * already loaded, so the request count stays at one. The products are picked for their irregular
 * fields, such as a missing count, a price that is no number and ids that come as text.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute } from '@/test/member_common';
import { SurplusMarketPage } from './view';
import { settle } from '@/test/settle';

const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const INFO = 'nexora.basicdata.activity.getActivityInfo';
/**
 * The third product has no buyer count, a price that is no number and a category outside the list;
 * the fourth has no category; the fifth has its category as text. The tab "全部" must still show
 * them all.
 */
const goods = [
  { activity_id: 71, item_num_id: 1, item_name: '甲', g_buyer_count: 12, depreciate: 199.9, original_cost: 299, cat_id: 501 },
  { activity_id: 71, item_num_id: 2, item_name: '乙', g_buyer_count: 3, depreciate: 0.1234, original_cost: 1299.5, cat_id: 502 },
  { activity_id: 71, item_num_id: 3, item_name: '丙', depreciate: 'x', original_cost: 9, cat_id: 999 },
  { activity_id: 72, item_num_id: 4, item_name: '丁', g_buyer_count: 1, depreciate: 5, original_cost: 6 },
  { activity_id: 71, item_num_id: 5, item_name: '戊', g_buyer_count: 1, depreciate: 5, original_cost: 6, cat_id: '501' },
];
/**
 * Category 503 has no products, which gives the tests an empty tab.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  code: 0,
  config_info: { is_show_classify: 1, slide_images: ['https://img.example/s.png'] },
  cat_details: [
    { cat1_id: 501, cat_name: '厨房' },
    { cat1_id: 502, cat_name: '热水' },
    { cat1_id: 503, cat_name: '空' },
  ],
  goods_list: goods,
  ...over,
});
/**
 * The `queryAll` form returns an empty list when there are no cards, where `getAll` would throw.
 */
const names = () => screen.queryAllByTestId('surplus-card').map((c) => c.querySelector('.surplus-card-title')?.textContent);

// The request takes its shop from this stored entry, not from the route arguments.
beforeEach(() => {
  gateway.reset();
  store.setJson('getShopInfo', { shop_id: 101 });
  mountRoutes({ '/surplusMarketPage': SurplusMarketPage, '/surplusMarketDetails': () => <div>item</div> });
});

async function open(args?: unknown) {
  void openRoute('/surplusMarketPage', args === undefined ? {} : { arguments: args });
  await settle();
  await settle();
}

describe('the surplus-market list', () => {
  // Without a widget id the activities go out as an empty list, not as a missing key.
  it.each([
    ['no arguments', undefined, []],
    ['a widget', { widgets_data_id: 88 }, [88]],
  ])('asks for the activity of the stored shop with %s', async (_name, args, activities) => {
    gateway.answer(INFO, answer());
    await open(args);
    expect(gateway.calls(INFO).map((c) => Object.entries(c.params))).toEqual([
      [
        ['use_platform', 2],
        ['ec_shop_num_id', 101],
        ['activities', activities],
        ['classify', 8],
      ],
    ]);
  });

  it('shows the cards with the strip and filters the loaded products without a request', async () => {
    gateway.answer(INFO, answer());
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '厨房', '热水', '空']);
    expect(screen.getAllByTestId('surplus-card')[0].textContent).toBe('甲12人参团￥ 199.9￥299去参团');
    // A missing count and an unreadable price both show as 0.
    expect(screen.getAllByTestId('surplus-card')[2].textContent).toBe('丙0人参团￥ 0￥9去参团');
    expect(names()).toEqual(['甲', '乙', '丙', '丁', '戊']);
    act(() => screen.getByRole('tab', { name: '厨房' }).click());
    // The fifth product's "501" matches the number 501, so ids are compared across text and
    // number.
    expect(names()).toEqual(['甲', '戊']);
    expect(screen.getByRole('tab', { name: '厨房' }).getAttribute('aria-selected')).toBe('true');
    act(() => screen.getByRole('tab', { name: '空' }).click());
    expect(names()).toEqual([]);
    // An empty category clears only the cards; the carousel and the closing line stay.
    expect(screen.getByTestId('surplus-carousel')).toBeInTheDocument();
    expect(screen.getByText('~到底了~')).toBeInTheDocument();
    act(() => screen.getByRole('tab', { name: '全部' }).click());
    expect(names()).toEqual(['甲', '乙', '丙', '丁', '戊']);
    expect(gateway.calls(INFO)).toHaveLength(1);
  });

  it.each(['厨房', '空', '全部'])('the cards are the panel of the tab "%s" once it is chosen', async (name) => {
    gateway.answer(INFO, answer());
    await open();
    act(() => screen.getByRole('tab', { name }).click());
    // The panel takes its name from the chosen tab, so it must change with each choice, while
    // `aria-controls` has to point at the panel's id.
    const panel = screen.getByRole('tabpanel', { name });
    expect(screen.getByRole('tab', { name, selected: true })).toHaveAttribute('aria-controls', panel.id);
  });

  it('a category whose id came as text chooses its products', async () => {
    // The reverse of the text id among the products: here the category is text and the first
    // product's id is a number.
    gateway.answer(INFO, answer({ cat_details: [{ cat1_id: '501', cat_name: '厨房' }] }));
    await open();
    act(() => screen.getByRole('tab', { name: '厨房' }).click());
    expect(names()).toEqual(['甲', '戊']);
    expect(screen.getByRole('tab', { name: '厨房' }).getAttribute('aria-selected')).toBe('true');
  });

  it('an empty category list still has the tab "全部"', async () => {
    gateway.answer(INFO, answer({ cat_details: [] }));
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部']);
  });

  // The refusal carries a valid `config_info` and products on purpose, so it is the code alone
  // that ends the activity there.
  it.each([
    ['another is_show_classify', answer({ config_info: { is_show_classify: 0 } })],
    ['no config_info', answer({ config_info: undefined })],
    ['a refusal', { code: -1, message: '活动不存在', config_info: { is_show_classify: 1 }, goods_list: goods }],
  ])('%s shows that the activity has ended', async (_name, reply) => {
    gateway.answer(INFO, reply);
    await open();
    expect(screen.getByText('当前活动已结束')).toBeInTheDocument();
    expect(screen.queryAllByTestId('surplus-card')).toHaveLength(0);
  });

  it('a card opens its item detail', async () => {
    gateway.answer(INFO, answer());
    await open();
    // The fourth card is the only one of activity 72, so the id must come from the tapped product
    // and not from the list as a whole.
    act(() => screen.getAllByTestId('surplus-card')[3].click());
    expect(navigator.topRoute()?.name).toBe('/surplusMarketDetails');
    expect(navigator.topRoute()?.arguments).toEqual({ activity_id: 72, item_num_id: 4 });
  });
});
