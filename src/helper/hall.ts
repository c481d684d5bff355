import { fixed, dec } from '@/base/money';
import { isJsonMap, textOrEmpty, type JsonMap } from '@/platform/json';
import { Rx } from '@/platform/rx';

/** A hall's distance from the query point: `distance` × 0.01 with two decimals, then its `unit`; "" without a number. */
export function hallDistanceText(hall: JsonMap): string {
  const distance = dec(hall.distance);
  if (!distance) return '';
  return `${fixed({ units: distance.units, scale: distance.scale + 2 }, 2)}${textOrEmpty(hall.unit)}`;
}

/** The location record a page was handed: the home's observable record, or a plain map; else an empty one. */
export function locationRecordOf(args: unknown): JsonMap {
  if (args instanceof Rx) return isJsonMap(args.value) ? args.value : {};
  return isJsonMap(args) ? args : {};
}

/** A sub-unit shop's address (a pick-up point's or a hall's): province, city, district and street run together. */
export function subUnitAddress(point: JsonMap | undefined): string {
  if (!point) return '';
  return ['prv_name', 'city_name', 'city_area_name', 'adr'].map((key) => textOrEmpty(point[key])).join('');
}
