import type { ReactNode } from 'react';
import { dec } from '@/base/money';
import { checkoutCardRate } from '@/helper/coupons';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { asset } from '@/widgets/overlay';
import './view.css';

/** How a coupon's value is written on its card: `prefix`, the large `figure`, then `suffix`. */
export interface CouponFace {
  prefix: string;
  figure: string;
  suffix: string;
}

/** The value of a coupon as its card shows it: a rate followed by "折", or "￥" before an amount. */
export function couponValue(coupon: JsonMap): CouponFace {
  if (coupon.qtype === '0') return { prefix: '', figure: checkoutCardRate(coupon.qmz), suffix: '折' };
  return cashValue(coupon);
}

/** "￥" before the coupon's `qmz` as the answer wrote it. */
export function cashValue(coupon: JsonMap): CouponFace {
  return { prefix: '￥', figure: dec(coupon.qmz) === null ? '' : numberAsSent(coupon, 'qmz'), suffix: '' };
}

/** The day part of a validity date (the text before its first blank). */
const dayOf = (value: unknown): string => textOrEmpty(value).split(' ')[0];

/** "2023-05-01-2023-05-31" for a coupon valid from 1 to 31 May 2023. */
export function couponValidity(coupon: JsonMap): string {
  const [from, to] = [dayOf(coupon.sdate), dayOf(coupon.edate)];
  return from === '' && to === '' ? '' : `${from}-${to}`;
}

/**
 * A coupon's card: its value over "满…元可用", its name and validity. With `onTap` it is a button with
 * the selection mark ("select2" while `show_status` is 1, else "select1"); without it the card takes no tap.
 */
export function CouponCard({ coupon, onTap, face = couponValue(coupon) }: { coupon: JsonMap; onTap?: () => void; face?: CouponFace }): ReactNode {
  const { prefix, figure, suffix } = face;
  const applied = textOrEmpty(coupon.show_status) === '1';
  const body = (
    <>
      <span className="coupon-card-value">
        <span className="coupon-card-figure">
          {prefix ? <small>{prefix}</small> : null}
          {figure}
          {suffix ? <span className="coupon-card-rate">{suffix}</span> : null}
        </span>
        <span className="coupon-card-least">满{numberAsSent(coupon, 'least_cost')}元可用</span>
      </span>
      <span className="coupon-card-texts">
        <span className="coupon-card-name">{textOrEmpty(coupon.qname)}</span>
        <span className="coupon-card-date">{couponValidity(coupon)}</span>
      </span>
      {onTap ? <img className="coupon-card-mark" src={asset(applied ? 'select2' : 'select1')} alt={applied ? '已选' : ''} data-testid="coupon-mark" /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className="coupon-card usable" data-testid="coupon-card" aria-pressed={applied} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="coupon-card unusable" data-testid="coupon-card">
      {body}
    </div>
  );
}
