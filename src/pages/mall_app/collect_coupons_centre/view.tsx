/*
 * Draws the coupon centre from the logic's state: one row per coupon, under a title bar and above
 * two tabs. Data flows one way. The logic fills `cardTickets` and calls its update, and the rows
 * work out figure, mark and button from the raw ticket through the logic's pure functions. Taps go
 * back as calls to the logic: a claim by the coupon's series, a pull-down as a refresh, the second
 * tab as a change of route. The refresh controller lives in the state, so the logic can end the
 * pull once no list request is pending.
 */
import type { ReactNode } from 'react';
import { couponKindName } from '@/helper/coupons';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { keepFocusOnRemoval } from '@/platform/focus';
import { usePutLogic } from '@/platform/logic';
import { useBackIntercept } from '@/platform/navigator';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { RefreshList } from '@/widgets/refresh_list';
import { claimState, CollectCouponsCentreLogic, stockFill, ticketKind, valueLine } from './logic';
import './collect_coupons_centre.css';

/** A claim that reaches the limit takes the button away: the focus it held stays on its row. */
const keepFocusInRow = keepFocusOnRemoval((button) => button.closest('.centre-row'));

/** The most characters of a figure that the large type holds beside the claim column of a narrow row ("￥999.9"). */
const LARGE_FIGURE_CHARS = 6;

/**
 * Draws one coupon and holds no state of its own: `busy` and `onClaim` come from the page. The
 * button is only marked busy, not disabled, so it keeps its focus while a claim runs, and the
 * logic holds back a second tap. The figure's size goes by its characters, the currency sign
 * included: "￥999.9" has 6 and stays large, "￥1000.5" has 7 and gets the `long` class. A free
 * shipping coupon has an empty figure and unit, so only its note shows.
 */
function CouponRow({ ticket, busy, onClaim }: { ticket: JsonMap; busy: boolean; onClaim: () => void }): ReactNode {
  const kind = ticketKind(ticket);
  const value = valueLine(ticket);
  // Stock is judged before the member's own count: with stock 0 the row shows the sold-out mark
  // even if the member already holds the coupon. With stock 5, limit 2 and count 1 the button
  // shows; an accepted claim raises the count to 2, and the next render shows the claimed mark.
  const state = claimState(ticket);
  return (
    <div className="centre-row" data-testid="centre-row">
      <img className="centre-row-picture" src={asset(kind === 'discount' ? 'discountCoupon_image' : 'priceCoupon_image')} alt="" />
      <div className="centre-row-left">
        <span className="centre-row-title">{`【${couponKindName(kind)}】${textOrEmpty(ticket.title)}`}</span>
        <span className="centre-row-value" data-testid="centre-value">
          {value.figure ? <b className={value.figure.length > LARGE_FIGURE_CHARS ? 'long' : undefined}>{value.figure}</b> : null}
          {value.unit}
          {value.unit || value.figure ? ' ' : null}
          {value.note}
        </span>
      </div>
      <div className="centre-row-right">
        {state === 'soldOut' ? (
          <img className="centre-mark" src={asset('robbedAll_image')} alt="已抢光" />
        ) : state === 'claimed' ? (
          <img className="centre-mark" src={asset('received_image')} alt="已领取" />
        ) : (
          <>
            <span className="centre-left">{`剩余${textOrEmpty(ticket.percent) || numberAsSent(ticket, 'percent')}`}</span>
            <span className="centre-bar">
              <i data-testid="centre-bar-fill" style={{ width: `${stockFill(ticket.percent)}%` }} />
            </span>
            <span className="centre-limit">{`限领${numberAsSent(ticket, 'limit_usr_number')}张 已领${numberAsSent(ticket, 'is_receive_count') || '0'}张`}</span>
            <button ref={keepFocusInRow} type="button" className="centre-claim" aria-busy={busy} onClick={onClaim}>
              立即领取
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** "领券中心": the coupons the member can claim in the shop; leaving by back hands `true` to the opener. */
export function CollectCouponsCentrePage(): ReactNode {
  const logic = usePutLogic(() => new CollectCouponsCentreLogic());
  const s = logic.state;
  // The system back goes through the same `leave()` as the arrow in the title bar, so the opener
  // receives `true` either way.
  useBackIntercept(() => {
    logic.leave();
    return false;
  });
  return (
    <div className="centre-page" data-page="CollectCouponsCentrePage">
      <NavigationBar title="领券中心" titleColor="#333" showLine={false} onPressed={() => logic.leave()} />
      <div className="centre-list-area" role="tabpanel" aria-label="领券中心">
        <RefreshList controller={s.refreshController} onRefresh={() => logic.refreshData()} className="centre-list" testId="centre-list">
          {s.cardTickets.map((ticket, index) => {
            // The series must be read exactly as the logic reads it: this text is compared with
            // the series of each ticket after a claim and is part of the pending key `claim
            // <series>`. Another form of it would leave the row without its busy mark and its
            // count unraised. The index in the row's key keeps two tickets of one series apart;
            // both show as busy together.
            const series = numberAsSent(ticket, 'series');
            return <CouponRow key={`${series} ${index}`} ticket={ticket} busy={logic.pendingOnce(`claim ${series}`)} onClaim={() => void logic.getCoupon(series)} />;
          })}
        </RefreshList>
      </div>
      <div className="centre-tabs" role="tablist">
        <button type="button" role="tab" aria-selected={s.tabIndex === 0} className={`centre-tab${s.tabIndex === 0 ? ' chosen' : ''}`}>
          领券中心
        </button>
        <button type="button" role="tab" aria-selected={s.tabIndex !== 0} className={`centre-tab${s.tabIndex !== 0 ? ' chosen' : ''}`} onClick={() => logic.openMyCoupons()}>
          我的优惠券
        </button>
      </div>
    </div>
  );
}

export default CollectCouponsCentrePage;
