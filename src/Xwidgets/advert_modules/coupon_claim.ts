import { FAILURE_TEXT, refusalText, transportAnnounced, transportFailureText } from '@/http/failure_notice';
import { textOrEmpty, textOrNullWord, textOrUndefined, type JsonMap } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';

// Claims under way, by coupon (or by advert when the coupon has no number): a second tap sends nothing.
const pendingClaims = new Set<unknown>();

/**
 * Claims the coupon of an advert for the member. Without a stored token it opens the mall login and
 * sends nothing; while a claim of the same coupon is under way another tap does nothing. The answer's
 * message replaces "领取中..."; a refusal without one, or no answer, reads the failure text.
 */
export function claimCoupon(coupon: JsonMap, advert: JsonMap): void {
  const token = store.getString('token') ?? '';
  if (!token) {
    navigator.open(RouteNames.mallLogin);
    return;
  }
  const key = textOrUndefined(coupon.series) ?? advert;
  if (pendingClaims.has(key)) return;
  pendingClaims.add(key);
  toast('领取中...');
  const member = store.getInt('empeNumId') ?? 0;
  Api.getCoupon({
    use_platform: 2,
    coupon_num_id: textOrEmpty(coupon.series),
    usr_num_id: member,
    access_token: token,
    relation: '领券中心',
    qsource: 301,
    relation_indate: '永久有效',
    user_num_id: member,
  })
    .then(
      (reply) => {
        if (transportAnnounced(reply)) return;
        toast(textOrNullWord(reply.code) === '0' ? reply.message : refusalText(reply), { dismissOther: true });
      },
      (error: unknown) => {
        if (transportFailureText(error) === null) toast(FAILURE_TEXT, { dismissOther: true });
      },
    )
    .finally(() => pendingClaims.delete(key));
}
