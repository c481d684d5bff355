import type { ReactNode } from 'react';
import { couponKindName } from '@/helper/coupons';
import { writtenDotDay } from '@/helper/date_text';
import { numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { Code128Barcode } from '@/widgets/barcode';
import { showFramedDialog } from '@/widgets/dialog_frame';
import { asset } from '@/widgets/overlay';
import { TapCard } from '@/widgets/tap_card';
import { couponNumber, type CouponRule } from './logic';

/** "现金券" for `qtype` "1", else "折扣券". */
export const couponKind = (coupon: JsonMap): string => couponKindName(coupon.qtype === '1' ? 'cash' : 'discount');

/** The face value after "¥": as sent, "0" when missing. */
export const faceValue = (coupon: JsonMap): string => numberAsSent(coupon, 'qmz') || '0';
/** The most characters of a value that the large type holds inside the left block of a narrow card ("¥1234.5"). */
const LARGE_VALUE_CHARS = 7;

/** "满50元可用" for a positive `least_cost`, else "无限制使用". */
export function threshold(coupon: JsonMap): string {
  const least = numberOrUndefined(coupon.least_cost);
  return least !== undefined && least > 0 ? `满${numberAsSent(coupon, 'least_cost')}元可用` : '无限制使用';
}

/** "2025.03.01-2025.03.31"; empty when either date does not read. */
export function validity(coupon: JsonMap): string {
  const start = writtenDotDay(coupon.sdate);
  const end = writtenDotDay(coupon.edate);
  return start && end ? `${start}-${end}` : '';
}

export const goodsText = (coupon: JsonMap): string => (coupon.is_all_items === true ? '全部商品可用' : '部分商品可用');
const channels = (coupon: JsonMap): string => textOrEmpty(coupon.applicable_platform_string);

/** The face both cards share: the kind badge, the value and its threshold, the name and the dates. */
function CardFace({ coupon, faded, expanded, onDetails }: { coupon: JsonMap; faded: boolean; expanded?: boolean; onDetails?: () => void }): ReactNode {
  const value = `¥${faceValue(coupon)}`;
  return (
    <div className={`coupon-face${faded ? ' faded' : ''}`} style={{ backgroundImage: `url(${asset(faded ? 'couponbg_image' : 'couponbg')})` }}>
      <div className="coupon-face-left">
        <span className="coupon-kind">{couponKind(coupon)}</span>
        <span className={value.length > LARGE_VALUE_CHARS ? 'coupon-value long' : 'coupon-value'}>{value}</span>
        <span className="coupon-threshold">{threshold(coupon)}</span>
      </div>
      <div className="coupon-face-right">
        <span className="coupon-name">{textOrEmpty(coupon.qname)}</span>
        <span className="coupon-dates" data-testid="coupon-dates">
          {validity(coupon)}
        </span>
        {onDetails ? (
          <button
            type="button"
            className="coupon-details"
            aria-expanded={expanded === true}
            onClick={(event) => {
              event.stopPropagation();
              onDetails();
            }}
          >
            查看券说明
            <img src={asset('icon-down')} alt="" />
          </button>
        ) : (
          <span className="coupon-details">
            查看券说明
            <img src={asset('icon-down')} alt="" />
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * A usable coupon. Collapsed: "查看券说明" opens it, a tap elsewhere asks for its rule dialog. Open: the
 * details and, unless the coupon may not be given, "转赠"; a tap elsewhere closes it.
 */
export function AvailableCouponCard({
  coupon,
  expanded,
  onToggle,
  onRule,
  onGive,
}: {
  coupon: JsonMap;
  expanded: boolean;
  onToggle: () => void;
  onRule: () => void;
  onGive: () => void;
}): ReactNode {
  return (
    <div className="my-coupon-card" data-testid="coupon-card" data-expanded={expanded}>
      <TapCard label={textOrEmpty(coupon.qname) || couponKind(coupon)} onOpen={expanded ? onToggle : onRule}>
        <CardFace coupon={coupon} faded={false} expanded={expanded} onDetails={onToggle} />
      </TapCard>
      {expanded ? (
        // a tap on the panel closes the card, as a tap on its face does
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
        <div className="coupon-panel" onClick={onToggle}>
          <span>{`券编号：${couponNumber(coupon)}`}</span>
          <span>{`适用商品：${goodsText(coupon)}`}</span>
          <span>{`适用渠道：${channels(coupon)}`}</span>
          {coupon.share_other_sign === 0 ? null : (
            <button
              type="button"
              className="coupon-give"
              onClick={(event) => {
                event.stopPropagation();
                onGive();
              }}
            >
              <img src={asset('locationIcon')} alt="" />
              转赠
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
}

/** A coupon that can no longer be used: faded, and no tap does anything. */
export function HistoryCouponCard({ coupon }: { coupon: JsonMap }): ReactNode {
  return (
    <div className="my-coupon-card" data-testid="history-card">
      <CardFace coupon={coupon} faded />
    </div>
  );
}

/** The rule dialog: the coupon's number and barcode, its dates, goods, shops and channels. */
export function showRuleDialog({ coupon, shop }: CouponRule): Promise<unknown> {
  const number = couponNumber(coupon);
  return showFramedDialog<never>(
    ({ dismiss }) => (
      <div className="coupon-rule" data-testid="coupon-rule">
        <div className="coupon-rule-top">
          <span className="coupon-rule-name">{textOrEmpty(coupon.qname)}</span>
          <span>{`券号${number}`}</span>
          <Code128Barcode value={number} width={440} height={130} testId="coupon-barcode" />
        </div>
        <div className="coupon-rule-lines">
          <span>{`可用时间：${validity(coupon)}`}</span>
          <span>{`适用商品：${goodsText(coupon)}`}</span>
          <span>{`适用店铺：${shop}`}</span>
          <span>{`适用渠道：${channels(coupon)} `}</span>
        </div>
        <button type="button" className="coupon-rule-close" aria-label="关闭" onClick={dismiss}>
          <img src={asset('close_white')} alt="" />
        </button>
      </div>
    ),
    { label: '使用规则', padding: 30, testId: 'coupon-rule-dialog' },
  );
}
