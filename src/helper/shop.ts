import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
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

/** Makes a shop record the current shop and restarts at the main page, which keeps it. */
function enterShop(record: Record<string, unknown>, shopNumber: number): void {
  store.remove('getShopInfo');
  store.setJson('getShopInfo', record);
  store.setInt('isChangeShop', store.getInt('storeShopNum') === shopNumber ? 0 : 1);
  navigator.openAlone(RouteNames.main, { arguments: { isChangeShop: true } });
}

/** The newest shop change asked for. */
let newestShopChange = 0;
/** The shop number from before the changes whose look-up has not answered yet. */
let numberBeforeChanges: { value: number | null } | null = null;

/**
 * Makes another shop the current one and restarts at the main page, keeping that shop. The shop
 * number is stored first (the home's goods read it); when the shop is not entered the previous number
 * is put back, as it is when the member has left the page of the tap before the look-up answers. A page
 * that has already loaded the shop's record (built by `shopRecord`) hands it over instead of having it
 * looked up again.
 */
export function getAndGoThirdShop(shopNumber: number, loadedRecord?: Record<string, unknown>): void {
  const change = ++newestShopChange;
  // a look-up still on its way wrote its number over the one to put back
  const previous = numberBeforeChanges ? numberBeforeChanges.value : store.getInt('thirdStoreShopNum');
  store.setInt('thirdStoreShopNum', shopNumber);
  if (loadedRecord) {
    numberBeforeChanges = null;
    enterShop(loadedRecord, shopNumber);
    return;
  }
  numberBeforeChanges = { value: previous };
  const from = navigator.topRoute();
  // the shop tapped last is the one entered: an older look-up's answer changes nothing
  const newest = () => change === newestShopChange;
  const putBack = () => {
    if (!newest()) return;
    numberBeforeChanges = null;
    if (previous === null) store.remove('thirdStoreShopNum');
    else store.setInt('thirdStoreShopNum', previous);
  };
  Api.getShopInfo({
    data_sign: 0,
    channel_num_id: 99,
    use_platform: 2,
    access_token: store.getString('token') ?? '',
    ec_shop_num_id: String(shopNumber),
  }).then(
    (reply) => {
      if (!newest()) return;
      if (navigator.topRoute() !== from) {
        putBack();
        return;
      }
      const first = reply.code === 0 && Array.isArray(reply.ec_shop_infos) ? reply.ec_shop_infos[0] : undefined;
      if (typeof first !== 'object' || first === null) {
        putBack();
        tellRefusal(reply);
        return;
      }
      numberBeforeChanges = null;
      enterShop(shopRecord(first as Record<string, unknown>), shopNumber);
    },
    (error: unknown) => {
      if (newest() && navigator.topRoute() === from) tellFailure(error);
      putBack();
    },
  );
}

export { currentShopNumber, storedShop } from './current_shop';
