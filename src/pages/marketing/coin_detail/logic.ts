import { textOrEmpty, isJsonMap, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { util } from '@/utils/util';
import { CoinDetailState } from './state';

/** The coupon type whose coupon is credited to a gas account. */
export const GAS_COUPON = 7;
const PICK_GAS_ACCOUNT = 'point_exchange';

/** The coupon type read as a whole number, as its text form says ("7" and 7 alike); otherwise none. */
export function couponTypeOf(value: unknown): number | null {
  const text = textOrEmpty(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** "无门槛限制"/"无门槛" for a threshold of the number 0, else "门槛:" and the threshold. */
export function thresholdText(rule: JsonMap, none: string): string {
  return rule.least_cost === 0 ? none : `门槛:${textOrEmpty(rule.least_cost)}`;
}

export const day = (value: unknown): string => (typeof value === 'string' ? util.getyearDayFromTimestamp(value) : '');

/** The exchange detail: one coupon rule, and the exchange of points for a coupon of it. */
export class CoinDetailLogic extends Logic<CoinDetailState> {
  constructor(state: CoinDetailState = new CoinDetailState()) {
    super(state);
  }

  override onInit(): void {
    this.state.score = textOrEmpty(this.argumentMap.score);
  }

  override onStart(): void {
    this.getInfo();
  }

  getInfo(): void {
    const params = { access_token: store.getString('token') ?? '', series: this.argumentMap.coupon_rule_id ?? null };
    this.latest('rule', () => Api.cardmeidacouponruleget(params)).then(
      (answer) => {
        if (!answer || answer.code !== 0) return;
        this.state.rule = answer;
        this.update();
      },
      () => undefined,
    );
  }

  /** Whether an exchange or the gas account choice of a tap is still under way. */
  get exchanging(): boolean {
    return this.pendingOnce('exchange');
  }

  /**
   * "立即兑换": a gas coupon without an account first asks for one and sends nothing; otherwise one
   * exchange. Points once spent are not given back, so a second tap meanwhile does nothing.
   */
  exchange(): Promise<void> {
    return this.once('exchange', () => this.exchangeOnce()).then(() => undefined, tellFailure);
  }

  private async exchangeOnce(): Promise<void> {
    const rule = this.state.rule;
    if (!rule) return;
    const type = couponTypeOf(rule.coupontype);
    if (type === GAS_COUPON && this.state.gasCode === '') {
      const take = this.whileOpen((gasCode: string) => (this.state.gasCode = gasCode));
      const picked = await navigator.push(RouteNames.myGas, { arguments: { from: PICK_GAS_ACCOUNT } });
      if (isJsonMap(picked) && typeof picked.gasCode === 'string') take(picked.gasCode);
      return;
    }
    const params = {
      data_sign: 0,
      channel_num_id: 98,
      use_platform: 3,
      usr_num_id: store.getInt('empeNumId') ?? 0,
      integral_exchange_count: this.state.score,
      coupon_rule_id: rule.series ?? null,
      access_token: store.getString('token') ?? '',
      sub_unit_num_id: store.getJson('getShopInfo')?.shop_id ?? null,
      coupontype: type,
      gas_code: type === GAS_COUPON ? this.state.gasCode : '',
    };
    try {
      const answer = await this.latest('exchange', () => Api.appexchange(params));
      if (!answer) return;
      if (answer.code === 0) toast('兑换成功');
      else tellRefusal(answer);
    } finally {
      this.state.gasCode = '';
    }
  }
}
