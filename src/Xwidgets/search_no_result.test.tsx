/*
 * Renders the no-result view with one recommended goods and checks the text of its two prices. The
 * goods start as JSON text read by `parseJson`, because a JavaScript literal `12.0` would already
 * have lost its zero.
 */
import { render, screen } from '@testing-library/react';
import type { JsonMap } from '@/platform/json';
import { parseJson } from '@/platform/json_numbers';
import { SearchNoResult } from './search_no_result';

describe('a recommended goods tile', () => {
  // A null market price leaves the bare "￥"; a string price keeps its own digits.
  it.each([
    ['{"price":12.0,"mkt_price":15.50}', '¥12.0', '￥15.5'],
    ['{"price":9.9,"mkt_price":12}', '¥9.9', '￥12'],
    ['{"price":"8.80","mkt_price":null}', '¥8.80', '￥'],
  ])('of %s writes its prices as the answer sent them: %s, %s', async (json, price, market) => {
    const goods = (await parseJson(json)) as JsonMap;
    render(<SearchNoResult keyword="奶" subject="相关商品" adverts={[]} recommendList={[goods]} onOpen={() => undefined} onAdd={() => undefined} />);
    const tile = screen.getByTestId('recommend-tile');
    expect(tile.querySelector('.search-tile-price')?.textContent).toBe(price);
    expect(tile.querySelector('s')?.textContent).toBe(market);
  });
});
