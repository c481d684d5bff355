import { locationRecordOf } from '@/helper/hall';
import { cityCodeOf } from '@/helper/region';
import { isJsonMap, mapOrUndefined, mapsOf, textOrEmpty, textOrNullWord, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { NearbyBusinessHallState } from './state';

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Where to look for halls: coordinates as text, the city code and the place to name. */
export interface QueryPoint {
  longitude: string;
  latitude: string;
  cityCode: string;
  addressText: string;
}

/** The query point: the address picked on the home, else the last located position; null with neither. */
export function queryPointOf(location: JsonMap, stored: JsonMap | null): QueryPoint | null {
  const picked = mapOrUndefined(location.userSelectAddress);
  if (picked) {
    const name = present(picked.name) ? picked.name : picked.adr;
    const code = [picked.adCode, picked.ad_code, picked.city_code].find(present);
    return {
      longitude: textOrNullWord(picked.maplocation_x),
      latitude: textOrNullWord(picked.maplocation_y),
      cityCode: present(code) ? textOrEmpty(code) : textOrNullWord(picked.city_num_id),
      addressText: present(name) ? textOrEmpty(name) : '',
    };
  }
  if (!stored) return null;
  const fix = isJsonMap(stored.AMapResult) ? stored.AMapResult : {};
  const adCode = present(fix.adCode) ? textOrEmpty(fix.adCode) : '';
  return {
    longitude: textOrNullWord(fix.longitude),
    latitude: textOrNullWord(fix.latitude),
    cityCode: adCode ? cityCodeOf(adCode) : '',
    addressText: textOrEmpty(fix.address),
  };
}

/** The company's halls around the picked or located place, narrowed by name. */
export class NearbyBusinessHallLogic extends Logic<NearbyBusinessHallState> {

  constructor(state: NearbyBusinessHallState = new NearbyBusinessHallState()) {
    super(state);
  }

  override onInit(): void {
    this.state.routeArguments = this.arguments;
    this.state.searchBool = false;
  }

  override onStart(): void {
    this.selfHelpAddress();
  }

  /** The nearby header's search box: the search field, no query yet. */
  openSearch(): void {
    this.state.searchBool = true;
    this.update();
  }

  onSearchChanged(text: string): void {
    this.state.searchText = text;
    this.onSearchClick(true);
  }

  /** "取消": back to the nearby header, asking again without a name. */
  cancelSearch(): void {
    this.state.searchText = '';
    this.onSearchClick(false);
  }

  onSearchClick(searching: boolean): void {
    this.state.searchBool = searching;
    this.update();
    this.selfHelpAddress();
  }

  selfHelpAddress(): void {
    const point = queryPointOf(locationRecordOf(this.state.routeArguments), store.getJson('user_current_location'));
    if (!point) {
      this.dropLatest('halls');
      this.state.subUnitShopList = [];
      this.update();
      return;
    }
    this.state.addressText = point.addressText;
    this.update();
    this.latest('halls', () =>
      Api.selfHelpAddress({
        sub_unit_name: this.state.searchText,
        maplocation_x: point.longitude,
        maplocation_y: point.latitude,
        ec_shop_num_id: store.getInt('storeShopNum') ?? 0,
        page: 1,
        page_size: 30,
        city_num_id: point.cityCode,
        is_pick_up: null,
        user_type: null,
        usr_num_id: store.getInt('empeNumId') ?? 0,
      }),
    ).then(
      (answer) => {
        // only the answer to the latest query is shown
        if (!answer) return;
        this.state.subUnitShopList = mapsOf(answer.sub_unit_shop_list).slice(0, 30);
        this.update();
      },
      () => undefined,
    );
  }
}
