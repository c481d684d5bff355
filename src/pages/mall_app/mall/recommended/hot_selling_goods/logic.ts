/*
 * Turns a goods component's settings into one API call, combining them with the shop, location and
 * token held in the store. The store is read anew on each call, so a changed shop or login applies
 * to the next request.
 */
import { regionCodesOf, locatedAdCode } from '@/helper/region';
import type { JsonMap } from '@/platform/json';
import { store } from '@/platform/store';
import type { GatewayAnswer } from '@/services/api';
import { Api } from '@/services/api';
import { styleIds, widgetParams } from '../../params';

/** The goods request of a goods component, by its `select_type`; null for a kind that fetches nothing. */
export function goodsRequest(component: JsonMap, pageSize: number): Promise<GatewayAnswer> | null {
  if (component.widgets_sign !== 4) return null;
  // Unreadable params become an empty record, whose missing select_type ends in the default branch
  // and returns null.
  const params = widgetParams(component) ?? {};
  // The flag decides which stored shop number counts; 0 stands in when that number is absent.
  const shop = store.getInt('isChangeShop') === 1 ? (store.getInt('thirdStoreShopNum') ?? 0) : (store.getInt('storeShopNum') ?? 0);
  const regions = regionCodesOf(locatedAdCode(store.getJson('user_current_location')));
  const token = store.getString('token') ?? '';
  // The caller's pageSize reaches only the 'goods' request; the recommendation requests use this
  // fixed 10.
  const common = { shop_id: shop, shop_num_id: shop, page_no: 1, page_size: 10, use_platform: 3 };
  switch (params.select_type) {
    case 'goods':
      return Api.optionalGoods({
        style_num_ids: styleIds(component),
        shop_id: shop,
        shop_num_id: shop,
        page_no: 1,
        page_size: pageSize,
        use_platform: 3,
        widgets_data_id: component.widgets_data_id,
        sold_type: params.sold_type,
      });
    case 'custom':
      return Api.recommendGoods({ ...regions, is_recommend: 1, ...common, sold_type: params.sold_type, access_token: token });
    case 'hot':
      return Api.recommendGoods({ ...regions, is_hot: 1, ...common, sold_type: params.sold_type, access_token: token });
    case 'new':
      return Api.recommendGoods({ ...regions, is_new: 1, ...common, access_token: token });
    default:
      return null;
  }
}
