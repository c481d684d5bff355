/*
 * Draws the two pages for adding further goods to the cart, one for a full-reduction promotion and
 * one for price-add goods. Both exports create their own `AddOnLogic` subclass and hand it to the
 * shared `AddOnPage`, so loading and adding differ in the logic while the layout differs only by
 * the `exchange` flag. Taps on a card go back to that logic as `openGoods` or `add`.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { GoCollectLogic, GoExchangeLogic, thumbnail, type AddOnLogic } from './add_on_logic';
import './trolley.css';

/** The full-width orange "返回购物车" button; `onTap` runs on a tap. */
export function commonTextRadiusBtn(onTap: () => void): ReactNode {
  return (
    <button type="button" className="add-on-back" onClick={onTap}>
      返回购物车
    </button>
  );
}

/**
 * `exchange` picks the price field, `depreciate` instead of `price`, and adds the mark. Opening
 * and adding are sibling buttons because HTML does not allow a button inside a button. `aria-busy`
 * only reports a running add; the button stays enabled, so further taps still reach `logic.add`.
 */
function AddOnCard({ logic, goods, exchange }: { logic: AddOnLogic; goods: JsonMap; exchange: boolean }): ReactNode {
  const title = textOrEmpty(goods.title);
  return (
    <div className="add-on-card" data-testid="add-on-card">
      <button type="button" className="add-on-open" onClick={() => logic.openGoods(goods)}>
        <img className="add-on-picture" src={thumbnail(goods.image_default_id)} alt="" />
        <span className="add-on-title">{title}</span>
        {exchange ? <span className="add-on-mark">加价购</span> : null}
      </button>
      <div className="add-on-price-row">
        <span className="add-on-price">
          <small>￥</small>
          {numberAsSent(goods, exchange ? 'depreciate' : 'price')}
        </span>
        <button type="button" className="trolley-guess-cart" aria-label={`加入购物车 ${title}`} aria-busy={logic.isAdding(goods)} onClick={() => logic.add(goods)}>
          <span className="trolley-cart-icon" style={{ background: '#EA5504' }} />
        </button>
      </div>
    </div>
  );
}

/**
 * The logic's `goods` starts as an empty list, so the empty text also stands until the first
 * answer brings items.
 */
function AddOnPage({ logic, title, exchange }: { logic: AddOnLogic; title: string; exchange: boolean }): ReactNode {
  const state = logic.state;
  return (
    <div className="add-on-page" data-testid={exchange ? 'go-exchange' : 'go-collect'}>
      <NavigationBar title={title} />
      <div className="add-on-banner" data-testid="add-on-banner">
        {state.cornerDetail}
      </div>
      <div className={`add-on-goods${exchange ? ' spread' : ''}`}>
        {state.goods.length === 0 ? (
          <span className="add-on-empty">暂无数据</span>
        ) : (
          state.goods.map((goods, i) => <AddOnCard key={i} logic={logic} goods={goods} exchange={exchange} />)
        )}
      </div>
      {commonTextRadiusBtn(() => logic.closeRoute())}
    </div>
  );
}

export function GoCollect(): ReactNode {
  const logic = usePutLogic(() => new GoCollectLogic());
  return <AddOnPage logic={logic} title="满减促销活动" exchange={false} />;
}

export function GoExchange(): ReactNode {
  const logic = usePutLogic(() => new GoExchangeLogic());
  return <AddOnPage logic={logic} title="加价购商品选择" exchange />;
}
