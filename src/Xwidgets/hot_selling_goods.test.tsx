/*
 * Renders the goods component with the default look and with the home's, and compares badges,
 * price line, navigation call, layout and market price. Most cases share one goods record and a
 * small template builder. The double-tap cases run last against the real navigator, because they
 * read its route stack.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { JsonMap } from '@/platform/json';
import { parseJson } from '@/platform/json_numbers';
import { navigator } from '@/platform/navigator';
import { HOME_GOODS_LOOK } from '@/pages/mall_app/mall/recommended/hot_selling_goods/view';
import { HotSellingGoodsPage, type HotSellingGoodsLook } from './hot_selling_goods';

const list = (layout: Record<string, unknown>) => ({ widgets_sign: 4, widgets_data_id: 'W4', widgets_data_title: '热卖', widgets_data_params: JSON.stringify(layout) });
/**
 * The flags are the text '1' and there is no `price`, so the two looks give different badges and
 * price lines for the same record.
 */
const goods = { default_item_num_id: 7, style_num_id: 8, title: '大米', is_pre_sale: '1', is_seckill: '1', mkt_price: 9, shop_num_id: 1 };

// Spies left in place would swallow the navigation that the double-tap cases read from the route
// stack.
afterEach(() => vi.restoreAllMocks());

describe('HotSellingGoodsPage', () => {
  it.each<[string, HotSellingGoodsLook | undefined, string, string[], 'open' | 'push']>([
    ['the channel pages', undefined, '¥', [], 'open'],
    ['the home', HOME_GOODS_LOOK, '', ['秒杀', '预售'], 'push'],
  ])('on %s reads the flags, the missing price and the tap its own way', (_, look, priceLine, badges, how) => {
    const open = vi.spyOn(navigator, 'open').mockResolvedValue(undefined);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<HotSellingGoodsPage map={list({})} goodsList={[goods]} gridTrim={0} look={look} />);
    const card = screen.getByTestId('goods-card');
    expect([...card.querySelectorAll('.hsg-badge')].map((b) => b.textContent)).toEqual(badges);
    expect(screen.getByTestId('price-line').textContent).toBe(priceLine);
    fireEvent.click(card);
    // The second call argument holds the route arguments: ids become text, the absent `cat1_id`
    // becomes '' and the absent `ec_style_num_id` the word 'null', while `typeIndex` passes
    // through unchanged.
    expect((how === 'open' ? open : push).mock.calls.map((c) => c[1])).toEqual([
      { arguments: { itemNumId: '7', styleNumId: '8', shopId: '1', cat1Id: '', ecStyleNumId: 'null', typeIndex: '1' } },
    ]);
    expect((how === 'open' ? push : open).mock.calls).toEqual([]);
  });

  it.each([
    ['a strip', { layout: 'horizontal' }, 'hsg-strip', 3],
    ['a grid, less its trimmed end', { cols: 2 }, 'hsg-grid', 1],
    ['a list', {}, 'hsg-list', 3],
  ])('lays its goods out as %s', (_, layout, testId, count) => {
    // Each layout gets the same trim of 2, but only the grid applies it: 3 goods less 2 leave 1
    // card.
    render(<HotSellingGoodsPage map={list(layout)} goodsList={[goods, goods, goods]} gridTrim={2} />);
    expect(screen.getByTestId(testId).querySelectorAll('[data-testid="goods-card"]')).toHaveLength(count);
  });

  it.each([
    ['a strip writes it as sent', { layout: 'horizontal' }, '¥20.0'],
    ['a grid writes it as a price', { cols: 2 }, '¥20'],
    ['a list writes it as a price', {}, '¥20'],
  ])('of a market price sent as 20.0, %s', async (_, layout, shown) => {
    // Parsed from JSON text because a literal 20.0 in code is just the number 20, and the strip
    // could not show the ".0" as sent.
    const sent = (await parseJson('{"title":"大米","price":10,"mkt_price":20.0}')) as JsonMap;
    render(<HotSellingGoodsPage map={list(layout)} goodsList={[sent]} gridTrim={0} />);
    expect(screen.getByTestId('goods-card').querySelector('s')?.textContent).toBe(shown);
  });
});

describe('a goods card tapped twice', () => {
  it.each<[string, HotSellingGoodsLook | undefined]>([
    ['on the channel pages', undefined],
    ['on the home', HOME_GOODS_LOOK],
  ])('%s opens its product page once', (_, look) => {
    navigator.configure([{ name: '/', page: () => null }]);
    navigator.push('/');
    render(<HotSellingGoodsPage map={list({})} goodsList={[goods]} gridTrim={0} look={look} />);
    const card = screen.getByTestId('goods-card');
    fireEvent.click(card);
    fireEvent.click(card);
    // The first tap puts the product page on top; the second finds it there with the same
    // `styleNumId`, '8', and returns before navigating.
    expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/goods_detail']);
  });
});
