import { isJsonMap, type JsonMap } from '@/platform/json';
import { RouteNames as R } from '@/platform/route_names';

/** What the page reloads when the opened page closes. */
export type OnReturn = 'coupons' | 'signIn' | 'everything';

export type NavigationAction =
  | { kind: 'route'; name: string; parameters?: Record<string, string>; onReturn?: OnReturn }
  | { kind: 'chat' }
  | { kind: 'agreement' }
  | { kind: 'myGas' };

const route = (name: string, onReturn?: OnReturn): NavigationAction => ({ kind: 'route', name, onReturn });

/** Entries by id (1 to 30); an id of the range that is missing here does nothing. */
const BY_ID: ReadonlyMap<number, NavigationAction> = new Map([
  [1, route(R.myCoupon, 'coupons')],
  [2, route(R.myCollectPage)],
  [3, { kind: 'route', name: R.addressList, parameters: { isPersonalCenter: 'true' } }],
  [4, route(R.signIn, 'signIn')],
  [5, route(R.collage)],
  [6, route(R.opinionFeedback)],
  [8, route(R.integralMall)],
  [9, route(R.accountSafe)],
  [10, route(R.about)],
  [11, route(R.collectCouponsCentre, 'coupons')],
  [12, route(R.setUp)],
  [16, route(R.inviteFriend)],
  [17, route(R.membershipInterests)],
  [18, { kind: 'chat' }],
  [21, route(R.vipTask)],
  [22, route(R.helpPage)],
  [23, { kind: 'agreement' }],
  [24, route(R.preSaleOrder)],
  [25, route(R.tuanOrder)],
  [26, route(R.collage)],
  [28, route(R.mySubscriptionPage)],
  [29, { kind: 'myGas' }],
  [30, route(R.integralMall)],
]);

/** Entries by name, for ids outside 1 to 30. */
const BY_NAME: ReadonlyMap<string, NavigationAction> = new Map([
  ['发票', route(R.issueInvoice)],
  ['发票详情', route(R.invoiceDetails)],
  ['我的流量', route(R.myTrafficUsers)],
  ['KOC中心4', route(R.signIn, 'signIn')],
  ['预售订单', route(R.preSaleOrder)],
  ['帮助中心', route(R.helpPage)],
]);

export interface QuickEntry {
  id: number;
  name: string;
  image: string;
}

export const INVITE_ENTRY_NAME = '邀请好友有礼';

/** The action of an entry: by its id first, by its name only for ids outside 1 to 30; null does nothing. */
export function actionOf(entry: QuickEntry): NavigationAction | null {
  if (entry.id >= 1 && entry.id <= 30) return BY_ID.get(entry.id) ?? null;
  return BY_NAME.get(entry.name) ?? null;
}

/**
 * The configured entries that can be drawn (an integer `id`, a text `name` and `image`), or null when
 * the shop configures none, so that the section is left out.
 */
export function configuredEntries(personalConfig: JsonMap | undefined): QuickEntry[] | null {
  const centre = personalConfig?.personal_config_mem_center;
  const navigation = isJsonMap(centre) ? centre.quick_navigation_config : undefined;
  const list = isJsonMap(navigation) ? navigation.quick_navigation_list : undefined;
  if (!Array.isArray(list) || list.length === 0) return null;
  const entries: QuickEntry[] = [];
  for (const item of list) {
    if (!isJsonMap(item) || !Number.isSafeInteger(item.id) || typeof item.name !== 'string' || typeof item.image !== 'string') continue;
    entries.push({ id: item.id as number, name: item.name, image: item.image });
  }
  return entries;
}

/** The entries shown under a login-screen style: "1" leaves out the friend invitation. */
export function shownEntries(entries: QuickEntry[], loginScreenStyle: string): QuickEntry[] {
  return loginScreenStyle === '1' ? entries.filter((e) => e.name !== INVITE_ENTRY_NAME) : entries;
}
