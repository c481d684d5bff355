/*
 * Renders the lower blocks of a goods page: delivery, first comment, shop, recommended goods and
 * parameters. Each block that shows loaded data reads it from logic.state while rendering and
 * reports taps back through logic methods. Apart from one image-failure flag, no state is held
 * here, so a tab change or opened picture has to go through logic. Loosely typed server maps are
 * narrowed by helpers such as mapsOf and textOrEmpty before they reach the markup. When their data
 * is missing, the shop, recommendation and parameter blocks render nothing, while the comment
 * block keeps its heading.
 */
import { useState, type ReactNode } from 'react';
import { Config } from '@/config/config';
import { helper } from '@/helper';
import { mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { CachedImage, VideoApp } from '@/Xwidgets/CachedImage';
import { Ratting } from '@/Xwidgets/ratting_widget';
import { PlayCircleFilledIcon } from '@/widgets/icons';
import { asset } from '@/widgets/overlay';
import type { GoodsDetailLogic } from './logic';
import { priceAsSent } from './sku';
import { afterSalesLines, commentMedia, isCommentVideo, parameterRows, starScore } from './texts';

/**
 * Fixed text: it takes no props and reads no state, so the delivery line is the same for all
 * goods.
 */
export function DistributionMannerWidget(): ReactNode {
  return (
    <div className="goods-row">
      <span className="goods-row-label">配送方式</span>
      <span className="goods-row-text">门店自提、快递</span>
    </div>
  );
}

/**
 * Falls back to the bundled user1 picture in two cases: an empty url, which is replaced before any
 * request is made, and a url that fails to load, which is replaced after onError.
 */
function Avatar({ url }: { url: string }): ReactNode {
  // Once set, the flag stays set for as long as this avatar is mounted. If the fallback picture
  // fails as well, setting true again changes nothing, so no render loop starts.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="goods-avatar"
      src={url && !failed ? url : asset('user1')}
      alt=""
      width={32}
      height={32}
      data-testid="comment-avatar"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Draws one button per media url in the order given. A video tap passes its own url to showVideo,
 * while a picture tap passes the whole picture list and a start position to showPictures, so the
 * viewer can move between pictures.
 */
function MediaGrid({ logic, media }: { logic: GoodsDetailLogic; media: string[] }): ReactNode {
  // The list handed to the viewer leaves videos out, so its positions differ from those in media.
  const pictures = media.filter((url) => !isCommentVideo(url));
  // The count of videos turns a grid position into a picture position, which holds only if the
  // videos come before the pictures in media. With one video and then two pictures, the first
  // picture sits at i = 1, opens at 1 - 1 = 0 and is labelled 1. Changing the order that
  // commentMedia returns would shift both the start position and the label.
  const videos = media.length - pictures.length;
  return (
    <div className="goods-media-grid" data-testid="comment-media">
      {media.map((url, i) =>
        isCommentVideo(url) ? (
          <button key={i} type="button" className="goods-media-video" aria-label="播放视频" onClick={() => logic.showVideo(url)}>
            <VideoApp url={url} />
            <span className="goods-media-play">
              <PlayCircleFilledIcon color="#fff" />
            </span>
          </button>
        ) : (
          <button key={i} type="button" className="goods-media-picture" aria-label={`查看图片${i + 1 - videos}`} onClick={() => logic.showPictures(pictures, i - videos)}>
            <CachedImage url={url} width={Infinity} height={Infinity} borderRadius={5} scale="cover" />
          </button>
        ),
      )}
    </div>
  );
}

/** "顾客评价" with the first comment; never empty. */
export function CommentLayout({ logic, anchor }: { logic: GoodsDetailLogic; anchor: (element: HTMLElement | null) => void }): ReactNode {
  // commentData may be absent, hence the optional access below.
  const data = logic.state.commentData;
  // Only the first entry is shown here; the rest are reached through logic.commentList().
  const comment = mapsOf(data?.list)[0];
  // With no comment the section still renders its heading, because anchor is attached to this
  // element as a ref. Returning null would leave the caller without an element to hold on to.
  if (!comment) {
    return (
      <section ref={anchor} className="goods-comment" data-testid="comment-section">
        <div className="goods-section-heading">顾客评价</div>
      </section>
    );
  }
  // A falsy total drops the brackets from the heading, which then reads the same as in the section
  // without comments.
  const total = numberAsSent(data, 'total_count');
  const media = commentMedia(comment);
  return (
    <section ref={anchor} className="goods-comment" data-testid="comment-section">
      <div className="goods-comment-heading">
        <span className="goods-section-heading">{total ? `顾客评价(${total})` : '顾客评价'}</span>
        <span className="goods-grow" />
        <button type="button" className="goods-link" onClick={() => logic.commentList()}>
          {'查看全部 '}
        </button>
        <img src={asset('arrow_right')} alt="" className="goods-arrow-small" />
      </div>
      <div className="goods-thin-line" />
      <div className="goods-reviewer">
        <Avatar url={textOrEmpty(comment.logo)} />
        <div className="goods-reviewer-name">
          <span className="goods-ellipsis" data-testid="comment-name">
            {numberOrUndefined(comment.anony) === 1 ? '匿名用户' : textOrEmpty(comment.nick_name)}
          </span>
          <Ratting score={starScore(comment.result)} />
        </div>
        <span className="goods-grow" />
        <span className="goods-comment-time">{textOrEmpty(comment.created_time)}</span>
      </div>
      <div className="goods-comment-content">{textOrEmpty(comment.content)}</div>
      {media.length ? <MediaGrid logic={logic} media={media} /> : null}
    </section>
  );
}

/** The product's shop; a tap makes it the current shop. */
export function ShopInfoWidget({ logic }: { logic: GoodsDetailLogic }): ReactNode {
  // The shop is read from state, not from the goods detail, and the block is left out until one is
  // there.
  const shop = logic.state.productShop;
  if (!shop) return null;
  // Uses || and not ??, so an empty logo text also falls back to Config.orderEmpty. The same value
  // goes to the data-logo attribute and the image.
  const logo = textOrEmpty(shop.ec_shop_logo) || Config.orderEmpty;
  return (
    <button type="button" className="goods-shop" data-testid="shop-block" onClick={() => logic.goToThirdShop()}>
      <span className="goods-shop-logo" data-testid="shop-logo-box" data-logo={logo}>
        <CachedImage url={logo} width={helper.setWidth(100)} height={helper.setWidth(100)} scale="cover" testId="shop-logo" />
      </span>
      <span className="goods-shop-texts">
        <span className="goods-shop-name">
          <span className="goods-ellipsis">{textOrEmpty(shop.shop_name)}</span>
          <img src={asset('arrow_right')} alt="" className="goods-arrow-small" />
        </span>
        <span className="goods-shop-enter">
          <img src={asset('shopLogo')} alt="" />
          进店逛逛
        </span>
      </span>
    </button>
  );
}

/**
 * The card holds two sibling buttons, one that opens the goods and one that adds them to the cart,
 * so a tap on the cart doesn't also open the goods. Both pass the whole goods map to logic.
 */
function RecommendGoodsItem({ logic, goods }: { logic: GoodsDetailLogic; goods: JsonMap }): ReactNode {
  // Unknown stock counts as available: a missing style_store becomes 1, and 1 <= 0 is false. A
  // stock of 0 or below shows the sold-out mark. The cart button is then marked with
  // aria-disabled, not disabled, so its tap still reaches logic.addRecommended.
  const soldOut = (numberOrUndefined(goods.style_store) ?? 1) <= 0;
  return (
    <div className="goods-recommend-card" data-testid="recommend-card">
      <button type="button" className="goods-recommend-open" aria-label={textOrEmpty(goods.title)} onClick={() => logic.openRecommended(goods)}>
        <span className="goods-recommend-picture">
          <CachedImage url={textOrEmpty(goods.image_default_id)} width={helper.setWidth(110)} height={helper.setWidth(110)} scale="fill" />
          {soldOut ? <span className="goods-sold-out">售罄</span> : null}
        </span>
        <span className="goods-recommend-title goods-ellipsis">{textOrEmpty(goods.title)}</span>
      </button>
      <div className="goods-recommend-prices">
        <span>
          <span className="goods-accent-text">
            ¥<b>{priceAsSent(goods, 'price')}</b>
          </span>
          <s className="goods-recommend-market">{priceAsSent(goods, 'mkt_price')}</s>
        </span>
        <button
          type="button"
          className={`goods-recommend-cart${soldOut ? ' sold-out' : ''}`}
          aria-label="加入购物车"
          aria-disabled={soldOut}
          onClick={() => logic.addRecommended(goods)}
        >
          <img src={asset('add_shopping_cart')} alt="" />
        </button>
      </div>
    </div>
  );
}

/** "推荐商品": one card per recommended goods. */
export function RecommendGoodsModule({ logic }: { logic: GoodsDetailLogic }): ReactNode {
  // A missing recommendData and an empty list both end up as zero goods, which removes the heading
  // too.
  const goods = mapsOf(logic.state.recommendData?.lists);
  if (!goods.length) return null;
  return (
    <section className="goods-recommend" data-testid="recommend-section">
      <div className="goods-section-heading">推荐商品</div>
      <div className="goods-recommend-row">
        {goods.map((g, i) => (
          <RecommendGoodsItem key={i} logic={logic} goods={g} />
        ))}
      </div>
    </section>
  );
}

/** "规格参数" and "售后保障". */
export function SpecificationParametersWidget({ logic, detail }: { logic: GoodsDetailLogic; detail: JsonMap }): ReactNode {
  // The rows decide whether the whole section exists, the after-sales tab included: without
  // parameter rows, extendItem isn't shown either.
  const rows = parameterRows(detail);
  if (!rows.length) return null;
  // showSpecParams picks the tab and lives in logic.state, so the two buttons only ask logic to
  // change it. Rows without a name are skipped in the first tab. In the second, a missing
  // extendItem leaves the panel empty, and each label doubles as the React key, so labels must
  // differ from one another.
  const { showSpecParams, extendItem } = logic.state;
  return (
    <section className="goods-params" data-testid="params-section">
      <div className="goods-params-tabs" role="tablist">
        <button type="button" role="tab" aria-selected={showSpecParams} onClick={() => logic.setSpecParamsTab(true)}>
          规格参数
        </button>
        <button type="button" role="tab" aria-selected={!showSpecParams} onClick={() => logic.setSpecParamsTab(false)}>
          售后保障
        </button>
      </div>
      <div className="goods-thin-line" />
      <div role="tabpanel" aria-label={showSpecParams ? '规格参数' : '售后保障'}>
        {showSpecParams
          ? rows
              .filter((row) => row.name !== undefined && row.name !== null)
              .map((row, i) => (
                <div key={i} className="goods-param-line" data-testid="param-line">
                  <span className="goods-param-name">{textOrEmpty(row.name)}：</span>
                  <span className="goods-param-value">{textOrEmpty(row.alias)}</span>
                </div>
              ))
          : extendItem
            ? afterSalesLines(extendItem).map(([label, value]) => (
                <div key={label} className="goods-param-line after-sales" data-testid="after-sales-line">
                  <span className="goods-param-name">{label}</span>
                  <span className="goods-param-value">{value}</span>
                </div>
              ))
            : null}
      </div>
    </section>
  );
}
