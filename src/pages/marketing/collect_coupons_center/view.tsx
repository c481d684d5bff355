/*
 * Draws the sample coupon centre: a list of coupon rows above two tabs at the bottom. Both tabs
 * show the same list, so switching changes the chosen tab and the panel's name but not the rows. A
 * claim travels by row index to the logic, which replaces that one coupon, and `stampOf` then
 * decides whether the row still offers a button. Tapping elsewhere on a row opens the detail
 * sheet.
 */
import type { ReactNode } from 'react';
import { keepFocusOnRemoval } from '@/platform/focus';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { TapCard } from '@/widgets/tap_card';
import { CollectCouponsCenterLogic, stampOf, type SampleCoupon } from './logic';
import '../marketing.css';

const couponTitle = (coupon: SampleCoupon): string => (coupon.discount ? '[折扣券]滨江旗舰店可用' : '[现金券]全部门店可用');

/** The claim that reaches the limit takes its own button away: the focus stays on the coupon. */
const keepFocusOnCoupon = keepFocusOnRemoval((button) => button.closest('.tap-card')?.querySelector('.tap-card-open'));

function CouponRow({ coupon, onClaim, onOpen }: { coupon: SampleCoupon; onClaim: () => void; onOpen: () => void }): ReactNode {
  // A stamp replaces the whole right column, claim button included. Sold out is tested first: a
  // coupon with `receive` "100" is stamped even when the member holds none. One at "20" with 0 of
  // 3 held keeps its button for three claims, then gets the received stamp. The logic asks the
  // same function before it counts a claim, so row and logic agree.
  const stamp = stampOf(coupon);
  // `receive` is a percentage held as text and feeds both the label and the bar: "80" reads
  // "已抢80%" and fills 80% of the width. The "已领" part appears from the first claimed coupon on.
  return (
    <TapCard className="mk-centre-row" testId="sample-coupon" label={couponTitle(coupon)} onOpen={onOpen} style={{ backgroundImage: `url(${asset('coupon_1')})` }}>
      <img className="mk-centre-kind" src={asset(coupon.discount ? 'discountCoupon_image' : 'priceCoupon_image')} alt="" />
      <div className="mk-centre-left">
        <span className="mk-centre-title">{couponTitle(coupon)}</span>
        <span className="mk-centre-value">
          <b>{coupon.discount ? `${coupon.num}折` : `￥${coupon.num}`}</b>
          {`  ${coupon.tips}`}
        </span>
      </div>
      <div className="mk-centre-right">
        {stamp ? (
          <img className="mk-centre-stamp" data-testid="sample-stamp" data-picture={stamp} src={asset(stamp)} alt="" />
        ) : (
          <>
            <span>{`已抢${coupon.receive}%`}</span>
            <span className="mk-centre-bar">
              <i style={{ width: `${coupon.receive}%` }} />
            </span>
            <span data-testid="sample-limit">{`限领${coupon.maxHave}张${Number(coupon.have) >= 1 ? ` 已领${coupon.have}张` : ''}`}</span>
            <button
              ref={keepFocusOnCoupon}
              type="button"
              className="mk-centre-claim"
              onClick={(event) => {
                // The button sits inside the card, so without this a claim would also count as a
                // tap on the card and open the detail.
                event.stopPropagation();
                onClaim();
              }}
            >
              立即领取
            </button>
          </>
        )}
      </div>
    </TapCard>
  );
}

/** The sample coupon centre. */
export default function CollectCouponsCenterPage(): ReactNode {
  const logic = usePutLogic(() => new CollectCouponsCenterLogic());
  const s = logic.state;
  const swipe = useTabSwipe((step) => {
    const next = s.tabIndex + step;
    // The swipe stops at the ends instead of wrapping: from the second tab a step of 1 gives 2,
    // which is out of range and ignored. `selectTab` checks no range itself, so the check has to
    // stay here.
    if (next >= 0 && next < s.tabs.length) logic.selectTab(next);
  });
  // The rows can be keyed by index because a claim swaps one coupon in place and never reorders or
  // shortens the list.
  return (
    <div className="mk-page mk-sample" data-page="CollectCouponsCenter">
      <NavigationBar title="领券中心" />
      <div className="mk-scroll" role="tabpanel" aria-label={s.tabs[s.tabIndex]} data-testid="sample-coupons" {...swipe}>
        {s.coupons.map((coupon, index) => (
          <CouponRow key={index} coupon={coupon} onClaim={() => logic.claim(index)} onOpen={() => logic.openDetail()} />
        ))}
      </div>
      <div className="mk-centre-tabs" role="tablist">
        {s.tabs.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={s.tabIndex === index} className={s.tabIndex === index ? 'chosen' : ''} onClick={() => logic.selectTab(index)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
