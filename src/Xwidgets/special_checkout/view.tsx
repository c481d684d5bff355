import type { ReactNode } from 'react';
import { addressLine, addressText, isDefaultAddress } from '@/entity/delivery_address';
import { mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { useBackIntercept } from '@/platform/navigator';
import { helper } from '@/helper';
import { util } from '@/utils/util';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { ForwardIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { TextInputLooks, TextInputWidget } from '@/widgets/text_input';
import type { SpecialCheckoutLogic } from './logic';
import './view.css';

/** A quantity cut to a whole number (3.0 → "3"); empty when it is no number. */
export function wholeQuantity(value: unknown): string {
  const n = numberOrUndefined(value);
  return n === undefined ? '' : String(Math.trunc(n));
}

/** An amount in yuan written by `util.toConstraintLen` (at most three decimals, cut); "0" when it is no number. */
export function yuanText(value: unknown): string {
  return util.toConstraintLen(numberOrUndefined(value));
}

/** The goods rows of a shop's first package. */
export function firstPackageRows(shop: JsonMap): JsonMap[] {
  const first = mapsOf(shop.ec_packages)[0];
  return first ? mapsOf(first.cartitemlist) : [];
}

/**
 * The price text of every goods row of a pre-sale, deposit or surplus-market checkout: the whole order's
 * due and " x" the number of rows of the package, not the row's own quantity.
 */
export function packageRowPrice(due: string, rows: readonly unknown[]): string {
  return `￥${due} x${rows.length}`;
}

function AddressCard({ logic, testId }: { logic: SpecialCheckoutLogic; testId: string }): ReactNode {
  const address = logic.state.address;
  return (
    <button type="button" className="special-checkout-address" data-testid={testId} onClick={() => logic.chooseAddress()}>
      {address ? (
        <span className="special-checkout-address-texts">
          <span className="special-checkout-address-head">
            <span>{addressText(address, 'cont_empe')}</span>
            <span>{addressText(address, 'contact_no')}</span>
            {isDefaultAddress(address) ? <span className="special-checkout-default">默认</span> : null}
          </span>
          <span className="special-checkout-address-line">{addressLine(address)}</span>
        </span>
      ) : (
        <span className="special-checkout-address-texts">请选择地址</span>
      )}
      <ForwardIcon size={14} color="#999" />
    </button>
  );
}

/** A goods row: the picture, the title and, below it, the price text. */
export function GoodsRow({ goods, price, testId }: { goods: JsonMap; price: string; testId: string }): ReactNode {
  const side = helper.setWidth(750 / 7);
  return (
    <div className="special-checkout-goods" data-testid={testId}>
      <CachedImage url={textOrEmpty(goods.image_default_id)} width={side} height={side} border="1px solid #EEEEEE" scale="cover" />
      <div className="special-checkout-goods-texts">
        <div className="special-checkout-goods-title">{textOrEmpty(goods.title)}</div>
        <div className="special-checkout-goods-price">{price}</div>
      </div>
    </div>
  );
}

/** A white card of the checkout. */
export function CheckoutCard({ children }: { children: ReactNode }): ReactNode {
  return <div className="special-checkout-card">{children}</div>;
}

/** A shop's card: the store icon and name over its goods rows. */
export function ShopCard({ shop, children }: { shop: JsonMap; children: ReactNode }): ReactNode {
  return (
    <CheckoutCard>
      <div className="special-checkout-shop">
        <img src={asset('orderStore')} alt="" />
        <span>{textOrEmpty(shop.ec_shop_name)}</span>
      </div>
      {children}
    </CheckoutCard>
  );
}

/**
 * A labelled row with a text and an arrow: without `onTap` a tap does nothing ("预售商品不支持各类优惠券"),
 * with it the row is a button (the out-of-stock choice "如遇缺货").
 */
export function FixedChoiceRow({ title, text, onTap }: { title: string; text: string; onTap?: () => void }): ReactNode {
  const content = (
    <>
      <span className="special-checkout-choice-text">{text}</span>
      <ForwardIcon size={12} color="#BBBBBB" />
    </>
  );
  return (
    <TextInputWidget
      {...TextInputLooks.orderSettlement}
      title={title}
      child={
        onTap ? (
          <button type="button" className="special-checkout-choice special-checkout-choice-button" aria-label={`${title} ${text}`} onClick={onTap}>
            {content}
          </button>
        ) : (
          <span className="special-checkout-choice">{content}</span>
        )
      }
    />
  );
}

export interface SpecialCheckoutPageProps {
  logic: SpecialCheckoutLogic;
  /** The prefix of the page's test ids ("group" gives "group-settle", "group-address", …). */
  testIds: string;
  /** A shop's goods rows. */
  goods: (shop: JsonMap) => ReactNode;
  /** The variant's rows above the memo field (coupon text, out-of-stock choice, …). */
  choices?: ReactNode;
  /** Whether the page has the memo field "添加订单备注". */
  memo?: boolean;
  /** The amount rows, label and value; none: no amounts card. */
  amounts: [string, string][];
  /** The variant's sections under the amounts (a notice, …). */
  after?: ReactNode;
  /** The amount of the bottom bar, or null for no bar. */
  due: string | null;
  submitLabel?: string;
  /** While no address is chosen: the card reading "请选择地址", or (false) no card at all. */
  emptyAddressLine?: boolean;
  /** The result the page is left with by the arrow and the system back; none: the plain back. */
  backResult?: unknown;
}

/**
 * The page of a special-order checkout: "结算", then, once a settle answer set `total`, the address card,
 * a card per shop with the variant's goods rows, the variant's choices with the memo, the amount rows,
 * and the bottom bar with the amount due and "提交订单".
 */
export function SpecialCheckoutPage(props: SpecialCheckoutPageProps): ReactNode {
  const { logic, testIds, memo = true, submitLabel = '提交订单', emptyAddressLine = true, backResult } = props;
  const { state } = logic;
  useBackIntercept(() => {
    if (backResult === undefined) return true;
    logic.closeRoute(backResult);
    return false;
  });
  return (
    <div className="special-checkout-page" data-testid={`${testIds}-settle`}>
      <NavigationBar title="结算" />
      {state.total ? (
        <div className="special-checkout-scroll">
          {state.address || emptyAddressLine ? <AddressCard logic={logic} testId={`${testIds}-address`} /> : null}
          {state.shopList.map((shop, index) => (
            <ShopCard key={index} shop={shop}>
              {props.goods(shop)}
            </ShopCard>
          ))}
          {props.choices || memo ? (
            <CheckoutCard>
              {props.choices}
              {memo ? (
                <textarea
                  className="special-checkout-memo"
                  rows={5}
                  placeholder="添加订单备注"
                  aria-label="订单备注"
                  value={state.memoController.text}
                  readOnly={logic.hasOrder}
                  onClick={() => logic.memoTapped()}
                  onChange={(e) => logic.setMemo(e.target.value)}
                />
              ) : null}
            </CheckoutCard>
          ) : null}
          {props.amounts.length > 0 ? (
            <CheckoutCard>
              {props.amounts.map(([label, value]) => (
                <div key={label} className="special-checkout-amount" data-testid={`${testIds}-amount`}>
                  <span>{label}</span>
                  <span>{value}</span>
                </div>
              ))}
            </CheckoutCard>
          ) : null}
          {props.after}
        </div>
      ) : (
        <div className="special-checkout-scroll" />
      )}
      {state.total && props.due !== null ? (
        <div className="special-checkout-bar" data-testid={`${testIds}-bar`}>
          <span className="special-checkout-due">￥{props.due}</span>
          <button type="button" className="special-checkout-submit" aria-busy={logic.pendingOnce('pay')} onClick={() => logic.submitTapped()}>
            {submitLabel}
          </button>
        </div>
      ) : null}
    </div>
  );
}
