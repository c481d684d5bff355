import { isJsonMap } from '@/platform/json';

/** The located district code (`AMapResult.adCode`) of a stored location record, or "". */
export function locatedAdCode(record: unknown): string {
  const result = isJsonMap(record) ? record.AMapResult : undefined;
  const code = isJsonMap(result) ? result.adCode : undefined;
  return typeof code === 'string' ? code : typeof code === 'number' && Number.isFinite(code) ? String(code) : '';
}

/** The city of a district code: its 5th and 6th characters set to "0" when it is longer than five. */
export function cityCodeOf(adCode: string): string {
  const chars = [...adCode];
  if (chars.length > 5) {
    chars[4] = '0';
    chars[5] = '0';
  }
  return chars.join('');
}

/**
 * Province, city and area codes of a district code: "320583" gives "320000", "320500", "320583"; a code
 * shorter than six characters stands for province and city with no area; none gives three empty texts.
 */
export function regionCodesOf(adCode: string): { prv_num_id: string; city_num_id: string; city_area_num_id: string } {
  if (adCode === '') return { prv_num_id: '', city_num_id: '', city_area_num_id: '' };
  if (adCode.length < 6) return { prv_num_id: adCode, city_num_id: adCode, city_area_num_id: '' };
  const chars = [...adCode];
  const province = chars.map((c, i) => (i >= 2 && i <= 5 ? '0' : c)).join('');
  return { prv_num_id: province, city_num_id: cityCodeOf(adCode), city_area_num_id: adCode };
}

/** The fixed region (province, city, district) the goods searches and recommendations name, as texts. */
export const SEARCH_REGION = { prv_num_id: '320000', city_num_id: '320500', city_area_num_id: '320583' } as const;
