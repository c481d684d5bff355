import { helper } from '@/helper';
import { anyTextOrEmpty, isJsonMap, mapOrUndefined, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import type { MallLocationRole } from '@/platform/roles';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { mallLocation } from './location_role';
import { SelectShippingAddressState } from './state';

const token = (): string => store.getString('token') ?? '';

/** Two maps with the same keys and equal values (nested values equal only when they are the same object). */
export function mapEquals(a: JsonMap | null | undefined, b: JsonMap | null | undefined): boolean {
  if (!a && !b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key]);
}

/** Where goods go: the current position, a saved address, or a nearby place. */
export class SelectShippingAddressLogic extends Logic<SelectShippingAddressState> {
  readonly location: MallLocationRole = mallLocation();

  constructor(state: SelectShippingAddressState = new SelectShippingAddressState()) {
    super(state);
  }

  override onInit(): void {
    if (!token()) return;
    void this.getReceivingAddressList();
    this.getCities();
    this.getAddress();
  }

  override onStart(): void {
    this.nearbySearch(null);
  }

  /** Resolves with the saved addresses when this load's answer brought them. */
  getReceivingAddressList(): Promise<JsonMap[] | undefined> {
    return this.latest('saved', () => Api.getReceivingAddressList({ access_token: token() })).then(
      (answer) => {
        if (!answer) return undefined;
        const loaded = answer.code === 0 && Array.isArray(answer.member_adrs) ? mapsOf(answer.member_adrs) : undefined;
        if (loaded) this.state.savedAddresses = [{}, ...loaded];
        this.update();
        return loaded;
      },
      () => undefined,
    );
  }

  getCities(): void {
    this.latest('cities', () => Api.getCity({ access_token: token() })).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0 && Array.isArray(answer.citys)) this.state.cities = mapsOf(answer.citys);
        this.update();
      },
      () => undefined,
    );
  }

  getAddress(): void {
    const record = store.getJson('user_current_location');
    const fix = isJsonMap(record?.AMapResult) ? record.AMapResult : undefined;
    if (fix && fix.address !== undefined && fix.address !== null) {
      this.state.address = textOrEmpty(fix.address);
      this.update();
    }
  }

  /** The nearby places around the last fix, in the chosen city, by keyword. */
  nearbySearch(keyword: string | null): void {
    const record = this.location.locationMap.value;
    if (!('AMapResult' in record)) {
      helper.toast('未获取到当前位置');
      return;
    }
    const fix = isJsonMap(record.AMapResult) ? record.AMapResult : {};
    const chosen = this.state.chosenCity;
    this.surroundingSearch({
      use_platform: 2,
      maplocation_x: fix.longitude ?? null,
      maplocation_y: fix.latitude ?? null,
      city: 'city_name' in chosen ? chosen.city_name : (fix.city ?? null),
      key_words: keyword,
    });
  }

  surroundingSearch(params: Record<string, unknown>): void {
    this.latest('search', () => Api.surroundingSearch(params)).then(
      (answer) => {
        // only the answer to the latest text is shown
        if (!answer) return;
        if (answer.code !== 0 || !Array.isArray(answer.address_list)) return;
        this.state.nearbyPlaces = [{}, ...mapsOf(answer.address_list).slice(0, 20), {}];
        this.update();
      },
      () => undefined,
    );
  }

  onSearchText(text: string): void {
    this.state.searchText = text;
    this.state.isSearching = text !== '';
    this.update();
    this.nearbySearch(text);
  }

  leaveSearch(): void {
    this.state.isSearching = false;
    this.update();
  }

  chooseCity(city: JsonMap): void {
    this.state.chosenCityId = textOrEmpty(city.city_num_id);
    this.state.chosenCity = city;
    this.update();
  }

  cityLabel(): string {
    return 'city_name' in this.state.chosenCity ? textOrEmpty(this.state.chosenCity.city_name) : this.location.getAMapLocationCityName();
  }

  isChosen(address: JsonMap): boolean {
    return mapEquals(mapOrUndefined(this.location.locationMap.value.userSelectAddress), address);
  }

  useCurrentPosition(): void {
    this.location.setCurrentPositionClick();
    this.closeRoute();
  }

  choosePlace(place: JsonMap): void {
    this.location.setUserSelectAddress(place);
    this.closeRoute();
  }

  /**
   * The saved address as the member's default (its tag is not sent); the choice holds whatever the answer,
   * so a failure resolves null. Undefined once the page has closed.
   */
  private resave(address: JsonMap): Promise<unknown> {
    const sent = Api.editAddressUpdate({
      access_token: token(),
      usr_num_id: store.getInt('empeNumId'),
      // the modify call names the address by its number as text; the list gives it as a number
      adr_num_id: textOrEmpty(address.adr_num_id),
      prv_num_id: address.prv_num_id,
      city_num_id: address.city_num_id,
      city_area_num_id: address.city_area_num_id,
      adr: address.adr,
      mobile: address.contact_no,
      receiver: address.cont_empe,
      default_sign: 1,
    });
    return this.latest('resave', () => sent.catch(() => null), { join: true });
  }

  chooseSaved(address: JsonMap): void {
    const loaded = { ...address };
    const shown = loading.show();
    void this.resave(address).then((answer) => {
      loading.hide(shown);
      if (answer === undefined) return;
      this.location.setUserSelectAddress(loaded);
      this.closeRoute();
    });
  }

  /** "展开更多地址": the full list; an address chosen there becomes the choice, the picker stays. */
  showMoreAddresses(): void {
    void navigator.open(RouteNames.addressList)?.then(
      this.whileOpen((result) => {
        const address = isJsonMap(result) ? mapOrUndefined(result.address) : undefined;
        if (!address) return;
        const loaded = { ...address };
        void this.resave(address).then((answer) => {
          if (answer !== undefined) this.location.setUserSelectAddress(loaded);
        });
      }),
    );
  }

  private reloadOnSaved(done: Promise<unknown> | undefined, edited?: JsonMap): void {
    void done?.then(
      this.whileOpen((result) => {
        if (result !== true) return;
        void this.getReceivingAddressList().then((list) => {
          if (list && edited) this.renewChoice(edited, list);
        });
      }),
    );
  }

  /**
   * The chosen location after its saved address was changed in the editor: the record as reloaded, or the
   * current position when the editor deleted it, so that the home shows and sends no address that is gone.
   */
  private renewChoice(edited: JsonMap, list: JsonMap[]): void {
    const id = anyTextOrEmpty(edited.adr_num_id);
    const chosen = mapOrUndefined(this.location.locationMap.value.userSelectAddress);
    if (id === '' || !chosen || anyTextOrEmpty(chosen.adr_num_id) !== id) return;
    const renewed = list.find((address) => anyTextOrEmpty(address.adr_num_id) === id);
    if (renewed) this.location.setUserSelectAddress({ ...renewed });
    else this.location.setCurrentPositionClick();
  }

  createAddress(): void {
    if (!token()) {
      void navigator.open(RouteNames.mallLogin)?.then(this.whileOpen(() => this.onInit()));
      return;
    }
    this.reloadOnSaved(navigator.open(RouteNames.addressCreate));
  }

  editAddress(address: JsonMap): void {
    this.reloadOnSaved(navigator.open(RouteNames.addressUpdate, { arguments: address }), address);
  }
}
