import type { ReactNode } from 'react';
import { addressLine, addressText, isDefaultAddress } from '@/entity/delivery_address';
import { helper } from '@/helper';
import { isJsonMap, mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { ForwardIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { TextInputLooks, TextInputWidget } from '@/widgets/text_input';
import { OrderSettlementLogic } from './logic';
import './view.css';

export const UNDELIVERABLE_NOTICE = '亲，此商品Dovan合作的快递公司无法派送到您的地址,暂时无法下单，给您带来的不便，敬请谅解';

/** A quantity cut to a whole number (3.0 → "3"); empty when it is no number. */
function wholeQuantity(value: unknown): string {
  const n = numberOrUndefined(value);
  return n === undefined ? '' : String(Math.trunc(n));
}

function AddressCard({ logic }: { logic: OrderSettlementLogic }): ReactNode {
  const address = logic.state.orderAddress;
  return (
    <button type="button" className="group-settle-address" data-testid="group-address" onClick={() => logic.chooseAddress()}>
      {address ? (
        <span className="group-settle-address-texts">
          <span className="group-settle-address-head">
            <span>{addressText(address, 'cont_empe')}</span>
            <span>{addressText(address, 'contact_no')}</span>
            {isDefaultAddress(address) ? <span className="group-settle-default">默认</span> : null}
          </span>
          <span className="group-settle-address-line">{addressLine(address)}</span>
        </span>
      ) : (
        <span className="group-settle-address-texts">请选择地址</span>
      )}
      <ForwardIcon size={14} color="#999" />
    </button>
  );
}

/** The first goods of a shop's first package: picture, title, group price and quantity. */
function danproduct(goods: JsonMap): ReactNode {
  const price = isJsonMap(goods.price) ? goods.price : {};
  const side = helper.setWidth(750 / 7);
  return (
    <div className="group-settle-goods" data-testid="group-goods">
      <CachedImage url={textOrEmpty(goods.image_default_id)} width={side} height={side} border="1px solid #EEEEEE" scale="cover" />
      <div className="group-settle-goods-texts">
        <div className="group-settle-goods-title">{textOrEmpty(goods.title)}</div>
        <div className="group-settle-goods-price">
          ￥{numberAsSent(price, 'g_buy_norm_price')}X{wholeQuantity(goods.quantity)}
        </div>
      </div>
    </div>
  );
}

function ShopCard({ entry }: { entry: JsonMap }): ReactNode {
  const firstPackage = mapsOf(entry.ec_packages)[0];
  const goods = firstPackage ? mapsOf(firstPackage.cartitemlist)[0] : undefined;
  return (
    <div className="group-settle-card">
      <div className="group-settle-shop">
        <img src={asset('orderStore')} alt="" />
        <span>{textOrEmpty(entry.ec_shop_name)}</span>
      </div>
      {goods ? danproduct(goods) : null}
    </div>
  );
}

function AmountRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="group-settle-amount" data-testid="group-amount">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function Body({ logic }: { logic: OrderSettlementLogic }): ReactNode {
  const { state } = logic;
  const total = state.total ?? {};
  const deliverable = logic.deliverable;
  return (
    <div className="group-settle-scroll">
      <AddressCard logic={logic} />
      {state.settleItems.map((entry, index) => (
        <ShopCard key={index} entry={entry} />
      ))}
      <div className="group-settle-card">
        <TextInputWidget
          {...TextInputLooks.orderSettlement}
          title="优惠券"
          child={
            <span className="group-settle-coupon">
              <span className="group-settle-coupon-text">拼团商品不支持各类优惠券</span>
              <ForwardIcon size={12} color="#BBBBBB" />
            </span>
          }
        />
        <textarea
          className="group-settle-memo"
          rows={5}
          placeholder="添加订单备注"
          aria-label="订单备注"
          value={state.memo}
          onChange={(e) => logic.setMemo(e.target.value)}
        />
      </div>
      <div className="group-settle-card">
        <AmountRow label="商品金额" value={numberAsSent(total, 'all_fee')} />
        {deliverable ? <AmountRow label="配送运费" value={numberAsSent(total, 'actual_freight')} /> : null}
      </div>
      {deliverable ? null : <div className="group-settle-notice">{UNDELIVERABLE_NOTICE}</div>}
    </div>
  );
}

/** The group-buy checkout page of "/group_SettleAccounts". */
export function OrderGroupSettlementPage(): ReactNode {
  const logic = usePutLogic(() => new OrderSettlementLogic());
  const { total } = logic.state;
  return (
    <div className="group-settle-page" data-testid="group-settle">
      <NavigationBar title="结算" />
      {total ? <Body logic={logic} /> : <div className="group-settle-scroll" />}
      {total && logic.deliverable ? (
        <div className="group-settle-bar" data-testid="group-bar">
          <span className="group-settle-due">￥{numberAsSent(total, 'all_payment')}</span>
          <button type="button" className="group-settle-submit" onClick={() => logic.submitTapped()}>
            提交订单
          </button>
        </div>
      ) : null}
    </div>
  );
}

export default OrderGroupSettlementPage;
