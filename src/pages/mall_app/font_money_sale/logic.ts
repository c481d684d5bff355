import { Countdown, splitTime } from '@/helper/countdown';
import { readDateTime } from '@/helper/date_time';
import { tellRefusal } from '@/http/failure_notice';
import { type JsonMap, mapOrUndefined, mapsOf } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { FontMoneySaleState } from './state';

/**
 * "/fontMoneySalePage": one deposit-sale activity with its pictures, its products with the deposit to
 * prepay and a count-down to the end of the deposit period. Loaded once; the products show with the
 * count-down's first tick (at once when the answer names no readable end), and the page's close stops it.
 */
export class FontMoneySaleLogic extends Logic<FontMoneySaleState> {
  private readonly timer = new Countdown();

  constructor(state: FontMoneySaleState = new FontMoneySaleState()) {
    super(state);
  }

  override onStart(): void {
    this.getFontMoneySale();
  }

  override onClose(): void {
    this.cancelTimer();
  }

  getFontMoneySale(): void {
    const params = {
      channel_num_id: 98,
      use_platform: 3,
      ec_shop_num_id: store.getJson('getShopInfo')?.shop_id ?? null,
      activity_id: this.argumentMap.targetType ?? null,
    };
    this.latest('activity', () => Api.fontMoneySale(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code !== 0) {
          tellRefusal(answer, '请求失败');
          return;
        }
        this.state.activityConfig = mapOrUndefined(answer.config_info) ?? null;
        this.state.saleGoods = mapsOf(answer.goods_list);
        const end = readDateTime(answer.pre_end_time);
        if (end === null) {
          this.state.goodsShown = true;
          this.update();
          return;
        }
        this.state.secondsLeft = Math.trunc((end.getTime() - Date.now()) / 1000);
        this.startTimer();
      },
      () => undefined,
    );
  }

  /** Counts down from `secondsLeft`, one second a tick; a period already over only shows the products. */
  startTimer(): void {
    const counting = this.state.secondsLeft >= 1;
    this.timer.start(
      Math.max(0, this.state.secondsLeft) * 1000,
      this.whileOpen((msLeft) => {
        this.state.goodsShown = true;
        if (counting) {
          this.state.secondsLeft = Math.round(msLeft / 1000);
          this.state.countdownView = splitTime(msLeft);
        }
        this.update();
      }),
      { first: 'lowered' },
    );
  }

  cancelTimer(): void {
    this.timer.cancel();
  }

  /** A product card: its own item detail. */
  openItem(goods: JsonMap): void {
    void navigator.open(RouteNames.fontMoneySaleDetail, { arguments: { activity_id: goods.activity_id ?? null, item_num_id: goods.item_num_id ?? null } });
  }
}
