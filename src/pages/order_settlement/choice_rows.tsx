import { Switch } from '@/platform/host/Switch';
import type { ReactNode } from 'react';
import { numberAsSent } from '@/platform/json_numbers';
import { showPickUpPointDialog, type PickUpPointChoice } from '@/Xwidgets/pick_up_point_dialog';
import { asset } from '@/widgets/overlay';
import type { CheckoutLogic } from './logic';
import './choice_rows.css';

/** The checkout's pick-up points for the dialog: the marked row is `pickUpIndex`; a tap settles for that point. */
function pickUpChoice(logic: CheckoutLogic): PickUpPointChoice {
  return {
    subscribe: logic.subscribe,
    getVersion: logic.getVersion,
    points: () => logic.state.selfHelpAddressList,
    isMarked: (index) => index === logic.state.pickUpIndex,
    select: (index, point) => logic.selectDian(index, point),
  };
}

/**
 * The pick-up point dialog: "确定" closes it and confirms the marked point; closed any other way after a
 * tap, the order is settled again for what was confirmed before.
 */
export function _selectProduct(logic: CheckoutLogic): void {
  logic.pickUpDialogOpened();
  void showPickUpPointDialog(pickUpChoice(logic)).then(
    // closed with its page: nothing more to settle
    logic.whileOpen((confirmed: boolean) => {
      if (confirmed) logic.submitDian();
      else logic.pickUpDialogDismissed();
    }),
  );
}

/** The pick-up switch under the address card and, in pick-up mode, the chosen point with "修改". */
export function PickUpRows({ logic }: { logic: CheckoutLogic }): ReactNode {
  const { isZiTi, shownPickUpAddress } = logic.state;
  const toggle = () => {
    if (isZiTi) logic.selectSwitch1();
    else if (logic.startPickUp()) _selectProduct(logic);
  };
  return (
    <>
      <div className="checkout-row pick-up-switch-row">
        <span className="checkout-row-label pick-up-switch-label">您可以选择附近的自提点去提货</span>
        <Switch checked={isZiTi} onChange={toggle} aria-label="自提" />
      </div>
      {isZiTi ? (
        <div className="checkout-row pick-up-chosen" data-testid="pick-up-chosen">
          <span className="pick-up-chosen-address">{shownPickUpAddress}</span>
          <button type="button" className="pick-up-change" onClick={() => logic.whenChoosable(() => _selectProduct(logic))}>
            修改
          </button>
        </div>
      ) : null}
    </>
  );
}

/**
 * The points row: on the cart page only for a member with points, reading the points spent while on;
 * on the buy-now page always, with the plain question.
 */
export function PointsRow({ logic, cartPage }: { logic: CheckoutLogic; cartPage: boolean }): ReactNode {
  const { settleData, total, isJiFen } = logic.state;
  const integral = settleData?.integral;
  const points = Number(integral && typeof integral === 'object' ? (integral as Record<string, unknown>).usr_point : NaN);
  if (cartPage && !(points > 0)) return null;
  const spent = numberAsSent(total, 'usr_point');
  const title = cartPage && isJiFen ? `使用${spent || '0'}积分抵扣￥${numberAsSent(total, 'integral_discount') || '0'}` : '是否使用积分支付';
  const shownOn = cartPage ? isJiFen && spent !== '' : isJiFen;
  return (
    <div className="checkout-row points-row" data-testid="checkout-points">
      <span className="points-texts">
        <span className="checkout-row-label points-title">{title}</span>
        <span className="points-note">使用积分抵扣无法使用福利卡</span>
      </span>
      <Switch checked={shownOn} onChange={() => logic.selectSwitch(cartPage)} aria-label="积分" />
    </div>
  );
}

/** The coupon row: the applied coupon's name, else a grey placeholder; a tap opens the coupon sheet. */
export function CouponRow({ logic, cartPage, onOpen }: { logic: CheckoutLogic; cartPage: boolean; onOpen: () => void }): ReactNode {
  const { couponName, couponList } = logic.state;
  const placeholder = couponList.length > 0 ? '请选择优惠券' : cartPage ? '暂无可用券' : '暂无可用优惠券';
  return (
    <button type="button" className="checkout-row" data-testid="checkout-coupon" onClick={onOpen}>
      <span className="checkout-row-label">优惠券</span>
      <span className={`checkout-row-value coupon-row-value${couponName ? '' : ' checkout-grey'}`}>{couponName || placeholder}</span>
      <img className="checkout-arrow" src={asset('arrow_right')} alt="" />
    </button>
  );
}
