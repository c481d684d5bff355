/*
 * Draws a sample product page from fixed texts, prices and pictures; nothing is loaded and no
 * section takes props. The page stacks its sections between a top bar and a bottom bar. Control
 * leaves it in few places: the review buttons open the all-reviews route, and the share button
 * opens a sheet, from which the poster dialog can be reached. Sheet and dialog are each given
 * their own `dismiss` by the helper that shows them, so the page keeps no open or closed flag.
 */
import type { ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { showFramedDialog } from '@/widgets/dialog_frame';
import { asset } from '@/widgets/overlay';
import { showSheet } from '@/widgets/sheet_frame';
import { BackChevronIcon } from '@/widgets/icons';
import { CommodityDetailsLogic } from './logic';
import { PARAMETERS, SAMPLE_NICKNAME, SAMPLE_REVIEW, SAMPLE_TIME, SAMPLE_TITLE } from './sample_texts';
import './samples.css';

/**
 * Resolved once when the module loads and shared by the five carousel slides, the five detail
 * pictures and the poster, so a change here replaces all eleven images.
 */
const PICTURE = asset('goods_images');
/**
 * Shared by the link in the head of the review section and the button at its foot, so both lead to
 * the same route. Nothing waits for a result from that page, hence the `void`.
 */
const openAllEvaluation = () => void navigator.open(RouteNames.allEvaluation);

/**
 * A decorative arrow for the end of a row: the empty alt leaves it out of the accessible name, so
 * the link it sits in is read as "查看全部" alone.
 */
function RowArrow(): ReactNode {
  return <img className="sample-arrow" src={asset('icon-left')} alt="" />;
}

/**
 * The slides are square at the design width: the height is 750 design units, scaled by the `--du`
 * variable, and must be set through the swiper's own `--height` property. Prices, sold count and
 * the remaining time are literal text, so "12:35:01" does not count down. The group price 189 and
 * the single price 199 are written again in the bottom bar; a change to one place has to be made
 * in the other too.
 */
function NameSection(): ReactNode {
  return (
    <section className="sample-section" data-testid="sample-name">
      <Swiper autoplay={false} indicatorProps={{ color: 'white' }} style={{ '--height': 'calc(750 * var(--du))' }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Swiper.Item key={i}>
            <img className="sample-carousel-picture" src={PICTURE} alt="" />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="sample-group-banner" style={{ backgroundImage: `url(${asset('groupBackground_image')})` }}>
        <div className="sample-group-left">
          <span className="sample-group-price">
            ¥<b>189</b>
          </span>
          <span className="sample-group-tags">
            <span className="sample-group-size">3人团</span>
            <s>单买:¥199</s>
            <span className="sample-group-sold">3445已售</span>
          </span>
        </div>
        <div className="sample-group-right">
          <div>距结束</div>
          <div>12:35:01</div>
        </div>
      </div>
      <div className="sample-title">
        <span className="sample-new-tag">新人团</span>
        {SAMPLE_TITLE}
      </div>
    </section>
  );
}

/**
 * Both open groups show the same nickname, numbers and time, since the loop index serves only as
 * the key. Each group brings its own indented divider, so the list ends with one before the rules
 * row. The joined count and the time left are literals and have no link to the number of rows
 * drawn: "34343" stands above just two groups.
 */
function GroupSection(): ReactNode {
  return (
    <section className="sample-section">
      <div className="sample-row">
        <span className="sample-label">配送方式</span>
        <span className="sample-one-line">最快半小时达、门店自提</span>
      </div>
      <div className="sample-row">
        <span className="sample-label">已选</span>
        <span className="sample-orange sample-grow">22个/箱</span>
        <RowArrow />
      </div>
      <div className="sample-row">
        <span className="sample-grow">
          已拼<span className="sample-orange">34343</span>件
        </span>
        <span>更多</span>
      </div>
      <div className="sample-divider" />
      {[0, 1].map((i) => (
        <div key={i}>
          <div className="sample-row" data-testid="open-group">
            <img className="sample-group-picture" src={asset('shoppingCart_image')} alt="" />
            <span className="sample-grow">{SAMPLE_NICKNAME}</span>
            <span className="sample-group-need">
              <span>
                还差<span className="sample-orange">1</span>人
              </span>
              <span className="sample-grey">剩余01:23:12结束</span>
            </span>
            <span className="sample-join">去参团</span>
          </div>
          <div className="sample-divider indented" />
        </div>
      ))}
      <div className="sample-row">
        <span className="sample-grow">拼团玩法</span>
        <span className="sample-grey">详细规则</span>
        <RowArrow />
      </div>
      <div className="sample-divider" />
      <div className="sample-steps">1.开团/参团 &gt; 2.邀请好友 &gt; 3.满员发货</div>
      <div className="sample-steps-note">不满自动退款</div>
    </section>
  );
}

/**
 * Shows one review as a preview of the all-reviews page, with the nickname, time and text taken
 * from the same constants, so the two pages agree. The five squares are bare elements without
 * text; the label "5星" on their group is what a screen reader gets and what the test looks for.
 * The four grey squares below stand where pictures would be and carry no label. The total of 876
 * is a literal, not a count of the reviews.
 */
function EvaluateSection(): ReactNode {
  return (
    <section className="sample-section">
      <div className="sample-row">
        <span className="sample-grow">顾客评价(876)</span>
        <button type="button" className="sample-link" onClick={openAllEvaluation}>
          查看全部
          <RowArrow />
        </button>
      </div>
      <div className="sample-divider" />
      <div className="sample-review">
        <div className="sample-review-head">
          <img className="sample-avatar" src={asset('avatar')} alt="" />
          <span className="sample-grow">
            <span className="sample-one-line">{SAMPLE_NICKNAME}</span>
            <span className="sample-squares" role="img" aria-label="5星">
              {[0, 1, 2, 3, 4].map((i) => (
                <i key={i} />
              ))}
            </span>
          </span>
          <span className="sample-grey">{SAMPLE_TIME}</span>
        </div>
        <p>{SAMPLE_REVIEW}</p>
        <div className="sample-grey-squares">
          {[0, 1, 2, 3].map((i) => (
            <i key={i} />
          ))}
        </div>
      </div>
      <button type="button" className="sample-all-button" onClick={openAllEvaluation}>
        查看全部评价
      </button>
    </section>
  );
}

/**
 * Rows keep the order of `PARAMETERS`. The label doubles as the React key, so each label in that
 * table has to stay unique; two equal ones would give two rows the same key.
 */
function ParametersSection(): ReactNode {
  return (
    <section className="sample-section">
      <div className="sample-row">
        <b>规格参数</b>
        <span className="sample-grey">售后保障</span>
      </div>
      <div className="sample-divider" />
      {PARAMETERS.map(([label, value]) => (
        <div key={label} className="sample-parameter">
          <span className="sample-parameter-label">{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * The same picture five times over; the index is a sufficient key because the list never changes
 * its order or length.
 */
function PictureSection(): ReactNode {
  return (
    <section className="sample-section">
      <div className="sample-row">图文详情</div>
      {[0, 1, 2, 3, 4].map((i) => (
        <img key={i} className="sample-detail-picture" src={PICTURE} alt="" />
      ))}
    </section>
  );
}

/**
 * Opens the poster as a dialog and returns at once. The surface closes it only when the tap's
 * target is the surface itself: a tap on the nickname bubbles up with the text as its target and
 * is ignored. A tap on the close button also bubbles up to the surface, but its target is the
 * button or its image, so `dismiss` runs once, from the button. The poster's prices, 49.00 and
 * 69.00, are its own literals and do not follow the 189 and 199 of the page.
 */
function showPoster(): void {
  void showFramedDialog<void>(
    ({ dismiss }) => (
      // the surface around the card is transparent and as wide as the screen: a tap on it is a tap outside
      <div className="sample-poster-dialog" data-testid="sample-poster" role="presentation" onClick={(e) => e.target === e.currentTarget && dismiss()}>
        <button type="button" className="sample-poster-close" aria-label="关闭海报" onClick={dismiss}>
          <img src={asset('closeqrcode')} alt="" />
        </button>
        <div className="sample-poster" style={{ backgroundImage: `url(${asset('qrcode')})` }}>
          <div className="sample-poster-head">
            <img src={asset('avatar')} alt="" />
            <span>
              <span>{SAMPLE_NICKNAME}</span>
              <span>为您挑选了一个好物～</span>
            </span>
          </div>
          <img className="sample-poster-picture" src={PICTURE} alt="" />
          <div className="sample-poster-prices">
            <span className="sample-poster-price">
              折后价<small>￥</small>
              <b>49.</b>
              <small>00</small>
            </span>
            <span className="sample-grey">已售211件</span>
          </div>
          <s className="sample-grey">¥69.00</s>
          <div className="sample-poster-foot">
            <span>{SAMPLE_TITLE}</span>
            <img src={asset('avatar')} alt="" />
          </div>
        </div>
        <button type="button" className="sample-poster-save">
          保存图片
        </button>
      </div>
    ),
    { label: '生成海报', padding: 0 },
  );
}

/**
 * Opens the share sheet; the poster entry is the one that leads on to another overlay. The
 * `dismiss` handed in here belongs to the sheet, while the poster dialog receives its own, so
 * closing one does not close the other.
 */
function showShare(): void {
  void showSheet<void>(
    ({ dismiss }) => (
      <div className="sample-share" data-testid="sample-share">
        <div className="sample-share-title">
          <i />
          分享至
          <i />
        </div>
        <div className="sample-share-items">
          <button type="button">
            <img src={asset('share1')} alt="" />
            微信好友
          </button>
          <button
            type="button"
            onClick={() => {
              // The sheet is told to close before the poster is opened, so that it does not stay
              // open behind the poster and wait for a second dismissal once the poster is gone.
              dismiss();
              showPoster();
            }}
          >
            <img src={asset('generatePoster_image')} alt="" />
            生成海报
          </button>
        </div>
      </div>
    ),
    { label: '分享至', radius: 0 },
  );
}

/** A group-buy product drawn entirely from sample content. */
export function CommodityDetailsPage(): ReactNode {
  // Sets up the page's logic like the other pages do; its state is empty, so the result is not
  // kept and nothing below depends on it.
  usePutLogic(() => new CommodityDetailsLogic());
  return (
    <div className="sample-page" data-testid="commodity-details">
      <div className="sample-top-bar">
        <button type="button" aria-label="navigator_back" onClick={() => navigator.userBack()}>
          <BackChevronIcon size={18} color="#fff" />
        </button>
        <span className="sample-top-title">商品 评价 图文</span>
        <button type="button" aria-label="分享" onClick={showShare}>
          <img src={asset('share_image')} alt="" />
        </button>
      </div>
      <div className="sample-list">
        <NameSection />
        <GroupSection />
        <EvaluateSection />
        <ParametersSection />
        <PictureSection />
      </div>
      <div className="sample-bottom-bar">
        <button type="button">直接购买¥199</button>
        <button type="button" className="orange">
          我要开团¥189
        </button>
      </div>
    </div>
  );
}

/**
 * The default export is the same component as the named one; the tests mount the page through it.
 */
export default CommodityDetailsPage;
