import { isJsonMap, textOrEmpty } from '@/platform/json';
import { store } from '@/platform/store';
import { AddressInformation } from '@/packages/vizoziz_urezor/city_information';
import { isMallMobile } from './member_phone';

export const HOME_TAG = '家';
export const COMPANY_TAG = '公司';

/** The device's one custom address tag, shared by every address form; empty when none was added. */
export function storedAddressTag(): string {
  return store.getString('addressTag') ?? '';
}

export function storeAddressTag(tag: string): void {
  store.setString('addressTag', tag);
}

/** A picked region as an address form holds it: the names it shows and the ids a save sends, as one. */
export interface PickedRegion {
  province: string;
  /** The names joined by single spaces; empty when the region cannot be saved. */
  text: string;
  ids: [number | null, number | null, number | null];
}

/**
 * The region that a picker's answer gives an address form; null when it names no province (confirmed
 * before the regions had loaded), and the form keeps what it holds. A region of which any id does not
 * read as a whole number cannot be saved, so it is held as no region at all, without names or ids:
 * what the form shows is always what its save sends.
 */
export function pickedRegion(result: { province?: string; city?: string; area?: string; provinceCode?: string; cityCode?: string; areaCode?: string }): PickedRegion | null {
  if (!result.province) return null;
  return heldRegion([result.province, result.city, result.area], [result.provinceCode, result.cityCode, result.areaCode], ' ');
}

/** Names and codes of province, city and district held as one (see `pickedRegion`), the names joined by `separator`. */
export function heldRegion(names: readonly [unknown, unknown, unknown], codes: readonly [unknown, unknown, unknown], separator: string): PickedRegion {
  const ids: PickedRegion['ids'] = [regionIdOf(codes[0]), regionIdOf(codes[1]), regionIdOf(codes[2])];
  if (ids.some((id) => id === null)) return { province: '', text: '', ids: [null, null, null] };
  const texts = names.map(textOrEmpty);
  return { province: texts[0], text: texts.filter((name) => name !== '').join(separator), ids };
}

/** What the address checks look at; a region id is null when its code was not a whole number. */
export interface AddressFormFields {
  receiver: string;
  mobile: string;
  region: string;
  detail: string;
  regionIds: readonly (number | null)[];
}

/**
 * The checks before an address is saved, in their order; the message of the first that fails, or null.
 * Nothing is trimmed: only a text of no characters is empty.
 */
export function addressFormError(form: AddressFormFields): string | null {
  if (form.receiver === '') return '请输入收货人姓名';
  if (form.mobile === '') return '请输入手机号';
  if (!isMallMobile(form.mobile)) return '手机号格式错误';
  if (form.region === '' || form.regionIds.some((id) => id === null)) return '请选择所在地区';
  if (form.detail === '') return '请填写详细地址';
  return null;
}

/** A region id (number or text) as a whole number; null when its text form is not one. */
export function regionIdOf(value: unknown): number | null {
  const text = textOrEmpty(value);
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The region answer as the picker's tree (provinces with `label`, `value`, `children`); undefined when
 * the answer is refused or holds no provinces, so that the picker offers its built-in data.
 */
export function regionTreeOf(answer: unknown): unknown[] | undefined {
  if (!isJsonMap(answer) || answer.code !== 0) return undefined;
  const tree = AddressInformation.fromJson(answer).toJson().children;
  return Array.isArray(tree) && tree.length > 0 ? tree : undefined;
}
