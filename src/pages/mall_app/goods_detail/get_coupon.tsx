/*
 * Draws the product's coupon sheet and opens it in a sheet frame. One CouponSheetModel, built from
 * the two coupon lists, supplies the rows; each row becomes a section title or a card, and a tap
 * on a card's claim button passes the coupon record back to the model. useUpdates ties the sheet
 * to that model. Because a successful claim removes the button that was tapped, the sheet also
 * remembers which coupon held the focus and looks its card up again after a render.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { focusLost, holdFocus } from '@/platform/focus';
import { productSheetKindName } from '@/helper/coupons';
import type { JsonMap } from '@/platform/json';
import { asset } from '@/widgets/overlay';
import { showSheet } from '@/widgets/sheet_frame';
import {
  CouponSheetModel,
  couponKind,
  couponTitle,
  dateRangeText,
  discountText,
  faceValueText,
  isCouponGot,
  couponUseLimitText,
  type SheetCouponKind,
} from './coupon';
import { HorizontalDash } from './horizontal_dash';
import { useUpdates } from './use_updates';

function CouponValue({ coupon, kind }: { coupon: JsonMap; kind: SheetCouponKind }): ReactNode {
  if (kind === 'cash') {
    return (
      <div className="goods-coupon-value" data-testid="coupon-value">
        <span className="goods-coupon-currency">{'¥  '}</span>
        <span className="goods-coupon-amount">{faceValueText(coupon)}</span>
      </div>
    );
  }
  if (kind === 'discount') {
    return (
      <div className="goods-coupon-value" data-testid="coupon-value">
        <span className="goods-coupon-amount">{discountText(coupon)}</span>
        <span className="goods-coupon-unit">折</span>
      </div>
    );
  }
  // Whatever is neither cash nor discount ends here with a fixed label, so a kind added to
  // SheetCouponKind would show as free postage until it gets its own branch.
  return (
    <div className="goods-coupon-value" data-testid="coupon-value">
      <span className="goods-coupon-amount">免邮券</span>
    </div>
  );
}

/** A number for each coupon record, which its card carries wherever a claim moves it. */
const cardIds = new WeakMap<JsonMap, number>();
let lastCardId = 0;
/**
 * The number follows object identity, not content: the first record asked about gets 1, the next
 * 2, and the first one again 1, while a copy with equal fields would get a new number. The weak
 * keys let dropped records be collected.
 */
function cardId(coupon: JsonMap): number {
  let id = cardIds.get(coupon);
  if (id === undefined) {
    id = ++lastCardId;
    cardIds.set(coupon, id);
  }
  return id;
}

function CouponCard({
  coupon,
  model,
  onClaimTap,
}: {
  coupon: JsonMap;
  model: CouponSheetModel;
  onClaimTap: (button: HTMLElement) => void;
}): ReactNode {
  const kind = couponKind(coupon);
  // A coupon without a kind draws nothing, although its row still takes up an index in the list.
  if (!kind) return null;
  return (
    <div className={`goods-coupon-card ${kind}`} data-testid="coupon-card" data-kind={kind} data-card={cardId(coupon)}>
      <div className="goods-coupon-value-column">
        <CouponValue coupon={coupon} kind={kind} />
        <div className="goods-coupon-limit">{couponUseLimitText(coupon)}</div>
      </div>
      <div className="goods-coupon-middle">
        <div className="goods-coupon-title-line">
          <span className="goods-coupon-tag">{productSheetKindName(kind)}</span>
          <span className="goods-coupon-title">{couponTitle(coupon)}</span>
        </div>
        <HorizontalDash height={1} color="#CCCCCC" />
        <div className="goods-coupon-dates">{dateRangeText(coupon)}</div>
      </div>
      {isCouponGot(coupon) ? null : (
        <button
          type="button"
          className="goods-coupon-claim"
          aria-busy={model.isPending(coupon)}
          onClick={(event) => {
            // The tap is reported before the claim starts, so the focus is read while the button
            // is still in place.
            onClaimTap(event.currentTarget);
            model.getCoupon(coupon);
          }}
        >
          领取
        </button>
      )}
    </div>
  );
}

/** The product's coupon sheet: the coupons to claim, then the member's own. */
export function GetCouponBottomSheet({
  claimableCoupons,
  ownedCoupons,
  onChanged,
  close,
}: {
  claimableCoupons?: unknown[];
  ownedCoupons?: unknown[];
  onChanged?: () => void;
  close: () => void;
}): ReactNode {
  // Built from the props of the first render and then kept: lists or an onChanged passed in later
  // do not reach the model.
  const [model] = useState(() => new CouponSheetModel(claimableCoupons, ownedCoupons, onChanged));
  useUpdates(model);
  // Limits the card lookup to this sheet. Rows are keyed by index, so a DOM node can show another
  // coupon after a claim; the card is therefore found by its number and not by a kept element.
  const list = useRef<HTMLDivElement>(null);
  // the coupon whose "领取" held the focus when it was tapped
  const claimed = useRef<JsonMap | null>(null);
  // Has no dependency list, so it runs after every render of the sheet, before the browser paints.
  useLayoutEffect(() => {
    const coupon = claimed.current;
    // Until the coupon counts as got, the mark stays for a later render.
    if (!coupon || !isCouponGot(coupon)) return;
    // Cleared before the focus moves, so later renders do not pull it back to this card.
    claimed.current = null;
    // the claim took the button away with the focus on it: the card keeps the member's place
    const card = list.current?.querySelector(`[data-card="${cardId(coupon)}"]`);
    if (focusLost() && card instanceof HTMLElement) holdFocus(card);
  });
  // Remembers one coupon at a time: a new tap replaces or clears the earlier mark. Some browsers
  // do not focus a button on click, and then there is no focus to restore.
  const claimTap = (coupon: JsonMap) => (button: HTMLElement) => {
    claimed.current = document.activeElement === button ? coupon : null;
  };
  return (
    <div className="goods-coupon-sheet" data-testid="coupon-sheet">
      <header className="goods-coupon-header">
        <span className="goods-coupon-heading">领取优惠券</span>
        <button type="button" aria-label="关闭" onClick={close}>
          <img src={asset('close2')} alt="" width={20} height={20} />
        </button>
      </header>
      <div ref={list} className="goods-coupon-list">
        {model.displayRows.map((row, i) =>
          'title' in row ? (
            <div key={i} className="goods-coupon-section" role="heading" aria-level={3}>
              {row.title}
            </div>
          ) : (
            <CouponCard key={i} coupon={row.coupon} model={model} onClaimTap={claimTap(row.coupon)} />
          ),
        )}
      </div>
    </div>
  );
}

/** Opens the coupon sheet on the page's own lists. */
export function openCouponSheet(claimable: unknown[], owned: unknown[] | undefined, onChanged: () => void): Promise<void | undefined> {
  return showSheet<void>(
    (controls) => <GetCouponBottomSheet claimableCoupons={claimable} ownedCoupons={owned} onChanged={onChanged} close={controls.dismiss} />,
    { label: '领取优惠券', background: 'transparent', radius: 10, maxHeight: '70vh', testId: 'coupon-sheet-frame' },
  );
}
