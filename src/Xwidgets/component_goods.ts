import { locatedAdCode, regionCodesOf } from '@/helper/region';
import { mapsOf, type JsonMap } from '@/platform/json';
import type { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { templateParams, type TemplateComponent } from './template/params';

/* The own goods of a goods component (`HotSellingGoodsPage`), which its page's controller loads. */

/** Province, city and area codes of the located district (all empty without a located code). */
function regionCodes(): { prv_num_id: string; city_num_id: string; city_area_num_id: string } {
  return regionCodesOf(locatedAdCode(store.getJson('user_current_location')));
}

/** The shop the goods components ask for: the default shop, or the entered one. */
function shopNumber(): number | null {
  return store.getInt('isChangeShop') === 1 ? store.getInt('thirdStoreShopNum') : store.getInt('storeShopNum');
}

/** The goods request of a goods component (kind 4) by its `select_type`; null for one that fetches nothing. */
export function requestComponentGoods(component: TemplateComponent, pageSize: number): Promise<JsonMap> | null {
  if (component.widgets_sign !== 4) return null;
  const params = templateParams(component) ?? {};
  const shop = shopNumber();
  const selectType = params.select_type;
  if (selectType === 'goods') {
    return Api.optionalGoods({
      style_num_ids: mapsOf(component.style).map((s) => s.style_num_id ?? null),
      shop_id: shop,
      shop_num_id: shop,
      page_no: 1,
      page_size: pageSize,
      use_platform: 3,
      widgets_data_id: component.widgets_data_id ?? null,
      sold_type: params.sold_type ?? null,
    });
  }
  if (selectType === 'custom' || selectType === 'hot' || selectType === 'new') {
    const flag = selectType === 'custom' ? 'is_recommend' : selectType === 'hot' ? 'is_hot' : 'is_new';
    return Api.recommendGoods({
      ...regionCodes(),
      [flag]: 1,
      shop_id: shop,
      shop_num_id: shop,
      page_no: 1,
      page_size: 10,
      use_platform: 3,
      ...(selectType === 'new' ? {} : { sold_type: params.sold_type ?? null }),
      access_token: store.getString('token') ?? '',
    });
  }
  return null;
}

/**
 * A page's controller loads the own goods of one goods component: `put` gets the list of an accepted
 * answer, only while it is the newest load of `key` (the component's place in the template) and the
 * page is open.
 */
export function loadComponentGoods(
  logic: Logic<unknown>,
  key: string,
  component: TemplateComponent,
  pageSize: number,
  put: (goods: JsonMap[]) => void,
  failed?: () => void,
): void {
  const request = requestComponentGoods(component, pageSize);
  if (!request) return;
  logic.latest(`component-goods:${key}`, () => request).then(
    (answer) => {
      if (answer === undefined) return;
      if (answer.code !== 0) {
        failed?.();
        return;
      }
      put(mapsOf(answer.lists));
      logic.update();
    },
    () => failed?.(),
  );
}
