import { isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';

/**
 * One of the member's delivery addresses as the gateway sends it (`member_adrs` of the list, `member_adr`
 * of the detail and the settle answers). It stays that map: pages read it through these helpers and hand
 * it on unchanged.
 *
 * Fields: `adr_num_id`, `cont_empe` (consignee), `contact_no` (phone), `prv_num_id`, `city_num_id`,
 * `city_area_num_id` (region ids), `prv_name`, `city_name`, `city_area_name`, `adr` (detail address),
 * `default_sign` (1 = default) and `address_tag` ("家", "公司", a custom label; absent or empty = none).
 */
export type DeliveryAddress = JsonMap;

/** The records of a list answer's `member_adrs`; anything but a map in it is dropped. */
export function addressesOf(answer: unknown): DeliveryAddress[] {
  return isJsonMap(answer) ? mapsOf(answer.member_adrs) : [];
}

/** A field as display text: numbers written out, anything missing or of another kind empty. */
export function addressText(address: DeliveryAddress, key: string): string {
  return textOrEmpty(address[key]);
}

/** The address id in its text form (12 and "12" are the same address); empty when missing. */
export function addressIdOf(address: DeliveryAddress): string {
  return addressText(address, 'adr_num_id');
}

export function isDefaultAddress(address: DeliveryAddress): boolean {
  return addressText(address, 'default_sign') === '1';
}

export function addressTagOf(address: DeliveryAddress): string {
  return addressText(address, 'address_tag');
}

/** Whether two ids, as number or text, name the same address; an empty id names none. */
export function sameAddressId(a: unknown, b: unknown): boolean {
  const left = textOrEmpty(a);
  return left !== '' && left === textOrEmpty(b);
}

/** Province, city, district and the detail address, the present ones separated by single spaces. */
export function addressLine(address: DeliveryAddress): string {
  return ['prv_name', 'city_name', 'city_area_name', 'adr']
    .map((key) => addressText(address, key))
    .filter((part) => part !== '')
    .join(' ');
}
