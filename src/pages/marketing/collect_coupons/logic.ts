import { textOrEmpty, textOrNullWord, type JsonMap } from '@/platform/json';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { writtenDotDay } from '@/helper/date_text';
import { tellFailure, tellRefusal, transportAnnounced } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { amountText } from '../marketing_text';
import { CollectCouponsState } from './state';

/** The friend invitation's activity. */
export const INVITATION_ACTIVITY = 5;

/** "满39元可用", or "无门槛" when the coupon asks no least cost. */
export function leastCostText(coupon: JsonMap): string {
  const least = amountText(coupon, 'least_cost');
  return least === '' || Number(least) === 0 ? '无门槛' : `满${least}元可用`;
}

/** "自领券7日内" for a coupon that lasts from its claim, else its two dates "yyyy.MM.dd-yyyy.MM.dd"; empty when neither reads. */
export function validityText(coupon: JsonMap): string {
  if (coupon.fixed_term !== undefined && coupon.fixed_term !== null) return `自领券${textOrNullWord(coupon.fixed_term)}日内`;
  const begin = writtenDotDay(coupon.use_begin_date);
  const end = writtenDotDay(coupon.use_begin_end);
  return begin && end ? `${begin}-${end}` : '';
}

/**
 * The invitee coupon page: a friend invited under the activity claims the invitee coupon, which credits
 * the inviter. One claim runs at a time under one loading overlay; once the coupon was given, a further tap
 * only looks its rule up again.
 */
export class CollectCouponsLogic extends Logic<CollectCouponsState> {
  constructor(state: CollectCouponsState = new CollectCouponsState()) {
    super(state);
  }

  override onInit(): void {
    const args = this.argumentMap;
    // a value the route did not carry reads "null": the claim still goes out and the gateway decides
    const text = (value: unknown) => (value === undefined || value === null ? 'null' : textOrEmpty(value));
    this.state.inviterNumId = text(args.usr_num_id);
    this.state.couponSeries = text(args.series);
  }

  /** The one button: the claim before it succeeded, the mall after. */
  tapButton(): void {
    if (this.state.received) {
      void navigator.openAlone(RouteNames.main);
      return;
    }
    void this.claim();
  }

  /** Checks the claim (the calls carry the member's token), credits the inviter, gives the coupon and shows it; a second tap meanwhile does nothing. */
  claim(): Promise<void> {
    const s = this.state;
    if (s.inviterNumId === '') {
      toast('缺少推荐人');
      return Promise.resolve();
    }
    const token = store.getString('token') ?? '';
    if (token === '') {
      navigator.open(RouteNames.mallLogin, { arguments: { from_usr_num_id: s.inviterNumId, seriesID: s.couponSeries } });
      return Promise.resolve();
    }
    const member = store.getInt('empeNumId') ?? 0;
    if (s.inviterNumId === String(member)) {
      toast('不可领取自的优惠券');
      navigator.open(RouteNames.inviteFriend);
      return Promise.resolve();
    }
    if ((store.getInt('is_new_user') ?? 1) !== 1) {
      toast('不是新用户');
      return Promise.resolve();
    }
    return this.once('claim', () => this.runClaim(member)).then(() => undefined, tellFailure);
  }

  private async runClaim(member: number): Promise<void> {
    const s = this.state;
    const mobile = store.getString('number') ?? '';
    const shown = loading.show();
    try {
      if (!s.given) {
        const reward = await this.latest('claim', () =>
          Api.inviterreward({ from_usr_num_id: s.inviterNumId, activity_id: INVITATION_ACTIVITY, mobile_phone: mobile, usr_num_id: member, new_member_flag: 1 }),
        );
        if (!reward) return;
        if (reward.code !== 0) {
          tellRefusal(reward);
          return;
        }
        const gift = await this.latest('claim', () =>
          Api.getCoupon2({ from_usr_num_id: s.inviterNumId, usr_num_id: member, activity_id: INVITATION_ACTIVITY, mobile_phone: mobile }),
        );
        if (!gift) return;
        if (gift.code !== 0) {
          navigator.open(RouteNames.inviteFriend);
          tellRefusal(gift);
          return;
        }
        s.given = true;
      }
      const rule = await this.latest('claim', () => Api.cardmeidacouponruleget({ series: s.couponSeries }));
      if (!rule) return;
      if (rule.code !== 0) {
        if (!transportAnnounced(rule)) toast('优惠惠券信息获取失败');
        return;
      }
      toast('领取成功');
      s.received = true;
      s.couponInfo = rule;
      this.update();
    } finally {
      loading.hide(shown);
    }
  }
}
