import { Countdown, splitTime } from '@/helper/countdown';
import { readDateTime } from '@/helper/date_time';
import { FileSchema, WeChatImage, WeChatScene } from '@/packages/wexlo';
import { isJsonMap, type JsonMap, mapOrUndefined, mapsOf, numberOrUndefined, textOrEmpty, textOrNullWord } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator, withParameters } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { shareWebPage } from '@/Xwidgets/wechat_share';
import { PreSaleActiveState } from './state';

/** The picture a friend share shows when the activity has none. */
export const DEFAULT_SHARE_PICTURE = 'assets/images/defaultAvatar_image.png';
/** The reduced quality the product pictures are asked for in. */
export const PICTURE_QUALITY = '?x-image-process=image/quality,q_50/imageslim';

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/**
 * "/preSaleActive": one pre-sale activity with its pictures, its status and count-down, its products
 * (each opens the product detail in pre-sale mode), its rules and the share to WeChat. It is loaded
 * once; the count-down runs on a one-second timer that the page's close stops.
 */
export class PreSaleActiveLogic extends Logic<PreSaleActiveState> {
  private readonly timer = new Countdown();

  constructor(state: PreSaleActiveState = new PreSaleActiveState()) {
    super(state);
  }

  override onInit(): void {
    if (!isJsonMap(this.arguments)) return;
    const args = this.argumentMap;
    this.state.activityId = args.linktarget ?? null;
    const storedShop = store.getJson('getShopInfo')?.shop_id;
    this.state.pageShopId = present(storedShop) ? storedShop : (args.shopId ?? null);
  }

  override onStart(): void {
    this.getPreSale();
  }

  override onClose(): void {
    this.timer.cancel();
  }

  /** Loads the activity and its products for the page's shop; without a shop nothing is sent. */
  getPreSale(): void {
    const shop = this.state.pageShopId;
    if (!present(shop)) return;
    const params = {
      channel_num_id: 99,
      use_platform: 2,
      ecactivity_id: this.state.activityId,
      from_where: 'mobile',
      shop_id: shop,
      shop_num_id: shop,
      page_no: 1,
      page_size: 100,
    };
    this.latest('activity', () => Api.getPreSale(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code !== 0) {
          tellRefusal(answer, '请求失败');
          return;
        }
        if (answer.seckill_items === undefined || answer.seckill_items === null) {
          toast('活动未开始或已结束');
          return;
        }
        this.apply(answer.seckill_items, mapOrUndefined(answer.seckill_activity) ?? null);
      },
      () => undefined,
    );
  }

  private apply(items: unknown, activity: JsonMap | null): void {
    const s = this.state;
    s.itemList = mapsOf(items);
    s.activityInfo = activity;
    const slides = activity?.slide_images;
    s.pictureList = typeof slides === 'string' ? slides.split(',') : [];
    s.activityName = textOrEmpty(activity?.ecactivity_name);
    const status = numberOrUndefined(activity?.activity_status);
    s.saleStatus = status === undefined ? null : status;
    this.formatStringDateTime(activity?.end_time);
    this.startTimer();
    this.update();
  }

  /**
   * The whole seconds from now to a date-time text (local time unless it names a zone), cut toward
   * zero; an empty or unreadable text counts as no time left, so no count-down runs.
   */
  formatStringDateTime(text: unknown): void {
    const end = readDateTime(text);
    this.state.secondsLeft = end === null ? 0 : Math.trunc((end.getTime() - Date.now()) / 1000);
  }

  /** Counts down from `secondsLeft`, one second a tick, and stops at zero keeping "0天0时0分0秒". */
  startTimer(): void {
    if (this.state.secondsLeft < 1) return;
    this.timer.start(
      this.state.secondsLeft * 1000,
      this.whileOpen((msLeft: number) => {
        this.state.secondsLeft = Math.round(msLeft / 1000);
        this.state.countdownView = splitTime(msLeft);
        this.update();
      }),
      { first: 'lowered' },
    );
  }

  cancelTimer(): void {
    this.timer.cancel();
  }

  /** A product card: the product detail in pre-sale mode while the activity has not ended or not begun. */
  openProduct(item: JsonMap): void {
    if (this.state.saleStatus === 1) {
      toast('预售活动未开始');
      return;
    }
    if (this.state.saleStatus === 3) {
      toast('预售活动已结束');
      return;
    }
    const ids = {
      itemNumId: textOrNullWord(item.item_num_id),
      styleNumId: textOrNullWord(item.style_num_id),
      shopId: textOrNullWord(this.state.pageShopId),
      ecStyleNumId: textOrNullWord(item.ec_shop_num_id),
    };
    void navigator.open(withParameters(RouteNames.goodsDetail, { ...ids, typeIndex: '1' }), { arguments: { ...ids, typeIndex: 1 } });
  }

  /** The activity's page on the mall's web site. */
  shareLink(): string {
    const query = new URLSearchParams({ linktarget: textOrNullWord(this.state.activityId), shopId: textOrNullWord(this.state.pageShopId) });
    return `${settings.h5SiteUrl}/#/preSaleActive?${query.toString()}`;
  }

  private share(scene: WeChatScene, thumbnail: WeChatImage): void {
    const link = this.shareLink();
    const description = textOrEmpty(this.state.activityInfo?.ecactivity_desc);
    void shareWebPage({ webPage: link, title: this.state.activityName, description: description || link, thumbnail, scene });
  }

  /** To a friend's chat, with the first picture or the default one; also before the activity loaded. */
  shareToFriend(): void {
    const first = this.state.pictureList[0];
    this.share(WeChatScene.SESSION, first === undefined ? new WeChatImage(DEFAULT_SHARE_PICTURE, FileSchema.ASSET) : WeChatImage.network(first, '.jpeg'));
  }

  /** To the moments, with the first picture; without pictures it says why not. */
  shareToWechatCircle(): void {
    if (this.state.activityInfo === null) return;
    const first = this.state.pictureList[0];
    if (first === undefined) {
      toast('分享失败，未获取到图片地址');
      return;
    }
    this.share(WeChatScene.TIMELINE, WeChatImage.network(first, '.jpeg'));
  }
}
