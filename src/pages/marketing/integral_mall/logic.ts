/*
 * Loads the points mall and turns its taps into navigation. Six requests leave at the start
 * without waiting for each other, and each answer is applied to the shared state on its own, so
 * one that fails leaves the other parts intact. The view reads that state together with two
 * getters that judge the task flags. The points total, the points prices and the product ids are
 * taken as text through `numberAsSent`, which keeps a 5.0 from turning into 5.
 */
import { rules } from '@/config/rules';
import { ruleKindName } from '@/helper/coupons';
import { mapsOf, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { taskParams } from '../marketing_common/tasks';
import { IntegralMallState } from './state';

/** The name of a coupon type on the grid; gas coupons and anything unknown read "燃气券". */
export function couponTypeName(type: unknown): string {
  // Anything but a number is passed on as undefined, so the text '1' gets the fallback while the
  // number 1 gets its own name.
  return ruleKindName(typeof type === 'number' ? type : undefined) ?? '燃气券';
}

/**
 * One key for each request, passed on to `latest` by `send`; 'shop' belongs to the points
 * configuration.
 */
type Load = 'member' | 'points' | 'coupons' | 'goods' | 'tasks' | 'shop';

/** The points mall: five loads when it opens, the tasks that earn points and the two offer grids. */
export class IntegralMallLogic extends Logic<IntegralMallState> {
  constructor(state: IntegralMallState = new IntegralMallState()) {
    super(state);
  }

  override onStart(): void {
    this.getCoupon();
    this.getShop();
  }

  private token = (): string => store.getString('token') ?? '';

  /**
   * The common path of the requests: `apply` runs only if an answer came, and a rejected request
   * ends silently with the state untouched. Checking `code` and calling `update()` are left to
   * each `apply`.
   */
  private send(load: Load, call: () => Promise<JsonMap>, apply: (answer: JsonMap) => void): void {
    this.latest(load, call).then(
      (answer) => {
        if (answer) apply(answer);
      },
      () => undefined,
    );
  }

  getCoupon(): void {
    const token = this.token();
    this.send('member', () => Api.searchMember({ access_token: token, mobile: store.getString('number') ?? '' }), (answer) => {
      // Unlike the other answers, a refusal here clears the record instead of keeping the old one.
      // No `update()` follows, because the view does not show the record; it is read when the
      // member-information page is opened.
      this.state.memberInfo = answer.code === 0 ? answer : undefined;
    });
    this.send('points', () => Api.userIntegral({ access_token: token }), (answer) => {
      if (answer.code !== 0) return;
      this.state.point = numberAsSent(answer, 'point');
      this.update();
    });
    // Shared by the two offer requests; each adds its own `vip_type_num_id`, and only the goods
    // add the token.
    const offers = { data_sign: 0, channel_num_id: 98, use_platform: 3, shop_id: 102002001 };
    this.send('coupons', () => Api.couponQuery({ ...offers, vip_type_num_id: 1, page: 1, page_size: 10000 }), (answer) => {
      const list = answer.code === 0 ? mapsOf(answer.scrm_integral_coupon_infos) : [];
      // A refusal was turned into an empty list above, and an empty list never replaces the one on
      // show.
      if (list.length > 0) this.state.couponList = list;
      this.update();
    });
    this.send('goods', () => Api.reservednoappget({ access_token: token, ...offers, vip_type_num_id: 2222, page: 1, page_size: 10000 }), (answer) => {
      const list = answer.code === 0 ? mapsOf(answer.integral_exchange_goods_dtls) : [];
      if (list.length > 0) this.state.goodsList = list;
      this.update();
    });
    this.send('tasks', () => Api.surpriseDayQuery(taskParams()), (answer) => {
      if (answer.code !== 0) return;
      // The whole answer takes the place of the default flags without merging, so a flag it lacks
      // is absent for the rules as well.
      this.state.taskInfo = answer;
      this.update();
    });
  }

  /** The points configuration; the page does not use its answer. */
  getShop(): void {
    this.send('shop', () => Api.getHowToGetPointsMethod({ use_platform: 2, access_token: this.token(), system: 'membership' }), () => undefined);
  }

  /**
   * Worked out from the current flags at each read. The number 1 in `complete_activity_sign` shows
   * the task; the text '1' does not.
   */
  get showsInformationTask(): boolean {
    return rules.rules('a11', this.state.taskInfo);
  }

  /**
   * On with the default flags, so the sign-in task shows before the answer; `sign_in_rule_type` 0
   * takes it away.
   */
  get showsSignInTask(): boolean {
    return rules.rules('a12', this.state.taskInfo);
  }

  selectTab(index: number): void {
    this.state.tabIndex = index;
    this.update();
  }

  openPoints(): void {
    void navigator.push(RouteNames.myPoints);
  }

  openMemberInformation(): void {
    // Without a record the options stay empty, so the form receives no arguments instead of an
    // undefined record under that key.
    void navigator.push(RouteNames.memberInformation, this.state.memberInfo ? { arguments: this.state.memberInfo } : {});
  }

  openSignIn(): void {
    void navigator.push(RouteNames.signIn);
  }

  openCoupon(coupon: JsonMap): void {
    void navigator.push(RouteNames.coinDetail, {
      arguments: { coupon_rule_id: coupon.coupon_rule_id, score: numberAsSent(coupon, 'integral_plus_count') },
    });
  }

  /**
   * The ids go on as texts, 20001 as '20001', with the item number used twice; `is_pre_sale`
   * passes through as it came.
   */
  openGoods(goods: JsonMap): void {
    void navigator.push(RouteNames.goodsDetail, {
      arguments: {
        itemNumId: numberAsSent(goods, 'item_num_id'),
        styleNumId: numberAsSent(goods, 'style_num_id'),
        shopId: numberAsSent(goods, 'shop_id'),
        ecStyleNumId: numberAsSent(goods, 'item_num_id'),
        typeIndex: goods.is_pre_sale,
      },
    });
  }
}
