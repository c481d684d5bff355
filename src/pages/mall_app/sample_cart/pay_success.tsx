/*
 * Draws a fixed payment result above a grid of thirty identical recommendation cards. The page
 * takes no props and holds no state; its one action opens the order detail through the navigator.
 */
import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { NavigationBar } from '@/Xwidgets/kit';
import { asset } from '@/widgets/overlay';
import './sample_cart.css';

/**
 * The two spaces before the struck-through price are non-breaking and written as a string, because
 * JSX drops the line break there and HTML would collapse ordinary spaces.
 */
function GuessCard(): ReactNode {
  return (
    <div className="sample-guess-card" data-testid="guess-card">
      <CachedImage url={asset('goods_images')} width={Infinity} height={Infinity} scale="cover" />
      <div className="sample-guess-name">进口草莓</div>
      <div className="sample-guess-price">
        ￥278{'\u00a0\u00a0'}
        <s>￥20</s>
      </div>
    </div>
  );
}

/** A paid order, from sample content, with sample recommendations. */
export default function PaySuccess(): ReactNode {
  // The cards are identical and never reordered, so their index serves as key. The result of
  // opening the order detail is discarded, as nothing here waits for it.
  return (
    <div className="sample-cart-page" data-testid="pay-success">
      <NavigationBar title="支付成功" />
      <div className="sample-pay-scroll">
        <div className="sample-pay-head">
          <img src={asset('selectIcon1')} alt="" />
          <div>订单编号：20191221001</div>
          <div>实付：￥289.00</div>
          <div>本次购物共获取40积分~</div>
          <button type="button" className="sample-pay-detail" onClick={() => void navigator.open(RouteNames.orderDetail)}>
            查看详情
          </button>
        </div>
        <div className="sample-guess-title">
          <i />
          猜你喜欢
          <i />
        </div>
        <div className="sample-guess-grid">
          {Array.from({ length: 30 }, (_, i) => (
            <GuessCard key={i} />
          ))}
        </div>
      </div>
    </div>
  );
}
