import { useState, type ReactNode } from 'react';
import { rateWithPoint, ruleKindName } from '@/helper/coupons';
import { isJsonMap, mapsOf, numberOrUndefined, objectKeysInTextOrder, textOrEmpty, textOrUndefined, type JsonMap } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { DESIGN_HEIGHT, DESIGN_WIDTH, screenHeight, screenWidth } from '@/platform/scaling';
import { claimCoupon } from './coupon_claim';
import { VideoPlayerPlus } from '@/utils/videoplayer/video_player_plus';
import { NetworkVideoController } from '@/utils/videoplayer/video_controller';
import { du } from '@/widgets/kit';
import './advert_modules.css';

/** The arguments a goods advert opens the product page with. */
export interface GoodsAdvertArguments {
  itemNumId: string;
  styleNumId: string;
  shopId: unknown;
  ecStyleNumId: string;
  typeIndex: unknown;
}

export interface AdvertModulesProps {
  /** The slot's advert list, as the gateway sent it (anything but a list shows nothing). */
  adverts: unknown;
  /** Which adverts the slot shows; every advert when absent. See `onLine`. */
  select?: (advert: JsonMap) => boolean;
  /** The activity picture: a 2:1 banner (default) or the picture at its own size, narrowed to the width. */
  activityPicture?: 'banner' | 'natural';
  /** The column swallows taps that no block takes (a slot inside a tappable row). */
  absorbTaps?: boolean;
  /** The activity tap opens its home page without arguments (pushed over the page). */
  bareActivity?: boolean;
  /** What a goods advert's tap does; by default it opens the product page. */
  openGoods?: (args: GoodsAdvertArguments, style: JsonMap) => void;
  testId?: string;
}

const KINDS = ['1', '2', '3', '4', '5'] as const;
type Kind = (typeof KINDS)[number];

/** The slot test of the lists whose adverts name a row: `adv_line_num` equals the row number (a number, not text). */
export function onLine(line: number): (advert: JsonMap) => boolean {
  return (advert) => typeof advert.adv_line_num === 'number' && advert.adv_line_num === line;
}

function kindOf(advert: JsonMap): Kind | undefined {
  return KINDS.find((k) => advert.adv_type === k);
}

/** The adverts a slot shows, in list order: a known kind that passes the slot's test. */
export function advertsOf(adverts: unknown, select?: (advert: JsonMap) => boolean): JsonMap[] {
  return mapsOf(adverts).filter((a) => kindOf(a) !== undefined && (!select || select(a)));
}

function decoded(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The goods of a goods advert: the first style of the last shop entry, its `shop_num_id` set to that entry's key. */
export function goodsStyleOf(advert: JsonMap): JsonMap | undefined {
  const shops = decoded(advert.style_num_name);
  if (!isJsonMap(shops)) return undefined;
  // the entries in the text's order: the last one written wins, whatever its shop number
  const order = objectKeysInTextOrder(advert.style_num_name as string) ?? Object.keys(shops);
  let chosen: JsonMap | undefined;
  for (const shop of order) {
    const styles = shops[shop];
    const first: unknown = Array.isArray(styles) ? styles[0] : undefined;
    if (!isJsonMap(first)) continue;
    first.shop_num_id = shop;
    chosen = first;
  }
  if (chosen) advert.mdms_style = chosen;
  return chosen;
}

/** The coupon of a coupon advert: the first record of `coupon_num_name`. */
export function couponOf(advert: JsonMap): JsonMap | undefined {
  const list = decoded(advert.coupon_num_name);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isJsonMap(first) ? first : undefined;
}

/** The coupon's kind label by its rule type, written as text; any other value is "折扣券". */
export function couponTypeLabel(type: unknown): string {
  return ruleKindName(typeof type === 'string' ? type : undefined) ?? '折扣券';
}

/** A discount coupon's figure: a tenth of `face_value`, with its fraction digit kept when whole (85 → "8.5", 90 → "9.0"). */
export const discountFigure = (faceValue: unknown): string => rateWithPoint(faceValue);

const datePart = (text: string): string => text.split(' ')[0];

/** "有效期 start -- end" from the dates of the two times; undefined unless both are texts. */
export function validityLine(start: unknown, end: unknown): string | undefined {
  if (typeof start !== 'string' || typeof end !== 'string') return undefined;
  return `有效期 ${datePart(start)} -- ${datePart(end)}`;
}

/** A video address as the player may load it: http(s), a path of the app's own origin included; else undefined. */
export function webAddressOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    const resolved = new URL(url.trim(), window.location.href);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined;
  } catch {
    return undefined;
  }
}

