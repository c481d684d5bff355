import { isJsonMap, mapsOf, type JsonMap } from '@/platform/json';
import { store } from '@/platform/store';

/** The signed-in member's token and number, in that order, for the member's invoice calls. */
export function memberKeys(): { access_token: string; usr_num_id: number } {
  return { access_token: store.getString('token') ?? '', usr_num_id: store.getInt('empeNumId') ?? 0 };
}

/** The saved invoice headers of an answer; anything but a list counts as none. */
export function headersOf(answer: unknown): JsonMap[] {
  return mapsOf(isJsonMap(answer) ? answer.invoice_title_infos : undefined);
}

/** A gateway answer with `code` 0. */
export function succeeded(answer: unknown): boolean {
  return isJsonMap(answer) && answer.code === 0;
}
