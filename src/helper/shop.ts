import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';

function field(source: Record<string, unknown>, key: string): unknown {
  return source[key] ?? null;
}

/** The current-shop record every mall page reads, letter for letter. */
export function shopRecord(info: Record<string, unknown>): Record<string, unknown> {
  const freeStart = info.free_start_time;
  return {
    shop_name: field(info, 'ec_shop_name'),
    shop_id: field(info, 'ec_shop_num_id'),
    super_ec_shop_num_id: field(info, 'super_ec_shop_num_id'),
    is_get_home: field(info, 'is_get_home'),
    is_express: field(info, 'is_express'),
    service_telphone: field(info, 'service_telphone'),
    is_pick_up: field(info, 'is_pick_up'),
    adr: field(info, 'adr'),
    telphone: field(info, 'telphone'),
    pickAdrId: field(info, 'sub_unit_num_id'),
    offShopName: field(info, 'sub_unit_name'),
    offShopadr: field(info, 'sub_unit_adr'),
    sub_unit_num_id: field(info, 'sub_unit_num_id'),
    isSupporySacn: true,
    free_start_time: '1970-01-01' + (freeStart === null || freeStart === undefined ? '' : String(freeStart)),
    is_express_shops: Number(info.cloud_ec_shop_num_id) === 1,
    prv_num_id: field(info, 'prv_num_id'),
    prv_name: field(info, 'prv_name'),
    city_num_id: field(info, 'city_num_id'),
    city_name: field(info, 'city_name'),
    city_area_num_id: field(info, 'city_area_num_id'),
    city_area_name: field(info, 'city_area_name'),
    ec_shop_logo: field(info, 'ec_shop_logo'),
  };
}

/** Makes another shop the current one and restarts at the main page, keeping that shop. */
export function getAndGoThirdShop(shopNumber: number): void {
  store.setInt('thirdStoreShopNum', shopNumber);
  Api.getShopInfo({
    data_sign: 0,
    channel_num_id: 99,
    use_platform: 2,
    access_token: store.getString('token') ?? '',
    ec_shop_num_id: String(shopNumber),
  }).then(
    (reply) => {
      if (reply.code !== 0) {
        toast(typeof reply.message === 'string' ? reply.message : '');
        return;
      }
      const infos = Array.isArray(reply.ec_shop_infos) ? reply.ec_shop_infos : [];
      const first = infos[0];
      if (typeof first !== 'object' || first === null) return;
      store.remove('getShopInfo');
      store.setJson('getShopInfo', shopRecord(first as Record<string, unknown>));
      store.setInt('isChangeShop', store.getInt('storeShopNum') === shopNumber ? 0 : 1);
      navigator.openAlone(RouteNames.main, { arguments: { isChangeShop: true } });
    },
    () => undefined,
  );
}
