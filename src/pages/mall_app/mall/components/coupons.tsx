/*
 * Renders the coupons it is given as cards in one or two columns, with colours and layout taken
 * from the component's parameters. The value, threshold and validity texts are worked out per
 * coupon from its record, and a tap hands that same record to `onClaim`. Nothing is kept here: the
 * button label is read from the record at each render, so a claim shows once the record is marked
 * and the parent redraws.
 */
import type { ReactNode } from 'react';
import { helper } from '@/helper';
import { colorOr } from '@/helper/colors';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { couponAmount, discountText, dotDate, fixedTerm, isDiscount, isFreeOfThreshold } from '../coupon_text';
import { claimed } from '../coupon_claim';
import { widgetParams } from '../params';

/**
 * A fixed term takes precedence over the dates: a term of 7 gives "有效期：自领券7日内". A date that cannot
 * be read leaves its side of the dash empty.
 */
function validity(coupon: JsonMap): string {
  const term = fixedTerm(coupon);
  return term === null ? `有效期：${dotDate(coupon.use_begin_date)} - ${dotDate(coupon.use_begin_end)}` : `有效期：自领券${term}日内`;
}

/**
 * A least cost of 100 gives "满100元使用"; 0, or a value that is not a number, gives "无门槛".
 */
function threshold(coupon: JsonMap): string {
  return isFreeOfThreshold(coupon) ? '无门槛' : `满${couponAmount(coupon.least_cost)}元使用`;
}

/** `money`: the two-column cards show every coupon's value in yuan. */
function Value({ coupon, money }: { coupon: JsonMap; money?: boolean }): ReactNode {
  // With `money` set, even a discount coupon falls through to the yuan amount below.
  if (!money && isDiscount(coupon)) return <span className="mall-coupon-value">{discountText(coupon.face_value)}</span>;
  return (
    <span className="mall-coupon-value">
      <small>￥</small>
      {couponAmount(coupon.face_value)}
    </span>
  );
}

/** The coupon component: a title and one or two columns of coupon cards; `onClaim` claims a card's coupon. */
export function CouponWidget({ component, coupons, onClaim }: { component: JsonMap; coupons: JsonMap[]; onClaim: (coupon: JsonMap) => void }): ReactNode {
  // Unreadable parameters do not hide the component: the empty map leads to the default colours
  // and one column.
  const params = widgetParams(component) ?? {};
  const title = textOrEmpty(component.widgets_title);
  const colours = {
    card: colorOr(params.coupon1, 'rgb(255, 236, 230)'),
    value: colorOr(params.coupon2, 'rgb(234, 85, 4)'),
    title: colorOr(params.coupon5, 'rgb(51, 51, 51)'),
    button: colorOr(params.coupon6, 'rgb(234, 85, 4)'),
    label: colorOr(params.coupon7, 'rgb(255, 255, 255)'),
  };
  // The number 2 selects two columns and any other value gives one, since the comparison does not
  // convert text.
  const two = params.select_coupon === 2;
  const du = helper.setWidth;
  // The title shows even without coupons. In two columns the whole card is the button, in one
  // column just the small label is. Claimed cards stay tappable, so the handler has to ignore a
  // repeat, as `claimCoupon` does.
  return (
    <div className="mall-coupons" data-testid="coupons" style={{ marginTop: 15 }}>
      {title ? <div className="mall-coupons-title">{title}</div> : null}
      {coupons.length === 0 ? null : two ? (
        <div className="mall-coupons-two" style={{ padding: `${du(22)}px ${du(20)}px 0 ${du(10)}px` }}>
          {coupons.map((coupon, i) => (
            <button
              key={i}
              type="button"
              className="mall-coupon-card mall-coupon-card-two"
              data-testid="coupon-card"
              style={{ width: du(350), marginBottom: du(20) }}
              onClick={() => onClaim(coupon)}
            >
              <span className="mall-coupon-left" style={{ background: colours.card, color: colours.value }}>
                <Value coupon={coupon} money />
                <span>{threshold(coupon)}</span>
                <span className="mall-coupon-validity">{validity(coupon)}</span>
              </span>
              <span className="mall-coupon-right" style={{ background: colours.button, color: colours.label }}>
                {claimed(coupon) ? '已领取' : '立即领取'}
              </span>
            </button>
          ))}
        </div>
      ) : (
        <div className="mall-coupons-one" style={{ padding: `0 ${du(20)}px ${du(20)}px` }}>
          {coupons.map((coupon, i) => (
            <div key={i} className="mall-coupon-card" data-testid="coupon-card" style={{ background: colours.card, marginTop: du(20), minHeight: du(160) }}>
              <span className="mall-coupon-left" style={{ color: colours.value, width: du(236) }}>
                <Value coupon={coupon} />
                <span>{threshold(coupon)}</span>
              </span>
              <span className="mall-coupon-info" style={{ color: colours.title }}>
                <span>{textOrEmpty(coupon.title)}</span>
                <span className="mall-coupon-validity">{validity(coupon)}</span>
                <button type="button" className="mall-coupon-claim" style={{ background: colours.button, color: colours.label }} onClick={() => onClaim(coupon)}>
                  {claimed(coupon) ? '已领取' : '立即领取'}
                </button>
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
