/*
 * Draws the product page from one GoodsDetailLogic, whose state decides what appears. Until the
 * detail answer is there a spinner stands in for the whole page, title bar included. After that
 * the sections form one scrolling column, with some of them depending on the sale type, the
 * seckill flag and the surprise tasks. Taps on the title bar's tabs go to the logic and then
 * scroll the column to an anchor element supplied by a section, while scrolling reports its
 * position back to the logic.
 */
import { SpinLoading } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import { asset } from '@/widgets/overlay';
import { usePutLogic } from '@/platform/logic';
import { Banner } from './banner';
import { BottomPay } from './bottom_bar';
import { GoodsDetailLogic } from './logic';
import {
  CommentLayout,
  DistributionMannerWidget,
  RecommendGoodsModule,
  ShopInfoWidget,
  SpecificationParametersWidget,
} from './lower_sections';
import { CouponsLayout, PromotionWidget, SecondsKillRow, SelectedWidget, SurpriseTaskRow, TitleAndPriceLayout } from './price_sections';
import { RichTextDetailLayout } from './rich_detail';
import { anchorOffset, animateScroll, fastLinearToSlowEaseIn, linearToEaseOut } from './scroll';
import { defaultSku } from './sku';
import './goods_detail.css';

/**
 * The position in this list is the number stored as selectedTab and tested in tapTab, so
 * reordering the labels also means changing the branches there.
 */
const TABS = ['商品', '评价', '图文'];

const Divider = () => <div className="goods-divider" />;

/** The product detail page ("/goods_detail"). */
export function GoodsDetailPage(): ReactNode {
  // This and the refs below must stay above the early return, since React needs the same hooks in
  // the same order in the loading render and the loaded one.
  const logic = usePutLogic(() => new GoodsDetailLogic());
  const content = useRef<HTMLDivElement>(null);
  const titleBar = useRef<HTMLElement>(null);
  const commentAnchor = useRef<HTMLElement | null>(null);
  const detailAnchor = useRef<HTMLElement | null>(null);
  const state = logic.state;
  const detail = state.detail;

  if (!detail) {
    return (
      <div className="goods-page goods-loading" data-testid="goods-loading" role="progressbar" aria-label="加载中">
        <SpinLoading color="#999999" style={{ '--size': '36px' }} />
      </div>
    );
  }

  // Only the number 1 counts, not the text "1". With typeIndex 0 a seckill item gets the
  // count-down row and the promotions but no coupons.
  const seckill = defaultSku(detail).is_seckill === 1;

  // The tab is marked before any scrolling, so it stays selected even when there is nothing to
  // scroll to.
  const tapTab = (index: number) => {
    logic.selectTab(index);
    const box = content.current;
    if (!box) return;
    // The top needs no anchor. Without the return, index 0 would fall through to the choice below
    // and pick the rich-text anchor.
    if (index === 0) {
      animateScroll(box, 0, fastLinearToSlowEaseIn);
      return;
    }
    // measured in the content's own coordinates, so the target holds wherever the page stands
    const target = anchorOffset(box, (index === 1 ? commentAnchor : detailAnchor).current, titleBar.current);
    if (target !== null) animateScroll(box, target, linearToEaseOut);
  };

  return (
    <div className="goods-page" data-testid="goods-detail">
      <div className="goods-main">
        <div ref={content} className="goods-content" data-testid="goods-content" onScroll={(e) => logic.scrolled(e.currentTarget.scrollTop)}>
          <Banner logic={logic} detail={detail} />
          {seckill ? <SecondsKillRow logic={logic} /> : null}
          <TitleAndPriceLayout logic={logic} detail={detail} />
          <Divider />
          {state.typeIndex === 0 ? <PromotionWidget logic={logic} detail={detail} /> : null}
          {state.typeIndex === 0 && !seckill ? <CouponsLayout logic={logic} /> : null}
          {state.hasSurpriseTask ? <SurpriseTaskRow logic={logic} /> : null}
          <Divider />
          <DistributionMannerWidget />
          <Divider />
          <SelectedWidget logic={logic} detail={detail} />
          <Divider />
          <CommentLayout logic={logic} anchor={(el) => (commentAnchor.current = el)} />
          <Divider />
          <ShopInfoWidget logic={logic} />
          <Divider />
          <RecommendGoodsModule logic={logic} />
          <Divider />
          <SpecificationParametersWidget logic={logic} detail={detail} />
          <Divider />
          <RichTextDetailLayout logic={logic} anchor={(el) => (detailAnchor.current = el)} />
        </div>
        <header ref={titleBar} className="goods-title-bar">
          <button type="button" className="goods-back" aria-label="返回" onClick={() => logic.back()}>
            <img src={asset('arrow_back')} alt="" />
          </button>
          <div className="goods-tabs" role="tablist">
            {TABS.map((tab, i) => (
              <button key={tab} type="button" role="tab" aria-selected={state.selectedTab === i} onClick={() => tapTab(i)}>
                {tab}
              </button>
            ))}
          </div>
        </header>
      </div>
      <BottomPay logic={logic} detail={detail} />
    </div>
  );
}

export default GoodsDetailPage;
