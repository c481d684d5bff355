/*
 * Checks which adverts belong to a product page slot and where a tap on an advert's goods leads.
 * The first group calls `onProductSlot` directly with one advert at a time; the second mounts
 * `ProductAdverts` on a real route and inspects the navigator afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { mountRoutes, routeNames } from '@/test/member_common';
import { ProductAdverts, onProductSlot } from './adverts';
import type { GoodsDetailLogic } from './logic';

/**
 * A string is passed through unserialised so a case can supply broken JSON; `fields` come last and
 * override the defaults.
 */
const tied = (goods: unknown, fields: Record<string, unknown> = {}) => ({
  adv_type: '1',
  adv_location: 0,
  goods_list_json: typeof goods === 'string' ? goods : JSON.stringify(goods),
  ...fields,
});

describe('the product page\'s slots', () => {
  // Only the first goods under the current shop counts, and its style may be a number or text. The
  // slot has to be a number: "0" does not match 0.
  it.each([
    ['its first goods in the shop, style as a number', tied({ '101': [{ style_num_id: 20002 }] }), true],
    ['its first goods in the shop, style as text', tied({ '101': [{ style_num_id: '20002' }] }), true],
    ['another style first', tied({ '101': [{ style_num_id: 1 }, { style_num_id: 20002 }] }), false],
    ['another shop only', tied({ '102': [{ style_num_id: 20002 }] }), false],
    ['slot 1', tied({ '101': [{ style_num_id: 20002 }] }, { adv_location: 1 }), false],
    ['the slot as text', tied({ '101': [{ style_num_id: 20002 }] }, { adv_location: '0' }), false],
    ['malformed JSON', tied('{"101": ['), false],
    ['a list where a map is read', tied([{ style_num_id: 20002 }]), false],
    ['no goods_list_json', { adv_type: '1', adv_location: 0 }, false],
  ])('slot 0 with %s: shown %s', (_name, advert, shown) => {
    expect(onProductSlot(0, '101', '20002')(advert)).toBe(shown);
  });

  it('a goods advert replaces the product page: back returns to the page below', () => {
    const styles = { '101': [{ default_item_num_id: 1, style_num_id: 11 }], '102': [{ default_item_num_id: 2, style_num_id: 22, ec_style_num_id: 33 }] };
    const state = {
      advertList: [{ adv_type: '3', adv_location: 2, goods_list_json: JSON.stringify({ '101': [{ style_num_id: 20002 }] }), style_num_name: JSON.stringify(styles) }],
      shopId: '101',
      styleNumId: '20002',
    };
    // Only `state` is supplied, so the component has to manage with that in this test.
    const logic = { state } as unknown as GoodsDetailLogic;
    mountRoutes({ [RouteNames.goodsDetail]: () => <ProductAdverts logic={logic} slot={2} /> });
    act(() => void navigator.open(RouteNames.goodsDetail, { arguments: {} }));
    expect(screen.getAllByTestId('advert-goods')).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByTestId('advert-goods')));
    // Still two routes: a push would have left three, with the old product page under the new one.
    expect(routeNames()).toEqual(['/', RouteNames.goodsDetail]);
    // The arguments come from the goods under shop 102, with its numbers turned into text; the
    // style is 22, not the `ec_style_num_id` of 33.
    expect(navigator.topRoute()?.arguments).toEqual({ itemNumId: '2', styleNumId: '22', shopId: '102', typeIndex: 0 });
    expect(state.styleNumId).toBe('22');
  });
});