function openGoodsDetail(args: GoodsAdvertArguments): void {
  navigator.open(RouteNames.goodsDetail, { arguments: { ...args } });
}

function openActivity(advert: JsonMap, bare: boolean): void {
  const first = mapsOf(advert.results)[0];
  const classify = first ? numberOrUndefined(first.ecactivity_classify) : undefined;
  if (bare) {
    // pushed with the duplicate test: the second tap of a double tap opens no second copy
    navigator.open(classify === 2 ? RouteNames.seckillHome : RouteNames.collage);
    return;
  }
  if (classify === 2) {
    navigator.open(RouteNames.seckillHome, { arguments: {} });
    return;
  }
  navigator.open(RouteNames.collage, {
    arguments: { model: { icon_name: advert.activity_num_name ?? null, pic_url: '', linktype: classify === 3 ? 12 : 9 } },
  });
}

/** 750 × 375 design units scaled by the smaller of the two screen factors. */
function bannerSize(): { width: number; height: number } {
  const factor = Math.min(screenWidth() / DESIGN_WIDTH, screenHeight() / DESIGN_HEIGHT);
  return { width: 750 * factor, height: 375 * factor };
}

function TagLabel({ advert, inline = false }: { advert: JsonMap; inline?: boolean }): ReactNode {
  if (advert.tag_name === null || advert.tag_name === undefined) return null;
  return (
    <span className={inline ? 'advert-tag inline' : 'advert-tag'} data-testid="advert-tag">
      {textOrEmpty(advert.tag_name)}
    </span>
  );
}

