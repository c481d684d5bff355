import { ruleKindName } from '@/helper/coupons';
import { mapOrUndefined, mapsOf, numberOrUndefined, textOrEmpty, textOrUndefined, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { WeChatImage } from '@/packages/wexlo';
import { webAddressOrNull } from '@/utils/web_address';
import { sceneOfChoice, shareWebPage } from '@/Xwidgets/wechat_share';
import { isLiked, isSubscribed, sendToggle, strictInt, toggleKey, toggled, type Toggle } from '../content';
import { EventDetailState } from './state';

/** The platform's default shop, for a phone that stores none. */
export const PLATFORM_SHOP = 102002001;
/** The app icon a shared content shows. */
export const SHARE_THUMBNAIL = 'assets/images/ic_launcher.png';

/** The coupon kind's text by `type_id`; empty for any other kind. */
export function couponKind(typeId: unknown): string {
  return ruleKindName(numberOrUndefined(typeId)) ?? '';
}

/** The activity banner of `activity_type`: its text and the page it opens, or none. */
export function activityOf(type: unknown): { text: string; route: string } | undefined {
  switch (numberOrUndefined(type)) {
    case 1:
      return { text: '拼团活动', route: RouteNames.collage };
    case 2:
      return { text: '秒杀活动', route: RouteNames.seckillHome };
    default:
      return undefined;
  }
}

const inStock = (product: JsonMap | undefined): boolean => (numberOrUndefined(product?.store) ?? 0) > 0;

/** One content of the feed with its product, coupon and activity; like, subscribe and share. */
export class EventDetailLogic extends Logic<EventDetailState> {
  /** The shop the product was looked up in; the buy button checks out there. */
  private lookupShop: string | number = PLATFORM_SHOP;

  constructor() {
    super(new EventDetailState());
  }

  /** The route's values, kept and changed in the map the page was given. */
  get pageArgs(): JsonMap {
    return this.argumentMap;
  }

  /** The content's number: an integer, or nothing (then nothing is asked and nothing is shared). */
  get series(): number | undefined {
    return strictInt(this.pageArgs.series);
  }

  override onStart(): void {
    void this.getInfo();
  }

  private async getInfo(): Promise<void> {
    const series = this.series;
    if (series === undefined) return;
    const answer = await this.latest('detail', () => Api.detailquery({ series })).catch(() => undefined);
    const detail = answer?.code === 0 ? mapOrUndefined(answer.content_detail) : undefined;
    if (!detail) return;
    this.state.detailRecord = detail;
    this.state.videoLink = textOrEmpty(detail.video_url);
    if (detail.item_num_id !== undefined && detail.item_num_id !== null) void this.getshop(detail.item_num_id);
    if (detail.coupon_num_id !== undefined && detail.coupon_num_id !== null) void this.getcoupon(detail.coupon_num_id);
    this.update();
  }

  private async getshop(item: unknown): Promise<void> {
    const stored = store.getInt('storeShopNum');
    this.lookupShop = stored ? String(stored) : PLATFORM_SHOP;
    const answer = await this.latest('product', () =>
      Api.goodsDetail({
        channel_num_id: 99,
        use_platform: 2,
        style_num_id: item,
        shop_id: this.lookupShop,
        item_num_id: item,
        prv_num_id: '320000',
        city_num_id: '320500',
        city_area_num_id: '320583',
        customer_type: 3,
      }),
    ).catch(() => undefined);
    if (answer?.code !== 0) return;
    this.state.productRecord = mapOrUndefined(answer.spec_item_detail);
    this.update();
  }

  private async getcoupon(coupon: unknown): Promise<void> {
    const answer = await this.latest('coupon', () => Api.homeCoupon({ activityids: [coupon] })).catch(() => undefined);
    if (answer?.code !== 0) return;
    const first = mapsOf(answer.card_tickets)[0];
    if (!first) return;
    this.state.couponRecord = first;
    this.update();
  }

  get liked(): boolean {
    return isLiked(this.pageArgs);
  }

  get subscribed(): boolean {
    return isSubscribed(this.pageArgs);
  }

  /** A like or subscribe tap: nothing is sent while the content's request of that kind is on its way. */
  toggle(kind: Toggle): void {
    const series = this.series;
    if (series === undefined) return;
    void this.once(toggleKey(kind, series), () => sendToggle(kind, this.pageArgs, series)).then((answer) => {
      if (!answer) return;
      if (answer.code === 0) this.writeArguments(toggled(kind, this.pageArgs));
      else tellRefusal(answer);
    }, tellFailure);
  }

  /** The content's web link with the current values, each an integer. */
  shareLink(): string | undefined {
    const series = this.series;
    if (series === undefined) return undefined;
    const args = this.pageArgs;
    const query = new URLSearchParams();
    query.append('is_like', String(this.liked ? 1 : -1));
    query.append('likes_num', String(strictInt(args.likes_num) ?? 0));
    query.append('view_num', String(strictInt(args.view_num) ?? 0));
    query.append('is_collection', String(this.subscribed ? 1 : -1));
    query.append('series', String(series));
    return `${settings.h5SiteUrl}/#/event_detail?${query.toString()}`;
  }

  /** Shares the content as a web page: index 0 to a chat, any other to Moments; nothing before the detail came. */
  share(index: number): void {
    const detail = this.state.detailRecord;
    const link = this.shareLink();
    if (!detail || !link) return;
    void shareWebPage({
      webPage: link,
      title: textOrEmpty(detail.title),
      description: textOrUndefined(detail.sub_title) || link,
      thumbnail: WeChatImage.asset(SHARE_THUMBNAIL, '.png'),
      scene: sceneOfChoice(index),
    });
  }

  get inStock(): boolean {
    return inStock(this.state.productRecord);
  }

  /** The product's own numbers, as texts, and its type index. */
  private productIds(): { itemNumId: string; styleNumId: string; ecStyleNumId: string; typeIndex: unknown } | undefined {
    const product = this.state.productRecord;
    if (!product) return undefined;
    return {
      itemNumId: textOrEmpty(product.item_num_id),
      styleNumId: textOrEmpty(product.style_num_id),
      ecStyleNumId: textOrEmpty(product.ec_style_num_id),
      typeIndex: product.is_pre_sale ?? 0,
    };
  }

  openProduct(): void {
    const ids = this.productIds();
    if (!ids) return;
    const shopId = String(PLATFORM_SHOP);
    const query = `?itemNumId=${ids.itemNumId}&styleNumId=${ids.styleNumId}&shopId=${shopId}&ecStyleNumId=${ids.ecStyleNumId}&typeIndex=${textOrEmpty(ids.typeIndex)}`;
    navigator.open(RouteNames.goodsDetail + query, {
      arguments: { itemNumId: ids.itemNumId, styleNumId: ids.styleNumId, shopId, ecStyleNumId: ids.ecStyleNumId, typeIndex: ids.typeIndex },
    });
  }

  /** "马上抢": checks out the product shown, in the shop it was looked up in; nothing without stock. */
  buy(): void {
    const product = this.state.productRecord;
    if (!product || !this.inStock) return;
    navigator.open(RouteNames.settleAccounts, {
      arguments: {
        shop_id: this.lookupShop,
        item_num_id: product.item_num_id,
        style_num_id: product.style_num_id,
        ec_style_num_id: product.ec_style_num_id,
        shopnum: 1,
      },
    });
  }

  openCouponCentre(): void {
    if (this.inStock) navigator.replace(RouteNames.collectCouponsCentre);
  }

  openActivity(): void {
    const activity = activityOf(this.state.detailRecord?.activity_type);
    if (activity && this.inStock) void navigator.push(activity.route);
  }

  /** A link of the body: opened in the app's web view when it is an http(s) address. */
  openLink(href: string | null): void {
    const url = webAddressOrNull(href);
    if (url) navigator.open(RouteNames.webview, { arguments: { url } });
  }
}
