/*
 * Draws the invitee coupon page in two looks chosen by `received`: an unclaimed panel with "立即领取",
 * then a claimed one with the coupon and "立即使用". One button serves both, and `tapButton` in the
 * logic decides whether a tap claims or leaves for the mall.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { amountText } from '../marketing_text';
import { CollectCouponsLogic, leastCostText, validityText } from './logic';
import '../marketing.css';

/** "领取优惠券": the invitee claims the coupon an inviter's link offers. */
export default function CollectCouponsPage(): ReactNode {
  const logic = usePutLogic(() => new CollectCouponsLogic());
  const s = logic.state;
  // Undefined until the rule lookup has succeeded, so no ticket is drawn before that. The logic
  // sets it together with `received` ahead of a single update, so picture, ticket and button label
  // change at once.
  const coupon = s.couponInfo;
  // The button stays enabled during a claim and merely reports `aria-busy`; the logic is what
  // drops a second tap. The key "claim" has to match the one the logic passes to `once`, or the
  // busy state would never show.
  return (
    <div className="mk-page mk-invitee" data-page="CollectCoupons">
      <NavigationBar title="领取优惠券" titleColor="white" backgroundColor="#EA5504" showLine={false} canBack={false} showBack={false} />
      <div className="mk-scroll">
        <div className="mk-invitee-card">
          <div
            className={`mk-invitee-panel${s.received ? ' claimed' : ''}`}
            data-testid="invitee-panel"
            data-picture={s.received ? 'give_coupons_bg2' : 'give_coupons'}
            style={{ backgroundImage: `url(${asset(s.received ? 'give_coupons_bg2' : 'give_coupons')})` }}
          >
            {coupon ? (
              <div className="mk-invitee-coupon">
                <div className="mk-ticket-left">
                  <span className="mk-ticket-value">
                    ￥<b>{amountText(coupon, 'face_value')}</b>
                  </span>
                  <span className="mk-badge">{leastCostText(coupon)}</span>
                </div>
                <div className="mk-ticket-right">
                  <span className="mk-invitee-title">{textOrEmpty(coupon.title)}</span>
                  <span className="mk-invitee-validity">{validityText(coupon)}</span>
                </div>
              </div>
            ) : null}
          </div>
          <button type="button" className="mk-invitee-button" aria-busy={logic.pendingOnce('claim')} onClick={() => logic.tapButton()}>
            {s.received ? '立即使用' : '立即领取'}
          </button>
          <p className="mk-invitee-note">请下载app使用</p>
        </div>
      </div>
    </div>
  );
}
