/*
 * Shows a fixed list of ten identical after-sales cards, built from constants in the code and
 * without any request or state. Tapping a card opens the refund progress route and hands over
 * nothing about the card.
 */
import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { CachedImage } from '@/widgets/CachedImage';
import { NavigationBar, ShopName, VelmoLine } from '@/widgets/kit';
import '../../after_sales_kit/after_sales.css';

const SAMPLE_PICTURE = 'https://img.example/velmora/sample-goods.jpg';

/** One sample case; every card is the same and opens the progress page without arguments. */
function GoodsInfo(): ReactNode {
  // The whole card is one button, so its content is limited to display elements; another button
  // inside it would be invalid HTML.
  return (
    <button type="button" className="as-card-button as-card" data-testid="after-market-card" onClick={() => void navigator.open(RouteNames.refundProgress)}>
      <ShopName shopName="Velmora城东燃气生活馆" status="审核中" />
      <VelmoLine />
      <div className="as-card-goods">
        <CachedImage url={SAMPLE_PICTURE} width={50} height={50} scale="cover" />
        <div className="as-card-goods-text">
          <span>嵌入式燃气灶 双眼猛火 家用天然气台嵌两用...</span>
          <span>颜色：白色{'  '}数量：1件</span>
        </div>
      </div>
      <VelmoLine />
      <div className="as-card-kind">仅退款</div>
    </button>
  );
}

/** "/after_market": a sample list of after-sales cases. */
export function AfterMarket(): ReactNode {
  // The index doubles as key and as position: the grey band is drawn before every card but the
  // first, giving nine bands between ten cards. Fixed order makes the index a stable key.
  return (
    <div className="as-page" style={{ background: '#fff' }}>
      <NavigationBar title="售后/退款" />
      <div className="as-body">
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i}>
            {i > 0 ? <VelmoLine height={10} thickness={10} color="#F5F5F5" /> : null}
            <GoodsInfo />
          </div>
        ))}
      </div>
    </div>
  );
}

export default AfterMarket;
