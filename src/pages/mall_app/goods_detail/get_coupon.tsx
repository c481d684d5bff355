import { useState, type ReactNode } from 'react';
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
  return (
    <div className="goods-coupon-value" data-testid="coupon-value">
      <span className="goods-coupon-amount">免邮券</span>
    </div>
  );
}

function CouponCard({ coupon, model }: { coupon: JsonMap; model: CouponSheetModel }): ReactNode {
  const kind = couponKind(coupon);
  if (!kind) return null;
  return (
    <div className={`goods-coupon-card ${kind}`} data-testid="coupon-card" data-kind={kind}>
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
        <button type="button" className="goods-coupon-claim" aria-busy={model.isPending(coupon)} onClick={() => model.getCoupon(coupon)}>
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
  const [model] = useState(() => new CouponSheetModel(claimableCoupons, ownedCoupons, onChanged));
  useUpdates(model);
  return (
    <div className="goods-coupon-sheet" data-testid="coupon-sheet">
      <header className="goods-coupon-header">
        <span className="goods-coupon-heading">领取优惠券</span>
        <button type="button" aria-label="关闭" onClick={close}>
          <img src={asset('close2')} alt="" width={20} height={20} />
        </button>
      </header>
      <div className="goods-coupon-list">
        {model.displayRows.map((row, i) =>
          'title' in row ? (
            <div key={i} className="goods-coupon-section" role="heading" aria-level={3}>
              {row.title}
            </div>
          ) : (
            <CouponCard key={i} coupon={row.coupon} model={model} />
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
