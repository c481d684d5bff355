import { splitTime } from '@/helper/countdown';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { DetailCountdown } from '../../special_sale_kit/detail_countdown';
import { SMDetailsState } from './state';

const orNull = (value: unknown): unknown => value ?? null;

/** Whole seconds as "1天1时1分1秒", each number in plain digits. */
export function constructTime(seconds: number): string {
  const t = splitTime(Math.max(0, seconds) * 1000);
  return `${t.days}天${t.hours}时${t.minutes}分${t.seconds}秒`;
}

/**
 * "/surplusMarketDetails": one product of the surplus market with today's lowest group price, the
 * members who joined and a count-down to the group's end; it is bought alone at the full price on the
 * buy-now checkout or joined on the surplus-market checkout. Both buttons wait for the detail.
 */
export class SMDetailsLogic extends Logic<SMDetailsState> {
  private readonly timer = new DetailCountdown(this, constructTime);

  constructor(state: SMDetailsState = new SMDetailsState()) {
    super(state);
  }

  override onStart(): void {
    this.getSurplusMarketDetails();
  }

  override onClose(): void {
    this.cancelTimer();
  }

  getSurplusMarketDetails(): void {
    const args = this.argumentMap;
    const params = {
      activity_id: orNull(args.activity_id),
      item_num_id: orNull(args.item_num_id),
      user_num_id: store.getInt('empeNumId') ?? 0,
      channel_num_id: 99,
      use_platform: 2,
    };
    this.latest('detail', () => Api.surplusMarketDetails(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) {
          this.state.detail = answer;
          this.timer.startUntil(answer.end_time);
        }
        this.update();
      },
      () => undefined,
    );
  }

  cancelTimer(): void {
    this.timer.cancel();
  }

  /** Whether the detail arrived with its product (the buttons act only then). */
  get ready(): boolean {
    const id = this.state.detail.item_num_id;
    return id !== undefined && id !== null && id !== '';
  }

  get joined(): boolean {
    return this.state.detail.super_group_item_user_is_buy === 1;
  }

  private goodsArgs(): Record<string, unknown> {
    const d = this.state.detail;
    return { shop_id: orNull(d.shop_num_id), item_num_id: orNull(d.item_num_id), style_num_id: orNull(d.style_num_id), ec_style_num_id: orNull(d.ec_style_num_id), shopnum: 1 };
  }

  /**
   * Runs a button's action at once, or, while the detail is on its way, once it has come (the checkouts
   * need its ids), unless the member went on to another page meanwhile. Of the taps waiting, the last
   * one acts.
   */
  private afterDetail(action: () => void): void {
    if (!this.pendingLatest('detail')) {
      action();
      return;
    }
    void this.latest('tap', () => this.afterLatest('detail')).then((loaded) => {
      if (loaded && this.onTop) action();
    });
  }

  /** Opens a checkout with the member's token, else the login. */
  private openCheckout(route: string, args: Record<string, unknown>): void {
    if (!this.ready) return;
    if ((store.getString('token') ?? '') === '') {
      void navigator.open(RouteNames.mallLogin);
      return;
    }
    void navigator.open(route, { arguments: args });
  }

  /** "参加超级团": the surplus-market checkout for one piece. */
  goSurplusShop(): void {
    this.afterDetail(() => {
      if (this.joined) return;
      this.openCheckout(RouteNames.sMSettlementPage, { ecactivity_id: orNull(this.argumentMap.activity_id), ...this.goodsArgs() });
    });
  }

  /** "直接购买": the buy-now checkout for one piece at the full price. */
  goShop(): void {
    this.afterDetail(() => this.openCheckout(RouteNames.settleAccounts, this.goodsArgs()));
  }
}
