import type { JsonMap } from '@/platform/json';

export class NearbyBusinessHallState {
  searchText = '';
  /** False: the nearby header; true: the search field. */
  searchBool = false;
  /** The route argument: the home's location record (observable), read again at every query. */
  routeArguments: unknown = undefined;
  subUnitShopList: JsonMap[] = [];
  /** The place the nearby header names. */
  addressText = '';
}
