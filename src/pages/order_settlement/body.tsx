/*
 * Renders the checkout from a single CheckoutLogic, which the cart and buy-now pages both hand to
 * CheckoutPage. The cards read logic.state and pass taps back to the logic, which owns the choices
 * and the submission. Choices made in a sheet or picker come back as promises, and a dismissed one
 * leaves the state as it was. The settled total governs the page: without it just the title bar is
 * drawn, and the amounts and submit bar take their figures from it.
 */
import { dayText } from '@/helper/date_text';
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { addressLine, addressText, isDefaultAddress } from '@/entity/delivery_address';
import { mapsOf, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { navigator, useBackIntercept } from '@/platform/navigator';
import { setWidth } from '@/platform/scaling';
import { util } from '@/utils/util';
import { CachedImage } from '@/widgets/CachedImage';
import { useComposedText } from '@/platform/typing';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { shipTypeLabel, showShipTypeSheet } from '@/Xwidgets/ship_type_sheet';
import { CouponRow, PickUpRows, PointsRow } from './choice_rows';
import { selectProduct } from './coupon_sheet';
import { isUnserved, type CheckoutLogic } from './logic';
import { SHIP_SCHEDULED } from './state';
import './checkout.css';
import { DAY_COLUMN_NAMES } from '@/platform/host/pickerKeys';

export const UNDELIVERABLE = '亲，此商品Dovan合作的快递公司无法派送到您的地址,暂时无法下单，给您带来的不便，敬请谅解';
/**
 * Applies to the cart page's memo; the buy-now page passes its text on uncut.
 */
export const MEMO_LIMIT = 30;

/** The earliest day the ship-date picker offers. */
export const FIRST_SHIP_DAY = new Date(2010, 0, 1);

/** The latest day the ship-date picker offers: a year from today. */
export function lastShipDay(today = new Date()): Date {
  // Going to the end of the day keeps the whole last day selectable. From 10 May 2024 at 15:00 the
  // result is 10 May 2025 at 23:59:59.999, and 29 February lands on 28 February of the next year.
  return dayjs(today).add(1, 'year').endOf('day').toDate();
}

/** Opens the date picker on `value`; resolves with the picked day, or undefined when cancelled. */
export function pickShipDate(value: Date): Promise<Date | undefined> {
  // Taken once, so the clamp below and the picker's own maximum use the same instant.
  const max = lastShipDay();
  // Keeps the starting day within the offered range: a value in 2009 opens on 1 January 2010, and
  // one two years ahead opens on the last day.
  const shown = value < FIRST_SHIP_DAY ? FIRST_SHIP_DAY : value > max ? max : value;
  return navigator.showOverlay<Date>(
    (close) => (
      <DatePicker
        visible
        title="发货日期"
        precision="day"
        data-column-names={DAY_COLUMN_NAMES}
        min={FIRST_SHIP_DAY}
        max={max}
        defaultValue={shown}
        onConfirm={(date) => close(date)}
        onClose={() => close()}
      />
    ),
    { label: '发货日期' },
  );
}

/** The goods of a shop entry as the strip shows them: the first package's lines, then the shop's gifts. */
export function shopGoods(shop: JsonMap): JsonMap[] {
  // Lines of later packages are left out. With packages of two and three lines and one gift, the
  // result has three entries. The optional access below lets a shop without packages still show
  // its gifts.
  const first = mapsOf(shop.ec_packages)[0];
  return [...mapsOf(first?.cartitemlist), ...mapsOf(shop.cart_item_gifts)];
}

/** An amount of the total as the gateway sent it; `absent` when there is none. */
function amount(total: JsonMap | null, key: string, absent = ''): string {
  const text = numberAsSent(total, key);
  // The fallback replaces an empty text and nothing else, so a "0" that was sent stays "0".
  return text === '' ? absent : text;
}

function Arrow(): ReactNode {
  return <img className="checkout-arrow" src={asset('arrow_right')} alt="" />;
}

function AddressCard({ logic }: { logic: CheckoutLogic }): ReactNode {
  const { orderAddress: address, isZiTi } = logic.state;
  // Both cards open the address choice, but the flag tells the logic which case it is: true when
  // there is no address yet, false when one is being replaced.
  if (address === null) {
    return (
      <button type="button" className="checkout-address empty" data-testid="checkout-address" onClick={() => logic.chooseAddress(true)}>
        <span>请选择地址</span>
        <Arrow />
      </button>
    );
  }
  return (
    <button type="button" className="checkout-address" data-testid="checkout-address" onClick={() => logic.chooseAddress(false)}>
      <span className="checkout-address-texts">
        <span className="checkout-address-head">
          <span>{addressText(address, 'cont_empe')}</span>
          <span>{addressText(address, 'contact_no')}</span>
          {isDefaultAddress(address) ? <span className="checkout-badge">默认</span> : null}
        </span>
        <span className="checkout-address-line">{addressLine(address)}</span>
        {isZiTi ? <span className="checkout-address-note">您已经选择自提，商品到达自提点后凭借提货码提货</span> : null}
      </span>
      <Arrow />
    </button>
  );
}

function ShopCard({ logic, shop }: { logic: CheckoutLogic; shop: JsonMap }): ReactNode {
  // The picture strip, the piece count and the goods list all use this one array, so gifts are
  // included in all three.
  const goods = shopGoods(shop);
  // One scaled length serves as width and height, which keeps the pictures square.
  const side = setWidth(160);
  return (
    <div className="checkout-card checkout-shop" data-testid="checkout-shop">
      <div className="checkout-shop-name">
        <img src={asset('orderStore')} alt="" />
        <span>{addressText(shop, 'ec_shop_name')}</span>
      </div>
      <div className="checkout-shop-goods">
        <div className="checkout-strip">
          {goods.map((line, index) => (
            <CachedImage key={index} url={addressText(line, 'image_default_id')} width={side} height={side} testId="checkout-image" />
          ))}
        </div>
        <button type="button" className="checkout-count" onClick={() => logic.openGoodsList(goods)}>
          共{util.getproNum(goods)}件
          <Arrow />
        </button>
      </div>
    </div>
  );
}

function Row({ label, value, onTap, testId }: { label: string; value: ReactNode; onTap?: () => void; testId?: string }): ReactNode {
  // The arrow appears just for rows that can be tapped, matching the choice of element below.
  const content = (
    <>
      <span className="checkout-row-label">{label}</span>
      <span className="checkout-row-value">{value}</span>
      {onTap ? <Arrow /> : null}
    </>
  );
  // A row without a handler is a plain div, so keyboard users do not land on a button that does
  // nothing.
  return onTap ? (
    <button type="button" className="checkout-row" onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className="checkout-row" data-testid={testId}>
      {content}
    </div>
  );
}

function Options({ logic, cartPage }: { logic: CheckoutLogic; cartPage: boolean }): ReactNode {
  const s = logic.state;
  // Spreading the text splits it by code point, so the cut cannot halve an emoji stored as two
  // units. On the cart page, 31 typed characters become the first 30.
  const memo = useComposedText(s.memoController.text, (text) => logic.setMemo(cartPage ? [...text].slice(0, MEMO_LIMIT).join('') : text));
  // Ship type, ship date and coupon go through whenChoosable, so the logic decides whether the
  // sheet may open. The ship type result is compared with undefined because a type of 0 would fail
  // a plain truth test; a Date object is truthy, so the date check can be shorter. The date row
  // exists just for SHIP_SCHEDULED. An existing order makes the memo read-only, yet taps on it
  // still reach memoTapped.
  return (
    <div className="checkout-card checkout-options">
      <PointsRow logic={logic} cartPage={cartPage} />
      <Row
        label="配送类型"
        value={shipTypeLabel(s.shipType)}
        testId="checkout-ship-type"
        onTap={() => logic.whenChoosable(() => void showShipTypeSheet(s.shipType).then((type) => type !== undefined && logic.setShipType(type)))}
      />
      {s.shipType === SHIP_SCHEDULED ? (
        <Row
          label="发货日期"
          value={dayText(s.shipDate)}
          testId="checkout-ship-date"
          onTap={() => logic.whenChoosable(() => void pickShipDate(s.shipDate).then((date) => date && logic.setShipDate(date)))}
        />
      ) : null}
      <CouponRow logic={logic} cartPage={cartPage} onOpen={() => logic.whenChoosable(() => void selectProduct(logic))} />
      {cartPage ? (
        <Row label="是否需要发票" value={<span className="checkout-grey">{s.invoiceHeader + s.invoiceLabel}</span>} testId="checkout-invoice" onTap={() => logic.openInvoice()} />
      ) : null}
      <textarea
        className="checkout-memo"
        aria-label="订单备注"
        placeholder="添加订单备注"
        rows={5}
        maxLength={cartPage ? MEMO_LIMIT : undefined}
        readOnly={logic.hasOrder}
        onClick={() => logic.memoTapped()}
        {...memo}
      />
    </div>
  );
}

function Amounts({ logic }: { logic: CheckoutLogic }): ReactNode {
  const { total, settled } = logic.state;
  // The coupon line shows 0.00 until the state is marked settled, whatever the total holds. A
  // missing points discount reads "0", while other missing amounts stay blank. The freight line is
  // dropped altogether when isUnserved holds for the total.
  return (
    <div className="checkout-card checkout-amounts" data-testid="checkout-amounts">
      <Row label="商品金额" value={amount(total, 'all_fee')} />
      <Row label="其他优惠" value={amount(total, 'promotion_total_discount')} />
      <Row label="优惠券抵扣" value={settled ? amount(total, 'coupon_discount') : '0.00'} />
      <Row label="积分优惠" value={amount(total, 'integral_discount', '0')} />
      {isUnserved(total) ? null : <Row label="配送运费" value={amount(total, 'actual_freight')} testId="checkout-freight" />}
    </div>
  );
}

function SubmitBar({ logic, cartPage }: { logic: CheckoutLogic; cartPage: boolean }): ReactNode {
  const { total } = logic.state;
  // While 'pay' is pending the button is announced as busy but not disabled, so a tap still
  // reaches tapSubmit, which also learns which of the two pages it came from.
  return (
    <div className="checkout-bar" data-testid="checkout-bar">
      <span className="checkout-pay" data-testid="checkout-pay">
        ￥{amount(total, 'all_payment')}
      </span>
      <span className="checkout-discount" data-testid="checkout-discount">
        优惠¥{amount(total, 'total_discount_fee')}
      </span>
      <button type="button" className="checkout-submit" aria-busy={logic.pendingOnce('pay')} onClick={() => logic.tapSubmit(cartPage)}>
        提交订单
      </button>
    </div>
  );
}

/**
 * The checkout page: the address, the goods by shop, the options, the amounts and the submit bar.
 * `cartPage` is the cart's checkout ("/settle_accounts", with the invoice row and the memo limit),
 * else the buy-now page.
 */
export function CheckoutPage({ logic, cartPage }: { logic: CheckoutLogic; cartPage: boolean }): ReactNode {
  // Going back closes the route through the logic, so the opener receives true as the page's
  // result.
  useBackIntercept(() => {
    logic.closeRoute(true);
    return false;
  });
  const s = logic.state;
  // One value decides both the notice and the submit bar, so a page with a total shows exactly one
  // of them.
  const open = logic.canSubmit;
  // The cart page hides its shop cards when canDeliver is false, whereas the buy-now page keeps
  // showing them. The address and options stay in both cases, so the member can still change what
  // blocks the order.
  return (
    <div className="checkout-page" data-testid="checkout-page">
      <NavigationBar title="结算" />
      {s.total === null ? null : (
        <>
          <div className="checkout-scroll">
            <div className="checkout-card">
              <AddressCard logic={logic} />
              <PickUpRows logic={logic} />
            </div>
            {s.canDeliver || !cartPage ? s.settleItems.map((shop, index) => <ShopCard key={index} logic={logic} shop={shop} />) : null}
            <Options logic={logic} cartPage={cartPage} />
            <Amounts logic={logic} />
            {open ? null : (
              <p className="checkout-notice" data-testid="checkout-notice">
                {UNDELIVERABLE}
              </p>
            )}
          </div>
          {open ? <SubmitBar logic={logic} cartPage={cartPage} /> : null}
        </>
      )}
    </div>
  );
}
