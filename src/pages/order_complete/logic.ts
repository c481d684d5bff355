import { addGoodsToCart, isSoldOut } from '@/helper/cart';
import { isNumberOne, shownPrice } from '@/helper/price';
import { isJsonMap, mapsOf, textOrUndefined, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { WeChatScene } from '@/packages/wexlo';
import { Api } from '@/services/api';
import { shareWebPage } from '@/Xwidgets/wechat_share';
import { openRewardSheet } from './reward_sheet';
import { orderCompleteState } from './state';

/** The slot of the order-complete page's adverts. */
export const ADVERT_CATEGORY = '4';
export const SHARE_TITLE = '分享领券';

/**
 * The H5 page of an order's sharing reward, or null when the reward names no activity or event, or
 * when the H5 site is not an https address.
 */
export function rewardLink(reward: JsonMap | null, site: string = settings.h5SiteUrl): string | null {
  if (!reward) return null;
  const header = reward.bl_fission_hdr;
  const activity = isJsonMap(header) ? textOrUndefined(header.activity_num_id) : undefined;
  const event = textOrUndefined(reward.event_num_id);
  if (activity === undefined || event === undefined) return null;
  let base: URL;
  try {
    base = new URL(site);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:') return null;
  const query = new URLSearchParams({ activity_num_id: activity, event_num_id: event });
  return `${site}/#/random_amount?${query.toString()}`;
}

const shopId = (): string | undefined => textOrUndefined(store.getJson('getShopInfo')?.shop_id);

/**
 * The order-complete page: the order's sharing reward, the adverts of its slot and ten recommended
 * goods. It reads no route argument: the order comes from the store.
 */
export class orderCompleteLogic extends Logic<orderCompleteState> {
  constructor(state: orderCompleteState = new orderCompleteState()) {
    super(state);
  }

  /** The order number shown in the header: the one stored when this page opened. */
  get orderNumber(): string {
    return this.state.orderNumber;
  }

  override onInit(): void {
    this.state.orderNumber = store.getString('dingdan') ?? '';
  }

  override onStart(): void {
    // after the first build, like the rest of the page's requests
    this.after(0, () => this.requestReward());
  }

  override onReady(): void {
    this.getrecommendGoods();
    this.getAdvertising();
  }

  /** Asks whether the order earns a sharing reward; one that does opens the sheet over this page. */
  requestReward(): void {
    this.latest('reward', () =>
      Api.fissionTrigger({
        fission_condition_least_cost: store.getDouble('need_pay_amount') ?? 0,
        access_token: store.getString('token') ?? '',
        tml_num_id: store.getString('tml_num_id') ?? '',
      }),
    ).then(
      (answer) => {
        if (answer?.code !== 0) return;
        this.state.reward = answer;
        if (rewardLink(answer) === null) return;
        // only over this page itself: not once it was left, not under a page pushed above it
        if (navigator.top() !== this.route) return;
        void openRewardSheet(() => this.shareReward());
      },
      () => undefined,
    );
  }

  /** Shares the reward's H5 page to a WeChat chat; the share's answer is not waited for. */
  shareReward(): void {
    const link = rewardLink(this.state.reward);
    if (link === null) return;
    void shareWebPage({ webPage: link, title: SHARE_TITLE, description: link, thumbnail: null, scene: WeChatScene.SESSION });
  }

  getrecommendGoods(): void {
    this.latest('recommend', () =>
      Api.recommendGoods({
        usr_num_id: store.getInt('empeNumId') ?? 0,
        access_token: store.getString('token') ?? '',
        use_platform: 2,
        is_recommend: 1,
        shop_id: store.getJson('getShopInfo')?.shop_id ?? null,
        page_no: 1,
        page_size: 10,
        order_by: 'sold_quantity desc',
      }),
    ).then(
      (answer) => {
        if (answer?.code !== 0) return;
        const lists = mapsOf(answer.lists);
        if (lists.length) this.state.recommendList = lists;
        this.update();
      },
      () => undefined,
    );
  }

  getAdvertising(): void {
    this.latest('adverts', () => Api.getAdvertising({ adv_category: ADVERT_CATEGORY, page_num: 1, page_size: 10, status_num_id: 3 })).then(
      (answer) => {
        if (!answer) return;
        this.state.advertList = answer.code === 0 ? mapsOf(answer.list) : [];
        this.update();
      },
      () => undefined,
    );
  }

  /** The shown price and the market price of a goods card, each as the gateway wrote it. */
  getMoney(goods: JsonMap): [string, string] {
    const { label } = shownPrice(goods, isNumberOne, isNumberOne);
    return [numberAsSent(goods, label ? 'expect_price' : 'price'), numberAsSent(goods, 'mkt_price')];
  }

  /** One piece of the goods into the cart of its shop; a sold-out goods does nothing. */
  addShoppingCart(goods: JsonMap): void {
    if (isSoldOut(goods)) return;
    void addGoodsToCart(goods, { page: this });
  }

  openGoods(goods: JsonMap): void {
    if (isSoldOut(goods)) return;
    const shop = shopId();
    navigator.open(RouteNames.goodsDetail, {
      arguments: {
        itemNumId: textOrUndefined(goods.item_num_id) ?? '',
        styleNumId: textOrUndefined(goods.style_num_id) ?? '',
        ...(shop === undefined ? {} : { shopId: shop }),
        ecStyleNumId: textOrUndefined(goods.ec_style_num_id) ?? '',
        typeIndex: goods.is_pre_sale ?? 0,
      },
    });
  }

  goHome(): void {
    void navigator.openAlone(RouteNames.main);
  }

  openOrders(): void {
    void navigator.push(RouteNames.order, { arguments: { status: 0 } });
  }
}