function Picture({ url, natural = false, testId }: { url: unknown; natural?: boolean; testId: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = typeof url === 'string' ? url : '';
  if (natural) {
    return src && !failed ? <img className="advert-natural" src={src} alt="" data-testid={testId} onError={() => setFailed(true)} /> : null;
  }
  const { width, height } = bannerSize();
  return (
    <div className="advert-banner" style={{ width, height }} data-testid={testId}>
      {src && !failed ? <img src={src} alt="" onError={() => setFailed(true)} /> : null}
    </div>
  );
}

function VideoBlock({ url }: { url: string }): ReactNode {
  const [controller] = useState(() => new NetworkVideoController(url));
  return <VideoPlayerPlus controller={controller} testId="advert-video" />;
}

function GoodsBlock({ advert, style, open }: { advert: JsonMap; style: JsonMap; open: (args: GoodsAdvertArguments, style: JsonMap) => void }): ReactNode {
  const args: GoodsAdvertArguments = {
    itemNumId: textOrEmpty(style.default_item_num_id),
    styleNumId: textOrEmpty(style.style_num_id),
    shopId: style.shop_num_id,
    ecStyleNumId: textOrEmpty(style.ec_style_num_id),
    typeIndex: style.is_pre_sale ?? 0,
  };
  return (
    <button type="button" className="advert-goods" data-testid="advert-goods" onClick={() => open(args, style)}>
      <img className="advert-goods-picture" src={textOrEmpty(style.image_default_id) || undefined} alt="" />
      <span className="advert-goods-text">
        <span className="advert-goods-name">{textOrEmpty(style.style_num_name)}</span>
        <span className="advert-goods-price">
          {`¥ ${textOrEmpty(style.price)}`}
          <TagLabel advert={advert} inline />
        </span>
      </span>
    </button>
  );
}

function CouponBlock({ advert, coupon }: { advert: JsonMap; coupon: JsonMap }): ReactNode {
  const claim = () => claimCoupon(coupon, advert);
  const cover = textOrUndefined(coupon.cover_url);
  if (cover) {
    return (
      <button type="button" className="advert-coupon covered" aria-label="领取优惠券" data-testid="advert-coupon" onClick={claim}>
        <img src={cover} alt="" />
      </button>
    );
  }
  const discount = coupon.coupontype === '0';
  const validity = validityLine(advert.start_time, advert.end_time);
  return (
    <div className="advert-coupon" data-testid="advert-coupon">
      <div className="advert-coupon-left">
        <div className="advert-coupon-value" data-testid="advert-coupon-value">
          {discount ? (
            <>
              <span className="big">{discountFigure(coupon.face_value)}</span>折
            </>
          ) : (
            <>
              ¥<span className="big">{textOrEmpty(coupon.face_value)}</span>
            </>
          )}
        </div>
        <div className="advert-coupon-kind">{couponTypeLabel(coupon.coupontype)}</div>
      </div>
      <div className="advert-coupon-right">
        <div className="advert-coupon-title">{textOrEmpty(coupon.title)}</div>
        {validity ? <div className="advert-coupon-validity">{validity}</div> : null}
        <button type="button" className="advert-coupon-button" onClick={claim}>
          立即领取
        </button>
        <TagLabel advert={advert} />
      </div>
    </div>
  );
}

function blockOf(advert: JsonMap, props: AdvertModulesProps): ReactNode {
  switch (kindOf(advert)) {
    case '1':
      return (
        <>
          <Picture key={String(advert.adv_object_url)} url={advert.adv_object_url} testId="advert-picture" />
          <TagLabel advert={advert} />
        </>
      );
    case '2': {
      const url = webAddressOf(advert.adv_object_url);
      if (!url) return null;
      return (
        <>
          <VideoBlock key={url} url={url} />
          <TagLabel advert={advert} />
        </>
      );
    }
    case '3': {
      const style = goodsStyleOf(advert);
      return style ? <GoodsBlock advert={advert} style={style} open={props.openGoods ?? openGoodsDetail} /> : null;
    }
    case '4':
      return (
        <button type="button" className="advert-activity" aria-label={textOrEmpty(advert.activity_num_name) || '活动'} onClick={() => openActivity(advert, props.bareActivity === true)}>
          <Picture key={String(advert.activity_cover_url)} url={advert.activity_cover_url} natural={props.activityPicture === 'natural'} testId="advert-activity" />
          <TagLabel advert={advert} />
        </button>
      );
    case '5': {
      const coupon = couponOf(advert);
      return coupon ? <CouponBlock advert={advert} coupon={coupon} /> : null;
    }
    default:
      return null;
  }
}

/**
 * The advert modules of one slot: a column with one block per advert of a known kind (`adv_type` "1"
 * picture, "2" video, "3" goods, "4" activity, "5" coupon) that the slot selects, in list order.
 * Nothing when no advert qualifies. A block whose fields do not read shows nothing.
 */
export function AdvertModules(props: AdvertModulesProps): ReactNode {
  const adverts = advertsOf(props.adverts, props.select);
  if (!adverts.length) return null;
  const stop = props.absorbTaps ? (event: { stopPropagation: () => void }) => event.stopPropagation() : undefined;
  return (
    <div className="advert-modules" data-testid={props.testId ?? 'advert-modules'} role="presentation" onClick={stop}>
      {adverts.map((advert, index) => {
        const block = blockOf(advert, props);
        return block ? (
          <div key={index} className="advert-module" data-kind={advert.adv_type as string} style={{ marginBottom: du(20) }}>
            {block}
          </div>
        ) : null;
      })}
    </div>
  );
}
