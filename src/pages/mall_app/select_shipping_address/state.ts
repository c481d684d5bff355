import type { JsonMap } from '@/platform/json';

export class SelectShippingAddressState {
  /** The saved addresses after an empty placeholder at index 0; empty until loaded. */
  savedAddresses: JsonMap[] = [];
  /** The nearby places between two empty placeholders; empty until loaded. */
  nearbyPlaces: JsonMap[] = [];
  cities: JsonMap[] = [];
  chosenCityId = '';
  chosenCity: JsonMap = {};
  /** The located address of the current-location block. */
  address = '';
  /** True while the page shows search results instead of its sections. */
  isSearching = false;
  searchText = '';
}
