import { Tabs } from 'antd-mobile';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { dec, fixed } from '@/base/money';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { navigator } from '@/platform/navigator';
import { GasRouteNames } from '@/platform/route_names';
import { asset } from '@/widgets/overlay';
import { showSheet } from '@/widgets/sheet_frame';
import type { CheckoutLogic } from './logic';
import './coupon_sheet.css';

/** The value of a coupon as its card shows it: a rate followed by "折", or "￥" before an amount. */
export function couponValue(coupon: JsonMap): { prefix: string; figure: string; suffix: string } {
  const value = dec(coupon.qmz);
  if (coupon.qtype === '0') {
    // a rate off the price: 80 reads 8, 88 reads 8.8
    const figure = value === null ? '' : fixed({ units: value.units, scale: value.scale + 1 }, 1).replace(/\.0$/, '');
    return { prefix: '', figure, suffix: '折' };
  }
  return { prefix: '￥', figure: value === null ? '' : numberAsSent(coupon, 'qmz'), suffix: '' };
}

/** The day part of a validity date (the text before its first blank). */
const dayOf = (value: unknown): string => textOrEmpty(value).split(' ')[0];

/** "2023-05-01-2023-05-31" for a coupon valid from 1 to 31 May 2023. */
export function couponValidity(coupon: JsonMap): string {
  const [from, to] = [dayOf(coupon.sdate), dayOf(coupon.edate)];
  return from === '' && to === '' ? '' : `${from}-${to}`;
}

function CouponCard({ coupon, onTap }: { coupon: JsonMap; onTap?: () => void }): ReactNode {
  const { prefix, figure, suffix } = couponValue(coupon);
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
      <button type="button" className={`coupon-code-claim${couponCode === '' ? '' : ' ready'}`} onClick={claim}>
        兑换
      </button>
    </div>
  );
}

/** The tab page of usable coupons: a tap closes the sheet, then applies or removes the coupon. */
function availableRoll({ logic, close }: { logic: CheckoutLogic; close: () => void }): ReactNode {
  return (
    <div className="coupon-roll" data-testid="coupon-usable">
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
    <div className="coupon-roll" data-testid="coupon-unusable">
      {logic.state.nocouponList.map((coupon, index) => (
        <CouponCard key={index} coupon={coupon} />
      ))}
    </div>
  );
}

/** The content of the coupon sheet, redrawn whenever the checkout updates. */
export function CouponItem({ logic, close }: { logic: CheckoutLogic; close: () => void }): ReactNode {
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  return (
    <div className="coupon-sheet" data-testid="coupon-sheet">
      <Tabs defaultActiveKey="usable">
        <Tabs.Tab title="可用优惠券" key="usable">
          {availableRoll({ logic, close })}
        </Tabs.Tab>
        <Tabs.Tab title="不可用优惠券" key="unusable">
          {noavailableRollState({ logic })}
        </Tabs.Tab>
      </Tabs>
    </div>
  );
}

/** Opens the coupon sheet of a checkout. */
export function selectProduct(logic: CheckoutLogic): Promise<unknown> {
  return showSheet<never>(({ dismiss }) => <CouponItem logic={logic} close={dismiss} />, { radius: 10, maxHeight: '80dvh', testId: 'coupon-bottom-sheet' });
}
