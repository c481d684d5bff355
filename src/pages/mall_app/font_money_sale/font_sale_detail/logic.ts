import { depositFullPrice, plainText } from '@/base/money';
import { accessChatAddress } from '@/helper/chat';
import { splitTime, twoDigits } from '@/helper/countdown';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { numberOrUndefined, textOrEmpty, textOrNullWord, textOrUndefined } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { util } from '@/utils/util';
import { DetailCountdown } from '../../special_sale_kit/detail_countdown';
import { FontSaleDetailState } from './state';

const token = (): string => store.getString('token') ?? '';
const orNull = (value: unknown): unknown => value ?? null;

/** An amount written by `util.toConstraintLen`, also one sent as text; "0" when it is no number. */
export function amountText(value: unknown): string {
  return util.toConstraintLen(numberOrUndefined(value));
}

/** Whole seconds as "02天03时04分05秒". */
export function constructTime(seconds: number): string {
  const t = splitTime(seconds * 1000);
  return `${twoDigits(t.days)}天${twoDigits(t.hours)}时${twoDigits(t.minutes)}分${twoDigits(t.seconds)}秒`;
}

/**
 * "/fontMoneySaleDetail": one product of a deposit sale with its deposit, the count-down to the end of
 * the deposit period, its terms, the favourite heart, the customer-service chat and the deposit button
 * into the deposit checkout.
 */
export class FontSaleDetailLogic extends Logic<FontSaleDetailState> {
  private readonly timer = new DetailCountdown(this, constructTime);

  constructor(state: FontSaleDetailState = new FontSaleDetailState()) {
    super(state);
  }

  override onStart(): void {
    this.getSurplusMarketDetails();
    this.keFu();
  }

  override onClose(): void {
    this.cancelTimer();
  }

  getSurplusMarketDetails(): void {
    const args = this.argumentMap;
    const params = { activity_id: orNull(args.activity_id), item_num_id: orNull(args.item_num_id), channel_num_id: 99, use_platform: 2 };
    this.latest('detail', () => Api.fontMoneySaleDetail(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) {
          const s = this.state;
          s.detail = answer;
          s.shipStartText = textOrUndefined(answer.delivery_start_time) ?? null;
          s.shipEndText = textOrUndefined(answer.delivery_end_time) ?? null;
          this.timer.startUntil(answer.pre_end_time);
          this.whetherCollection();
        }
        this.update();
      },
      () => undefined,
    );
  }

  cancelTimer(): void {
    this.timer.cancel();
  }

  /** The favourite's ids: the detail's style and shop. */
  private favouriteIds(): { style_num_id: unknown; ec_shop_num_id: unknown } {
    const detail = this.state.detail ?? {};
    return { style_num_id: orNull(detail.style_num_id), ec_shop_num_id: orNull(detail.shop_num_id) };
  }

  whetherCollection(): void {
    this.latest('favourite', () => Api.whetherCollection({ access_token: token(), ...this.favouriteIds() })).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) this.state.isFavourite = answer.favorite_sign === true;
        this.update();
      },
      () => undefined,
    );
  }

  /** The heart: the login without a token; else adds or removes the favourite, one request at a time. */
  toggleFavourite(): void {
    if (token() === '') {
      void navigator.open(RouteNames.mallLogin);
      return;
    }
    if (this.pendingOnce('favourite')) return;
    const adding = !this.state.isFavourite;
    const ids = { ...this.favouriteIds(), access_token: token() };
    void this.once('favourite', () => (adding ? Api.addGoodsToFavorite({ use_platform: 2, ...ids }) : Api.collectListsDelete(ids))).then(
      (answer) => {
        if (!answer) return;
        if (answer.code !== 0) {
          tellRefusal(answer);
          return;
        }
        toast(adding ? '加入收藏成功' : '取消收藏成功');
        // a check sent before this change would answer for the old heart
        this.dropLatest('favourite');
        this.state.isFavourite = adding;
        this.update();
      },
      tellFailure,
    );
  }

  /** The platform shop's customer-service access id. */
  keFu(): void {
    this.latest('kefu', () => Api.MaterialGoodsSelect1({ config_name: 'platform_ec_shop_num_id' }))
      .then((config) => (config ? this.latest('kefu', () => Api.getAccessID(textOrNullWord(config.config_value))) : undefined))
      .then(
        (reply) => {
          if (!reply) return;
          this.state.serviceAccessId = textOrEmpty(reply.access_id);
          this.update();
        },
        () => undefined,
      );
  }

  /** The customer-service chat in the web view (https only). */
  openService(): void {
    const url = this.state.serviceAccessId ? accessChatAddress(this.state.serviceAccessId) : null;
    if (url) void navigator.open(RouteNames.webview, { arguments: { url } });
  }

  /** The terms: the full price, the deposit and the balance, each written exactly. */
  get termsText(): string {
    const d = this.state.detail ?? {};
    const full = util.toConstraintLen(Number(plainText(depositFullPrice(numberOrUndefined(d.pre_price), numberOrUndefined(d.due_prce)))));
    return `预售价格${full},付定金${amountText(d.pre_price)},尾款需付${amountText(d.due_prce)},如有优惠券可在尾款使用`;
  }

  /** The deposit button: the login without a token, else the deposit checkout for one piece. */
  goSurplusShop(): void {
    if (token() === '') {
      void navigator.open(RouteNames.mallLogin);
      return;
    }
    const d = this.state.detail ?? {};
    void navigator.open(RouteNames.frontSaleOrder, {
      arguments: {
        ecactivity_id: orNull(this.argumentMap.activity_id),
        shop_id: orNull(d.shop_num_id),
        item_num_id: orNull(d.item_num_id),
        style_num_id: orNull(d.style_num_id),
        ec_style_num_id: orNull(d.ec_style_num_id),
        shopnum: 1,
      },
    });
  }
}
