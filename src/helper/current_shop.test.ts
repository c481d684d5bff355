/*
 * Pins where the current shop number comes from: the stored shop record first, then the platform
 * shop, and 0 when neither is stored.
 */
import { store } from '@/platform/store';
import { currentShopNumber } from './current_shop';

describe('the current shop number', () => {
  it.each([
    ['the stored record names its shop', { shop_id: 9001 }, 8001, 9001],
    ['the record names none', { shop_id: '' }, 8001, 8001],
    ['the record is empty', {}, 8001, 8001],
    ['no record is stored', undefined, 8001, 8001],
    ['neither a record nor the platform shop is stored', undefined, undefined, 0],
  ])('when %s', (_case, record, platformShop, expected) => {
    // Both keys are written or removed for each row, so no row reads what an earlier one stored.
    if (record === undefined) store.remove('getShopInfo');
    else store.setJson('getShopInfo', record);
    if (platformShop === undefined) store.remove('storeShopNum');
    else store.setInt('storeShopNum', platformShop);
    expect(currentShopNumber()).toBe(expected);
  });
});
