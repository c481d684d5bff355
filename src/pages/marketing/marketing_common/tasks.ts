import { mapsOf, type JsonMap } from '@/platform/json';
import { store } from '@/platform/store';

/** The task flags until the member's own arrive: sign-in and invitation on, the information task off. */
export function defaultTaskFlags(): JsonMap {
  return {
    full_message: '',
    complete_award_sign: 0,
    complete_activity_sign: 0,
    sign_in_award_type: 0,
    sign_in_rule_type: 1,
    invite_activity_sign: 1,
    do_tasks: 1,
  };
}

const shopId = (): unknown => store.getJson('getShopInfo')?.shop_id ?? null;
const token = (): string => store.getString('token') ?? '';

/** The map of the member's task flags and of the member task page's surprise tasks. */
export function taskParams(): JsonMap {
  return { channel_num_id: 98, use_platform: 3, sub_unit_num_id: 102002, ec_shop_num_id: shopId(), access_token: token(), data_sign: 0 };
}

/** The map of the consumption gifts' surprise query: every award type. */
export function giftParams(): JsonMap {
  return { channel_num_id: 99, sub_unit_num_id: 102002, ec_shop_num_id: shopId(), award_types: null, access_token: token() };
}

/** The award type of the consumption gift. */
export const CONSUMPTION_GIFT = 606;

/** The surprise-task entries of an answer; anything but a list counts as none. */
export function surpriseEntries(answer: JsonMap): JsonMap[] {
  return mapsOf(answer.member_surprise_task_infos);
}

/** The consumption-gift entries that carry task records, each with its records. */
export function giftEntries(answer: JsonMap): { entry: JsonMap; records: JsonMap[] }[] {
  return surpriseEntries(answer).flatMap((entry) => {
    const records = mapsOf(entry.member_task_infos);
    return entry.award_type === CONSUMPTION_GIFT && records.length > 0 ? [{ entry, records }] : [];
  });
}
