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
