import { navigator } from '@/platform/navigator';
import type { LinkQuery } from '@/platform/deepLinks';
import { RouteNames } from '@/platform/route_names';

/** Link keys, in the order they are tested, with the page each opens and the values it takes. */
const LINK_ROUTES: { key: string; route: string; values: string[] }[] = [
  { key: 'isGoodsDetail', route: RouteNames.goodsDetail, values: ['itemNumId', 'styleNumId', 'shopId', 'typeIndex'] },
  { key: 'is_like', route: RouteNames.eventDetail, values: ['is_like', 'likes_num', 'view_num', 'is_collection', 'series'] },
  { key: 'g_buy_id', route: RouteNames.GroupDetailPage, values: ['g_buy_id'] },
  { key: 'invite_friend', route: RouteNames.inviteFriend, values: [] },
  { key: 'random_amount', route: RouteNames.randomAmount, values: ['activity_num_id', 'event_num_id'] },
];

export const DEEP_LINK_DELAY_MS = 1000;

/**
 * One second after a link arrives, opens each page its query names, the later ones on top; `waited` is
 * the time that has passed since it arrived.
 */
export function jumpPage(query: LinkQuery, waited = 0): void {
  setTimeout(() => {
    for (const { key, route, values } of LINK_ROUTES) {
      if (!(key in query)) continue;
      const args: Record<string, string> = {};
      for (const name of values) args[name] = query[name] ?? '';
      navigator.open(route, values.length ? { arguments: args } : {});
    }
  }, Math.max(0, DEEP_LINK_DELAY_MS - waited));
}
