import { Tabs } from 'antd-mobile';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { GasRouteNames } from '@/platform/route_names';
import { asset } from '@/widgets/overlay';
import { showSheet } from '@/widgets/sheet_frame';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { CouponCard } from '@/Xwidgets/coupon_card/view';
import type { CheckoutLogic } from './logic';
import './coupon_sheet.css';

const USABLE_TAB = '可用优惠券';
const UNUSABLE_TAB = '不可用优惠券';

/** The code row of the usable tab: the code field with its scanner, and "兑换". */
function CodeRow({ logic }: { logic: CheckoutLogic }): ReactNode {
  const [couponCode, setCouponCode] = useState('');
  const scan = () => {
    void navigator.open(GasRouteNames.commonErCodeScanner)?.then((code) => {
      // a cancelled or failed scan leaves the field as it was
      if (typeof code === 'string' && code !== '') setCouponCode(code);
    });
  };
  const claim = () => logic.claimCouponCode(couponCode);
  return (
    <div className="coupon-code-row">
      <span className="coupon-code-box">
        <button type="button" className="coupon-code-scan" aria-label="扫码" onClick={scan}>
          <img src={asset('scan')} alt="" />
        </button>
        <input className="coupon-code-input" aria-label="券码" value={couponCode} onChange={(e) => setCouponCode(e.target.value)} />
      </span>
      <button type="button" className={`coupon-code-claim${couponCode === '' ? '' : ' ready'}`} aria-disabled={couponCode === ''} onClick={claim}>
        兑换
      </button>
    </div>
  );
}

/** The tab page of usable coupons: a tap closes the sheet, then applies or removes the coupon. */
function availableRoll({ logic, close }: { logic: CheckoutLogic; close: () => void }): ReactNode {
  return (
    <div className="coupon-roll" data-testid="coupon-usable" role="tabpanel" aria-label={USABLE_TAB}>
      <CodeRow logic={logic} />
      {logic.state.couponList.map((coupon, index) => (
        <CouponCard
          key={index}
          coupon={coupon}
          onTap={() => {
            close();
            logic.selectCoupon(index, coupon);
          }}
        />
      ))}
    </div>
  );
}

/** The tab page of the coupons that do not apply: no marks, no taps. */
function noavailableRollState({ logic }: { logic: CheckoutLogic }): ReactNode {
  return (
    <div className="coupon-roll" data-testid="coupon-unusable" role="tabpanel" aria-label={UNUSABLE_TAB}>
      {logic.state.nocouponList.map((coupon, index) => (
        <CouponCard key={index} coupon={coupon} />
      ))}
    </div>
  );
}

/** The content of the coupon sheet, redrawn whenever the checkout updates. */
export function CouponItem({ logic, close }: { logic: CheckoutLogic; close: () => void }): ReactNode {
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  const [tab, setTab] = useState('usable');
  const swipe = useTabSwipe((step) => setTab(step === 1 ? 'unusable' : 'usable'));
  return (
    <div className="coupon-sheet" data-testid="coupon-sheet" {...swipe}>
      <Tabs activeKey={tab} onChange={setTab}>
        <Tabs.Tab title={USABLE_TAB} key="usable">
          {availableRoll({ logic, close })}
        </Tabs.Tab>
        <Tabs.Tab title={UNUSABLE_TAB} key="unusable">
          {noavailableRollState({ logic })}
        </Tabs.Tab>
      </Tabs>
    </div>
  );
}

/** Opens the coupon sheet of a checkout. */
export function selectProduct(logic: CheckoutLogic): Promise<unknown> {
  return showSheet<never>(({ dismiss }) => <CouponItem logic={logic} close={dismiss} />, {
    label: '选择优惠券',
    radius: 10,
    maxHeight: '80dvh',
    testId: 'coupon-bottom-sheet',
  });
}
