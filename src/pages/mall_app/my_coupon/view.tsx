/*
 * Draws the coupon page from the state of one MyCouponLogic and hands taps and typing back to that
 * logic, keeping no state of its own. The category decides which list feeds the rows, which card
 * type draws them and whether the redeem row is there. Both lists fill the same panel and share
 * one refresh controller, which is mounted only while there are rows. Rule and gift taps take two
 * steps, and the second runs only if the first produced something.
 */
import { useId, type ReactNode } from 'react';
import type { JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { RefreshList } from '@/widgets/refresh_list';
import { AvailableCouponCard, HistoryCouponCard, showRuleDialog } from './cards';
import { showGiveDialog } from './give_dialog';
import { couponNumber, MyCouponLogic } from './logic';
import type { CouponCategory } from './state';
import './my_coupon.css';

/**
 * Both tabs name the same panel id, because one panel is refilled instead of two being kept. The
 * class, the bar and aria-selected all follow chosen, so what is seen and what is announced agree.
 */
function Tab({ id, panel, label, chosen, onTap }: { id: string; panel: string; label: string; chosen: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" id={id} role="tab" aria-selected={chosen} aria-controls={panel} className={`coupon-tab${chosen ? ' chosen' : ''}`} onClick={onTap}>
      {label}
      {chosen ? <i className="coupon-tab-bar" /> : null}
    </button>
  );
}

/** "我的优惠券": the usable coupons with the redeem row, the history, and the way to the coupon centre. */
export function MyCouponPage(): ReactNode {
  const logic = usePutLogic(() => new MyCouponLogic());
  const ids = useId();
  const s = logic.state;
  // The row index doubles as the value compared with expandedIndex, so the rows are mapped in
  // state order. Sorting or filtering them here would open another card than the one at that
  // position in usrVouchers.
  const rows: JsonMap[] = s.category === 0 ? s.usrVouchers : s.userCardCoupons;

  const openRule = (coupon: JsonMap) => {
    // A falsy rule, such as undefined or an empty text, opens no dialog.
    void logic.loadRule(coupon).then((rule) => (rule ? showRuleDialog(rule) : undefined));
  };
  const give = (coupon: JsonMap) => {
    // Read before the dialog opens, so the gift stays tied to the tapped coupon even if the list
    // is reloaded meanwhile.
    const number = couponNumber(coupon);
    // Only undefined stops the gift; an empty string would still be passed on to givingCoupon.
    void showGiveDialog().then((mobile) => (mobile === undefined ? undefined : logic.givingCoupon(number, mobile)));
  };
  const choose = (category: CouponCategory) => logic.onChooseCategory(category);

  return (
    <div className="my-coupon-page" data-page="MyCouponPage">
      <NavigationBar title="我的优惠券" />
      <div className="coupon-tabs" role="tablist">
        <Tab id={`${ids}-tab-0`} panel={`${ids}-panel`} label={`可用优惠券(${s.availableTotal})`} chosen={s.category === 0} onTap={() => choose(0)} />
        <Tab id={`${ids}-tab-1`} panel={`${ids}-panel`} label={`历史优惠券(${s.historyTotal})`} chosen={s.category !== 0} onTap={() => choose(1)} />
      </div>
      {s.category === 0 ? (
        <div className="coupon-redeem">
          <div className="coupon-redeem-field">
            <button type="button" className="coupon-scan" aria-label="扫码" onClick={() => void logic.scan()}>
              <img src={asset('scan')} alt="" />
            </button>
            <input aria-label="兑换码" type="text" placeholder="请输入兑换码" value={s.redeemCode} onChange={(event) => logic.onRedeemChanged(event.target.value)} />
          </div>
          <button
            type="button"
            className="coupon-redeem-button"
            aria-disabled={s.redeemCode === ''}
            style={{ background: s.redeemCode === '' ? '#757575' : '#FF6E40' }}
            onClick={() => void logic.redeem()}
          >
            兑换
          </button>
        </div>
      ) : null}
      <div className="coupon-list-area" id={`${ids}-panel`} role="tabpanel" aria-labelledby={`${ids}-tab-${s.category === 0 ? 0 : 1}`}>
        {rows.length === 0 ? (
          <div className="coupon-empty">
            <img src={asset('nodata')} alt="" />
            <span>暂无数据</span>
          </div>
        ) : (
          <RefreshList controller={s.refreshController} onRefresh={() => logic.refreshData()} onLoading={() => logic.loadMoreData()} className="coupon-list" testId="coupon-list">
            {rows.map((coupon, index) =>
              s.category === 0 ? (
                <AvailableCouponCard
                  key={`${couponNumber(coupon)} ${index}`}
                  coupon={coupon}
                  expanded={s.expandedIndex === index}
                  onToggle={() => logic.toggleExpanded(index)}
                  onRule={() => openRule(coupon)}
                  onGive={() => give(coupon)}
                />
              ) : (
                <HistoryCouponCard key={index} coupon={coupon} />
              ),
            )}
          </RefreshList>
        )}
      </div>
      <button type="button" className="coupon-centre-button" onClick={() => logic.openCentre()}>
        去领券中心
      </button>
    </div>
  );
}

export default MyCouponPage;
