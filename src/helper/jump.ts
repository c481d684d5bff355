import { SwitchTabEvent } from '@/platform/appEvents';
import { eventBus } from '@/platform/events';
import { anyTextOrEmpty, mapOrEmpty } from '@/platform/json';
import { log } from '@/platform/logger';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { GasRouteNames, RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { getAndGoThirdShop } from './shop';

/** A content link of a template picture, banner, icon or advert. */
export type ContentLink = Record<string, unknown>;

/** The current shop's number as text; empty when no shop is stored. */
function currentShop(): string {
  return anyTextOrEmpty(store.getJson('getShopInfo')?.shop_id);
}

function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A web address the in-app web view may open: http and https only. */
function webUrl(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  try {
    const url = new URL(v.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? v.trim() : null;
  } catch {
    return null;
  }
}

/** The gas half, through its signed hand-over (its sign-on road loads with the first gas link). */
function gas(route: string, args?: Record<string, unknown>): void {
  // the gate may load slowly: it opens only over the page the link was tapped on
  const from = navigator.topRoute();
  import('./intoDovanPage')
    .then(({ intoDovanPage }) => (navigator.topRoute() === from ? intoDovanPage(route, args === undefined ? {} : { arguments: args }) : undefined))
    .catch(() => log.debug('jump: gas hand-over failed'));
}

/** Kind "29": the influencer application, or its review page when the member has applied already. */
function influencer(): void {
  const token = store.getString('token') ?? '';
  // the answers come later: a page opens only over the one the link was tapped on
  const from = navigator.topRoute();
  const open = (name: string, options?: { arguments: unknown }) => {
    if (navigator.topRoute() === from) navigator.open(name, options);
  };
  Api.applyquery({ leader_usr_num_id: store.getInt('empeNumId') ?? 0, access_token: token }).then(
    (reply) => {
      if (reply.code !== 0) return;
      if (reply.distribution_salesperson_apply !== null && reply.distribution_salesperson_apply !== undefined) {
        open(RouteNames.expertUnderReview);
        return;
      }
      Api.searchMember({ access_token: token, mobile: store.getString('number') ?? '' }).then(
        (member) => {
          if (member.code === 0) open(RouteNames.applyExpert, { arguments: member });
          else toast('转跳失败');
        },
        tellFailure,
      );
    },
    tellFailure,
  );
}

/**
 * Follows a content link: `kind` is, as a rule, the link's own `linktype`. Without a member every link
 * opens the mall login. An unknown kind does nothing.
 */
export function jump(link: ContentLink | null | undefined, kind: string | null | undefined): void {
  const main = appRoles.main();
  if (!store.getString('token')) {
    navigator.open(RouteNames.mallLogin);
    return;
  }
  if (!kind) return;
  const l: ContentLink = link && typeof link === 'object' ? link : {};
  const target = l.linktarget;
  switch (kind) {
    case '1': {
      main?.switchTap(1);
      const id = anyTextOrEmpty(target);
      setTimeout(() => eventBus.fire(new SwitchTabEvent(id)), 1000);
      return;
    }
    case '2':
      navigator.open(RouteNames.goodsDetail, { arguments: { itemNumId: '', styleNumId: target, shopId: currentShop(), cat1Id: '', typeIndex: 0 } });
      return;
    case '3': {
      const id = anyTextOrEmpty(target);
      const top = navigator.topRoute();
      if (l.icon_name === '本地生活') navigator.open(RouteNames.localLife, { arguments: { model: l } });
      // without the duplicate test: a channel page links to other channel templates under its own name (but
      // the second tap of a double tap opens no second copy)
      else if (top?.name !== RouteNames.decorationActivities || mapOrEmpty(top.arguments).linktarget !== id)
        navigator.push(RouteNames.decorationActivities, { arguments: { linktarget: id } });
      return;
    }
    case '4':
      navigator.open(RouteNames.commoditySearchList, { parameters: { linktarget: anyTextOrEmpty(target) } });
      return;
    case '7':
      navigator.open(RouteNames.seckillHome, { parameters: {} });
      return;
    case '8':
      navigator.open(RouteNames.integralMall);
      return;
    case '9':
      navigator.open(RouteNames.collage, { arguments: { model: l } });
      return;
    case '10':
      navigator.open(RouteNames.collectCouponsCentre);
      return;
    case '11':
      // the WeChat bridge loads with the first launch
      import('@/packages/wexlo')
        .then(({ wexloIml }) => wexloIml.launchWeChatMiniProgram('', anyTextOrEmpty(target)))
        .catch(() => log.debug('jump: mini program not launched'));
      return;
    case '12':
      navigator.open(RouteNames.preSaleActive, { arguments: { linktarget: anyTextOrEmpty(target), shopId: currentShop() } });
      return;
    case '13':
      navigator.open(RouteNames.turntable, { arguments: l });
      return;
    case '22': {
      const shop = wholeNumber(target);
      if (shop !== null) getAndGoThirdShop(shop);
      return;
    }
    case '23': {
      const url = webUrl(target);
      if (url !== null) navigator.open(RouteNames.webview, { arguments: { url } });
      return;
    }
    case '28':
      navigator.open(RouteNames.discover);
      return;
    case '29':
      influencer();
      return;
    case '31':
      navigator.open(RouteNames.fontMoneySalePage, { arguments: { targetType: target } });
      return;
    case '32':
      navigator.open(RouteNames.surplusMarketPage);
      return;
    case '34':
      gas(GasRouteNames.homeQueryUserInfo);
      return;
    case '35':
      gas(GasRouteNames.homeQueryGasOrder, { queryType: 0 });
      return;
    case '36':
      gas(GasRouteNames.homeQueryGasOrder, { queryType: 2 });
      return;
    case '37':
      gas(GasRouteNames.heatHomePage);
      return;
    case '38':
      gas(GasRouteNames.homeQueryGasOrder, { queryType: 1 });
      return;
    case '39':
      gas(GasRouteNames.homeRechargePhone);
      return;
    default:
      return;
  }
}
