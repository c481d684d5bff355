import { textOrEmpty, type JsonMap } from '@/platform/json';

/** The receiver's name and phone, joined by two blanks. */
export function receiverLine(address: JsonMap): string {
  return `${textOrEmpty(address.cont_empe)}  ${textOrEmpty(address.contact_no)}`;
}

/** Province, city, district and street, joined by single blanks. */
export function addressLine(address: JsonMap): string {
  return [address.prv_name, address.city_name, address.city_area_name, address.adr].map(textOrEmpty).join(' ');
}
