import { anyTextOrEmpty, isJsonMap, type JsonMap } from '@/platform/json';
import { appRoles, type MallLocationRole } from '@/platform/roles';
import { Rx } from '@/platform/rx';
import { store } from '@/platform/store';

/**
 * The mall home's location, or, when no home is open, one over the stored record that writes the choice
 * back to the store, where the home reads it when it opens.
 */
export function mallLocation(): MallLocationRole {
  const home = appRoles.mallLocation();
  if (home) return home;
  const locationMap = new Rx<JsonMap>({ ...(store.getJson('user_current_location') ?? {}) });
  const save = () => store.setJson('user_current_location', { ...locationMap.value });
  return {
    locationMap,
    isPositioning: new Rx(false),
    getAMapLocationCityName() {
      const fix = locationMap.value.AMapResult;
      if (!isJsonMap(fix) || fix.city === undefined || fix.city === null) return '定位失败';
      return anyTextOrEmpty(fix.city);
    },
    setUserSelectAddress(address) {
      locationMap.value = { ...locationMap.value, userSelectAddress: address };
      save();
    },
    setCurrentPositionClick() {
      const next = { ...locationMap.value };
      delete next.userSelectAddress;
      locationMap.value = next;
      save();
    },
  };
}
