import { isJsonMap, type JsonMap } from '@/platform/json';
import { store } from '@/platform/store';

/** The stored shop record, or null. */
export function storedShop(): JsonMap | null {
  const shop = store.getJson('getShopInfo');
  return isJsonMap(shop) && Object.keys(shop).length > 0 ? shop : null;
}

/** The current shop number: the stored shop record's `shop_id`, else the platform shop `storeShopNum` (0 when none). */
export function currentShopNumber(): unknown {
  const id = storedShop()?.shop_id;
  return id !== undefined && id !== null && id !== '' ? id : (store.getInt('storeShopNum') ?? 0);
}
