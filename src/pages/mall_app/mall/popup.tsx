/*
 * Shows the mall's two pop-ups, a tappable picture and a coupon list with a claim button, as
 * overlays whose closing settles a promise for the caller. The open functions hand the overlay's
 * close callback to a dialog, which passes it to useClosing and from then on ends itself through
 * finish. The popup's visible flag and afterClose come from that same hook, so a new button should
 * call finish, not the raw callback. Sizes and pictures come from loosely typed data and are read
 * with fallbacks.
 */
import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { useClosing } from '@/widgets/overlay';
import { couponAmount, dotDate, fixedTerm, isFreeOfThreshold } from './coupon_text';
import { numeric } from './params';
import './popup.css';

/**
 * These override antd-mobile's own popup look and width limits, so the box can be as wide as the
 * data asks, up to the full viewport.
 */
const POPUP_STYLE = { '--background-color': 'transparent', '--border-radius': '0', '--min-width': '0', '--max-width': '100vw' } as const;

/**
 * Numeric text is accepted, so "300" gives 300, while "auto", a missing value or -5 gives 0 and
 * never reaches the styles as an invalid length.
 */
function size(value: unknown): number {
  const n = numeric(value);
  return n !== undefined && n >= 0 ? n : 0;
}

function CloseIcon({ onClick, label }: { onClick: () => void; label: string }): ReactNode {
  return (
    <button type="button" className="mall-popup-close" aria-label={label} onClick={onClick}>
      ×
    </button>
  );
}

type PictureChoice = 'picture' | 'close';

function PictureDialog({ picture, close }: { picture: JsonMap; close: (choice?: PictureChoice) => void }): ReactNode {
  const { visible, finish, afterClose } = useClosing<PictureChoice>(close);
  const width = size(picture.width);
  const height = size(picture.height);
  // An empty picture list falls back to an empty record, so reading pic_url below cannot throw.
  const first = mapsOf(picture.pictures)[0] ?? {};
  return (
    <CenterPopup visible={visible} afterClose={afterClose} closeOnMaskClick={false} style={POPUP_STYLE}>
      <div className="mall-popup" data-testid="popup-picture" style={{ width, height: height + 25 }}>
        <button type="button" className="mall-popup-picture" aria-label="弹屏图片" onClick={() => finish('picture')}>
          <img src={textOrEmpty(first.pic_url)} alt="" style={{ width, height }} />
        </button>
        <CloseIcon label="关闭弹屏" onClick={() => finish('close')} />
      </div>
    </CenterPopup>
  );
}

/** The pop-up picture: its tap or its close icon closes it, with which of the two it was. */
export function openPictureDialog(picture: JsonMap): Promise<PictureChoice | undefined> {
  return navigator.showOverlay<PictureChoice>((close) => <PictureDialog picture={picture} close={close} />, { label: '弹屏图片' });
}

/**
 * A null term selects the date range, such as 2024.03.01-2024.03.31; otherwise the term is printed
 * as a number of days. dotDate turns an unreadable date into empty text, which leaves only the
 * dash on that side.
 */
function CouponRow({ coupon }: { coupon: JsonMap }): ReactNode {
  const term = fixedTerm(coupon);
  const validity = term === null ? `${dotDate(coupon.use_begin_date)}-${dotDate(coupon.use_begin_end)}` : `自领券${term}日内`;
  return (
    <div className="mall-popup-coupon" data-testid="popup-coupon">
      <div className="mall-popup-coupon-line">
        <span className="mall-popup-coupon-title">{textOrEmpty(coupon.title)}</span>
        <span className="mall-popup-coupon-value">{couponAmount(coupon.face_value)}</span>
      </div>
      <div className="mall-popup-coupon-line mall-popup-coupon-small">
        <span className="mall-popup-coupon-validity">{validity}</span>
        <span>{isFreeOfThreshold(coupon) ? '无门槛' : `🈵️${couponAmount(coupon.least_cost)}元使用`}</span>
      </div>
    </div>
  );
}

/**
 * The claim button does not close the dialog itself: it hands claim a function that does, so the
 * dialog stays open until the caller invokes it. Mask taps are ignored, which leaves the close
 * icon as the other way out.
 */
function CouponDialog(props: { coupon: JsonMap; coupons: JsonMap[]; claim: (close: () => void) => void; close: () => void }): ReactNode {
  const { visible, finish, afterClose } = useClosing<void>(props.close);
  const width = size(props.coupon.width);
  // This height applies to the picture alone; the box gets only a width, so it grows with the
  // coupon rows.
  const height = size(props.coupon.height);
  const first = mapsOf(props.coupon.pictures)[0] ?? {};
  return (
    <CenterPopup visible={visible} afterClose={afterClose} closeOnMaskClick={false} style={POPUP_STYLE}>
      <div className="mall-popup mall-popup-coupons" data-testid="popup-coupons" style={{ width }}>
        <img src={textOrEmpty(first.pic_url)} alt="" style={{ width, height }} />
        <div className="mall-popup-coupon-panel">
          {props.coupons.map((coupon, i) => (
            <CouponRow key={i} coupon={coupon} />
          ))}
        </div>
        <button type="button" className="mall-popup-claim" onClick={() => props.claim(() => finish())}>
          一键领取
        </button>
        <div style={{ height: 40 }} />
        <CloseIcon label="关闭优惠券" onClick={() => finish()} />
      </div>
    </CenterPopup>
  );
}

/** The pop-up's coupons with "一键领取"; `claim` gets the dialog's own close. */
export function openCouponDialog(coupon: JsonMap, coupons: JsonMap[], claim: (close: () => void) => void): Promise<void> {
  // The final then drops the overlay's result to match the void type; a rejection still reaches
  // the caller.
  return navigator
    .showOverlay<void>((close) => <CouponDialog coupon={coupon} coupons={coupons} claim={claim} close={() => close()} />, { label: '优惠券' })
    .then(() => undefined);
}
