/*
 * Opens the page through its route with different arguments and reads the rendered rows, covering
 * gift and normal prices, the points badge and arguments that hold no goods lines.
 */
import { screen } from '@testing-library/react';
import { stillPictures } from '@/test/catalogue';
import { mountRoutes, openRoute } from '@/test/member_common';
import { OrderGoodlistPage } from './view';

beforeEach(() => stillPictures());

function open(args: unknown): void {
  mountRoutes({ '/orderGoodlist': OrderGoodlistPage });
  void openRoute('/orderGoodlist', { arguments: args });
}

/**
 * The `queryAll` form returns an empty array where `getAll` would throw, which the empty-list
 * cases need.
 */
const rows = () => screen.queryAllByTestId('goodlist-row');

describe('checkout goods list', () => {
  it('shows each line with its price, quantity and points badge', () => {
    open([
      { title: '橙汁', price: { price: 12.5 }, quantity: 2, is_part_integral: 1, integral_exchange_desc: '积分抵扣5元' },
      { title: '赠品杯', price: 0, quantity: 1, is_part_integral: 1, integral_exchange_desc: '' },
      { title: '咖啡', price: { price: 9 }, quantity: 1, is_part_integral: 0, integral_exchange_desc: '不显示' },
    ]);
    expect(screen.getByRole('heading', { name: '商品列表' })).toBeInTheDocument();
    // The second line costs the plain number 0, and being a number is what makes it a gift.
    expect(screen.getAllByTestId('goodlist-price').map((p) => p.textContent)).toEqual(['￥12.5', '赠品', '￥9']);
    expect(screen.getAllByTestId('goodlist-badge').map((b) => b.textContent)).toEqual(['积分抵扣5元']);
    expect(rows()[0]).toHaveTextContent('橙汁￥12.5x2积分抵扣5元');
  });

  // Each inner array is one argument list, so `[[]]` passes an empty list and `[{ title: 'x' }]` a
  // bare object.
  it.each([[[]], [{ title: 'x' }], [null], ['text']])('shows the bar over an empty list for %j', (args) => {
    open(args);
    expect(screen.getByRole('heading', { name: '商品列表' })).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});
