/*
 * Renders the price and offer rows of a goods page: seckill band, title and price, promotions,
 * coupons, activities and the chosen specification. The components keep no state of their own;
 * they combine logic.state with the goods detail map, and several take texts from the default SKU
 * of that map. Wording is mostly left to helpers in texts, while the choice of what appears is
 * made here. Taps go to logic, which owns the sheets and pages they open.
 */
import type { ReactNode } from 'react';
import { helper } from '@/helper';
import { listOrEmpty, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { asset } from '@/widgets/overlay';
import type { GoodsDetailLogic } from './logic';
import { defaultSku } from './sku';
import { couponTitles, present, priceLine, seckillText, selectedRowText, soldText } from './texts';

/**
 * Shared by the components that need the goods map as well as the page logic; the others take
 * logic alone.
 */
type Props = { logic: GoodsDetailLogic; detail: JsonMap };

/** The seckill band with its count-down. */
export function SecondsKillRow({ logic }: { logic: GoodsDetailLogic }): ReactNode {
  // Draws the band unconditionally, so the decision whether a seckill is running rests with the
  // caller. The remaining time is read from state at each render and formatted by seckillText.
  return (
    <div className="goods-seckill" data-testid="seckill-row">
      <span>
        限时秒杀<span className="goods-seckill-running">{'  秒杀中...'}</span>
      </span>
      <span data-testid="seckill-countdown">{seckillText(logic.state.seckillMsLeft)}</span>
    </div>
  );
}

/**
 * The light flag only adds a CSS class, used on the pre-sale band; the tap is the same in both
 * looks.
 */
function ShareButton({ logic, light }: { logic: GoodsDetailLogic; light?: boolean }): ReactNode {
  return (
    <button type="button" className={`goods-share${light ? ' light' : ''}`} aria-label="分享" onClick={() => logic.share()}>
      <img src={asset('share')} alt="" />
    </button>
  );
}

/** Title, price and sold count; a green band for a pre-sale; nothing for other kinds. */
export function TitleAndPriceLayout({ logic, detail }: Props): ReactNode {
  // typeIndex selects the layout: 0 gives the ordinary block, 1 the pre-sale band, and other
  // values give nothing. Price and title are worked out beforehand because both layouts use them.
  const { typeIndex } = logic.state;
  const price = priceLine(detail);
  const title = textOrEmpty(detail.title);
  // The discount text stands directly before the currency sign, and the struck price appears only
  // when priceLine supplies one.
  if (typeIndex === 0) {
    return (
      <div className="goods-title-block" data-testid="price-block">
        <div className="goods-title">{title}</div>
        <div className="goods-detail-price-line">
          <span className="goods-price-prefix" data-testid="price-prefix">
            {price.discount}¥
          </span>
          <span className="goods-detail-price" data-testid="price">
            {price.price}
          </span>
          {price.struck ? (
            <s className="goods-detail-market-price" data-testid="market-price">
              ￥{price.struck}
            </s>
          ) : null}
          <span className="goods-grow" />
          <ShareButton logic={logic} />
        </div>
        <div className="goods-sold" data-testid="sold">
          {soldText(detail)}
        </div>
      </div>
    );
  }
  // The pre-sale layout uses only the price from priceLine, leaving out its discount and struck
  // parts, and takes its description from the default SKU.
  if (typeIndex === 1) {
    return (
      <div data-testid="price-block">
        <div className="goods-presale-band">
          <div>
            <div className="goods-presale-label">预售价</div>
            <div className="goods-presale-price" data-testid="price">
              ¥{price.price}
            </div>
          </div>
          <ShareButton logic={logic} light />
        </div>
        <div className="goods-title-block">
          <div className="goods-title">{title}</div>
          <div className="goods-presale-line">
            <span data-testid="presale-desc">{textOrEmpty(defaultSku(detail).pre_sale_des)}</span>
            <span className="goods-sold" data-testid="sold">
              {soldText(detail)}
            </span>
          </div>
        </div>
      </div>
    );
  }
  // Reached for a typeIndex other than 0 or 1; title, price and share button are then all absent.
  return null;
}

/**
 * The fallback fill is the fallback red below at one tenth opacity: EF, 2F and 45 in hex are 239,
 * 47 and 69. Change the two together to keep them matching.
 */
const MISSING_FILL = 'rgba(239, 47, 69, 0.1)';
const MISSING_RED = '#EF2F45';

/**
 * Anything but a non-empty string, such as null or a number, yields the fallback, so
 * getColorFromHex is called only with text.
 */
const colour = (value: unknown, missing: string): string => (typeof value === 'string' && value !== '' ? helper.getColorFromHex(value) : missing);

/**
 * Without a style the chip takes the accent class; with one, the inline colours replace that
 * class.
 */
function Chip({ text, style }: { text: string; style?: { background: string; borderColor: string; color: string } }): ReactNode {
  return (
    <span className={`goods-chip${style ? '' : ' accent'}`} style={style}>
      {text}
    </span>
  );
}

/** The "促销" rows: the promotion tags and the points, limit and seckill lines. */
export function PromotionWidget({ logic, detail }: Props): ReactNode {
  // Tag colours are assigned by use, not by field name: tag_fgcolor fills the chip, word_color
  // draws its border, and frame_color colours both the chip text and the detail beside it. The
  // detail falls back to dark grey, the chip text to red.
  const tags = logic.state.promotionTags;
  const sku = defaultSku(detail);
  // Pairs of chip label and SKU text, in display order. The label is also the React key, so a new
  // pair needs a label of its own.
  const descs: [string, unknown][] = [
    ['积分优惠', sku.integral_exchange_desc],
    ['限购', sku.integral_limit_desc],
    ['秒杀', sku.seckill_desc],
  ];
  // Only the first tag is compared with the fixed text. If it carries that text and no description
  // is present, the block is hidden; if the SKU has, say, a limit text, the block appears with all
  // tags, that one included.
  const shown = (tags.length > 0 && tags[0].corner_detail !== '按不限购元结算') || descs.some(([, text]) => present(text));
  if (!shown) return null;
  return (
    <div className="goods-row goods-promotion" data-testid="promotion-rows">
      <span className="goods-row-label">促销</span>
      <div className="goods-promotion-lines">
        {tags.map((tag, i) => (
          <div key={`t${i}`} className={`goods-promotion-line${i < tags.length - 1 ? ' divided' : ''}`} data-testid="promotion-tag">
            <Chip
              text={textOrEmpty(tag.tag_name)}
              style={{ background: colour(tag.tag_fgcolor, MISSING_FILL), borderColor: colour(tag.word_color, MISSING_RED), color: colour(tag.frame_color, MISSING_RED) }}
            />
            <span style={{ color: colour(tag.frame_color, '#333333') }}>{textOrEmpty(tag.corner_detail)}</span>
          </div>
        ))}
        {descs
          .filter(([, text]) => present(text))
          .map(([chip, text]) => (
            <div key={chip} className="goods-promotion-line" data-testid="promotion-desc">
              <Chip text={chip} />
              <span className="goods-accent-text">{textOrEmpty(text)}</span>
            </div>
          ))}
      </div>
    </div>
  );
}

/** "领券" with the claimable coupons' titles; a tap opens the coupon sheet. */
export function CouponsLayout({ logic }: { logic: GoodsDetailLogic }): ReactNode {
  // Missing coupon data and an empty ticket list both hide the row.
  const tickets = listOrEmpty(logic.state.availableCoupons?.card_tickets);
  if (!logic.state.availableCoupons || !tickets.length) return null;
  return (
    <button type="button" className="goods-row goods-coupon-row" data-testid="coupon-row" onClick={() => logic.couponRow()}>
      <span className="goods-row-label">领券</span>
      <span className="goods-row-text goods-accent-text">{couponTitles(tickets)}</span>
      <img src={asset('more')} alt="" className="goods-more" />
    </button>
  );
}

/** "活动": the member's surprise tasks; a tap opens the consumption gifts. */
export function SurpriseTaskRow({ logic }: { logic: GoodsDetailLogic }): ReactNode {
  // The row is drawn even with no tasks, so the way to the gifts remains. A chip uses name only
  // when award_type_name is null or undefined; an empty string is kept.
  return (
    <button type="button" className="goods-row goods-activity-row" data-testid="activity-row" onClick={() => logic.consumeGift()}>
      <span className="goods-row-label">活动</span>
      <span className="goods-activity-strip">
        {mapsOf(logic.state.surpriseTasks).map((task, i) => (
          <span key={i} className="goods-activity">
            <Chip text={textOrEmpty(task.award_type_name ?? task.name)} />
            {textOrEmpty(task.activity_name)}
          </span>
        ))}
      </span>
      <span aria-hidden="true">&gt;</span>
    </button>
  );
}

/** "已选": the chosen values and quantity; its arrow opens the SKU sheet. */
export function SelectedWidget({ logic, detail }: Props): ReactNode {
  // Unlike the coupon row, only the arrow is a button here, so a tap on the text does nothing. The
  // text is built from the chosen specifications, the quantity and the goods map together.
  const state = logic.state;
  return (
    <div className="goods-row" data-testid="selected-row">
      <span className="goods-row-label">已选</span>
      <span className="goods-row-text" data-testid="selected-text">
        {selectedRowText(state.chooseSpecificationsList, state.quantity, detail)}
      </span>
      <button type="button" className="goods-arrow" aria-label="选择规格" onClick={() => logic.selectedArrow()}>
        <img src={asset('arrow_right')} alt="" />
      </button>
    </div>
  );
}
