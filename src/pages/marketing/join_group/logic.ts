import { Countdown, splitTime } from '@/helper/countdown';
import { intOrUndefined, isJsonMap, mapsOf, numberOrUndefined, textOrEmpty, textOrUndefined, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { VelmoBottomSheet } from '@/Xwidgets/bottom_sheet';
import { networkThumbnail, sceneOfChoice, shareWebPage } from '@/Xwidgets/wechat_share';

/** From this on `buy_end_time` is a moment in milliseconds; below it, the milliseconds left. */
const MOMENT_FROM = 1e12;
export const INVITE_TITLE = '邀请拼团';

export class JoinGroupState {
  /** The member's group-buy order the page shows the group of. */
  orderNumber = '';
  /** The `detail` of the group answer; null until it came. */
  groupDetail: JsonMap | null = null;
  /** 1: the group takes new members only. */
  userLimit = 0;
  /** The count-down, "X天X时X分X秒"; null until its first tick. */
  countdownText: string | null = null;
}

/** "1天1时1分1秒". */
export function joinCountdownText(ms: number): string {
  const t = splitTime(ms);
  return `${t.days}天${t.hours}时${t.minutes}分${t.seconds}秒`;
}

/** Whole seconds of milliseconds, cut down (1.9 s is 1 s, -0.5 s is -1 s). */
const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);

/**
 * The time left of a group's `buy_end_time`, in milliseconds of whole seconds: a number is the time left
 * in milliseconds, cut down to its whole seconds, or above `MOMENT_FROM` the moment of the end. From a
 * moment, it and the clock are each cut to whole seconds before the one is taken from the other. Null
 * when it is no number.
 */
export function msLeftOf(buyEndTime: unknown, nowMs: number = Date.now()): number | null {
  const number = numberOrUndefined(buyEndTime);
  if (number !== undefined && number <= MOMENT_FROM) return wholeSeconds(number) * 1000;
  return number === undefined ? null : (wholeSeconds(number) - wholeSeconds(nowMs)) * 1000;
}

function sameId(a: unknown, b: unknown): boolean {
  const x = textOrUndefined(a);
  return x !== undefined && x === textOrUndefined(b);
}

/** "/join_group": the group of one of the member's group-buy orders, its seats, its count-down and the invitation. */
export class JoinGroupLogic extends Logic<JoinGroupState> {
  private readonly countdown = new Countdown();

  constructor(state: JoinGroupState = new JoinGroupState()) {
    super(state);
  }

  override onReady(): void {
    const args = this.arguments;
    // opened without arguments at the end of a payment: the order of that payment
    this.state.orderNumber = isJsonMap(args) ? textOrEmpty(args.tml_num_id) : (store.getString('tml_num_id') ?? '');
    this.getInfo();
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  getInfo(): void {
    const tml_num_id = this.state.orderNumber;
    this.latest('group', () => Api.assembledetail({ tml_num_id })).then(
      (answer) => {
        if (!answer || answer.code !== 0 || !isJsonMap(answer.detail)) return;
        const detail = answer.detail;
        this.getUserLimit(detail);
        const msLeft = msLeftOf(detail.buy_end_time);
        if (msLeft !== null) {
          this.countdown.start(
            msLeft,
            (ms) => {
              this.state.countdownText = joinCountdownText(ms);
              this.update();
            },
            { first: 'full' },
          );
        }
        this.state.groupDetail = detail;
        this.update();
      },
      () => undefined,
    );
  }

  private getUserLimit(detail: JsonMap): void {
    const params = {
      data_sign: 0,
      channel_num_id: 99,
      use_platform: 3,
      tml_num_id: this.state.orderNumber,
      g_buy_id: detail.g_buy_id ?? null,
      shop_id: 102002001,
      prv_num_id: '320000',
      city_num_id: '320300',
      norm_num_id: null,
      city_area_num_id: '320303',
      access_token: store.getString('token') ?? '',
    };
    this.latest('item', () => Api.groupDetail(params)).then(
      (answer) => {
        if (!answer || answer.code !== 0 || !isJsonMap(answer.group_buy_item)) return;
        const limit = intOrUndefined(answer.group_buy_item.usr_limit);
        if (limit === undefined) return;
        this.state.userLimit = limit;
        this.update();
      },
      () => undefined,
    );
  }

  /** A tap on a seat: the group checkout, unless the member is in the group or the group is for new members only. */
  takePart(): void {
    const detail = this.state.groupDetail;
    if (!detail) return;
    void this.once('checkout', async () => {
      // a tap before the item query answered waits for its new-members rule
      await this.afterLatest('item');
      return this.onTop ? this.joinFrom(detail) : undefined;
    });
  }

  private joinFrom(detail: JsonMap): Promise<unknown> | undefined {
    let allowed = true;
    const me = store.getInt('empeNumId') ?? 0;
    for (const member of mapsOf(detail.usr_info_models)) {
      if (!sameId(member.user_num_id, me)) continue;
      toast('你已经在团里');
      allowed = false;
    }
    if (store.getInt('is_new_user') !== 1 && this.state.userLimit === 1) {
      toast('此团面向新人团');
      return undefined;
    }
    if (!allowed) return undefined;
    const args: JsonMap = {
      supply_unit_num_id: '',
      g_buy_norm_num_id: detail.g_buy_norm_num_id ?? null,
      shop_id: detail.ec_shop_num_id ?? null,
      item_num_id: detail.item_num_id ?? null,
      g_buy_id: detail.g_buy_id ?? null,
      style_num_id: '',
      ec_style_num_id: '',
      shopnum: 1,
    };
    // join this very group where the answer names it, rather than open a new one
    if (detail.g_buy_apply_id !== undefined && detail.g_buy_apply_id !== null) args.g_buy_apply_id = detail.g_buy_apply_id;
    return navigator.open(RouteNames.groupSettleAccounts, { arguments: args });
  }

  /** "邀人来参团": the group's H5 page to a WeChat chat or Moments. */
  invite(): void {
    VelmoBottomSheet.showShareGift(
      (index) => {
        const query = new URLSearchParams({ tml_num_id: this.state.orderNumber });
        void shareWebPage({
          webPage: `${settings.h5SiteUrl}/#/join_group?${query.toString()}`,
          title: INVITE_TITLE,
          description: INVITE_TITLE,
          thumbnail: networkThumbnail(textOrEmpty(this.state.groupDetail?.image_default_id)),
          scene: sceneOfChoice(index),
        });
      },
      { title: '邀请好友' },
    );
  }

  /** The bar's back arrow: back, or the main page when this page is the only one (opened alone after a login). */
  back(): void {
    if (navigator.routes().length > 1) navigator.userBack();
    else void navigator.openAlone(RouteNames.main);
  }
}
