import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useLogic } from '@/platform/logic';
import { showSheet } from '@/widgets/sheet_frame';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { cashValue, CouponCard } from '@/Xwidgets/coupon_card/view';
import { EndSaleOrderLogic } from './logic';

const USABLE_TAB = '可用优惠券';
const UNUSABLE_TAB = '不可用优惠券';

/** The usable coupons: a tap closes the sheet, then hands the coupon to the balance checkout. */
function AvailableRoll({ close }: { close: () => void }): ReactNode {
  const logic = useLogic(EndSaleOrderLogic);
  return (
    <div className="balance-coupon-roll" data-testid="balance-coupon-usable" role="tabpanel" aria-label={USABLE_TAB}>
      {logic.state.usableCoupons.map((coupon, index) => (
        <CouponCard
          key={index}
          coupon={coupon}
          face={cashValue(coupon)}
          onTap={() => {
            close();
            logic.selectCoupon(index, coupon);
          }}
        />
      ))}
    </div>
  );
}

/** The coupons that do not apply: shown only. */
function NoAvailableRoll(): ReactNode {
  const logic = useLogic(EndSaleOrderLogic);
  return (
    <div className="balance-coupon-roll" data-testid="balance-coupon-unusable" role="tabpanel" aria-label={UNUSABLE_TAB}>
      {logic.state.unusableCoupons.map((coupon, index) => (
        <CouponCard key={index} coupon={coupon} face={cashValue(coupon)} />
      ))}
    </div>
  );
}

/** The chooser's content: "可用优惠券" and "不可用优惠券" over the balance checkout's lists. */
export function FSActiveCouponItem({ close }: { close: () => void }): ReactNode {
  const [tab, setTab] = useState('usable');
  const swipe = useTabSwipe((step) => setTab(step === 1 ? 'unusable' : 'usable'));
  return (
    <div className="balance-coupon-sheet" data-testid="balance-coupon-sheet" {...swipe}>
      <Tabs activeKey={tab} onChange={setTab}>
        <Tabs.Tab title={USABLE_TAB} key="usable">
          <AvailableRoll close={close} />
        </Tabs.Tab>
        <Tabs.Tab title={UNUSABLE_TAB} key="unusable">
          <NoAvailableRoll />
        </Tabs.Tab>
      </Tabs>
    </div>
  );
}

/** Opens the coupon chooser of the balance checkout (which finds the page's controller by its type). */
export function selectProduct(): Promise<unknown> {
  return showSheet<never>(({ dismiss }) => <FSActiveCouponItem close={dismiss} />, {
    label: '选择优惠券',
    radius: 10,
    maxHeight: '80dvh',
    testId: 'balance-coupon-bottom-sheet',
  });
}
