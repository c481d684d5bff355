import { textOrEmpty, type JsonMap } from '@/platform/json';
import type { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { numeric } from './params';
import type { MallState } from './state';

/** Whether the member holds the coupon of a coupon-component record. */
export const claimed = (coupon: JsonMap): boolean => coupon.relation !== 0 && coupon.relation !== undefined && coupon.relation !== null;

/**
 * Claims one coupon of the home's coupon component for the member, one claim of a coupon at a time.
 * A successful claim marks the record (`relation` 1) and redraws the home.
 */
export function claimCoupon(logic: Pick<Logic<MallState>, 'once' | 'update'>, coupon: JsonMap): void {
  if (claimed(coupon)) return;
  const stock = numeric(coupon.stock_qty);
  if (stock === undefined || stock <= 0) {
    toast('库存不足');
    return;
  }
  // no login asked for: without a member the gateway's refusal is told
  const token = store.getString('token') ?? '';
  const member = store.getInt('empeNumId') ?? 0;
  const series = textOrEmpty(typeof coupon.series === 'number' ? String(coupon.series) : coupon.series);
  void logic
    .once(`claimCoupon ${series}`, () =>
      Api.getCoupon({
        use_platform: 2,
        coupon_num_id: series,
        usr_num_id: member,
        access_token: token,
        qsource: 301,
        relation_indate: '永久有效',
        user_num_id: member,
      }),
    )
    .then(
      (reply) => {
        if (!reply) return;
        if (reply.code !== 0) return tellRefusal(reply);
        toast('领券成功');
        coupon.relation = 1;
        logic.update();
      },
      tellFailure,
    );
}
