/*
 * Draws one content's detail page from the records that `EventDetailLogic` holds. `EventDetail`
 * creates the logic and passes it down; the coupon, activity and goods sections read their record
 * during render and return null while they have nothing to show, so a missing record hides its own
 * section only. Taps go back to the logic, which owns navigation, toggles and buying. The content
 * sections wait for the content record, but the navigation bar and the action bar are drawn from
 * the first render.
 */
import { useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { bottomInset, screenWidth, setWidth } from '@/platform/scaling';
import { util } from '@/utils/util';
import { sanitizeHtml } from '@/utils/sanitize_html';
import { VideoPlayerPlus } from '@/utils/videoplayer/video_player_plus';
import { NetworkVideoController } from '@/utils/videoplayer/video_controller';
import { webAddressOrNull } from '@/utils/web_address';
import { VelmoBottomSheet } from '@/Xwidgets/bottom_sheet';
import { CachedImage } from '@/widgets/CachedImage';
import { FavoriteBorderIcon, FavoriteIcon } from '@/widgets/icons';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { EventDetailLogic, activityOf, couponKind } from './logic';
import './event_detail.css';

const ORANGE = '#EA5504';

function Video({ url }: { url: string }): ReactNode {
  // The lazy initialiser makes one controller per mount, so a re-render after a like or a
  // subscribe keeps the same player. A later change of `url` is not picked up here; the caller has
  // to remount the component for that, which it does through the key.
  const [controller] = useState(() => new NetworkVideoController(url));
  return (
    <div className="event-video" style={{ height: screenWidth() * 0.55 }}>
      <VideoPlayerPlus controller={controller} testId="event-video" />
    </div>
  );
}

function Html({ logic, html }: { logic: EventDetailLogic; html: unknown }): ReactNode {
  // Memoised on the raw body, so redraws caused by other state do not sanitise it again. Anything
  // that is not a string becomes an empty body. Only this value may reach
  // `dangerouslySetInnerHTML` below, because that writes the markup into the page as it stands.
  const safe = useMemo(() => (typeof html === 'string' ? sanitizeHtml(html) : ''), [html]);
  // links of the body open in the app's web view, never in place of the app
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element inside a link, such as an image, so the search climbs from
    // the target to the nearest anchor. The optional call covers a target without a `closest`
    // method; a tap outside a link ends here.
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    // Without this the browser would follow the link itself and leave the app's page.
    event.preventDefault();
    // `getAttribute` hands over the address as written: "/a" stays "/a", where the `href` property
    // would resolve it against the app's own address. An anchor without the attribute gives null,
    // so `openLink` receives null too.
    logic.openLink(link.getAttribute('href'));
  };
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the links inside take the keys
    <div className="event-html" data-testid="event-html" onClick={onClick} data-server-html dangerouslySetInnerHTML={{ __html: safe }} />
  );
}

function Coupon({ logic }: { logic: EventDetailLogic }): ReactNode {
  const coupon = logic.state.couponRecord;
  if (!coupon) return null;
  // `|| null` turns an empty date text into null before formatting, so a date that is not there
  // reaches the formatter as null and not as an empty string. The two ends are formatted
  // separately and joined by a hyphen.
  const validity = `${util.getyearDayFromTimestamp(textOrEmpty(coupon.use_begin_date) || null)}-${util.getyearDayFromTimestamp(textOrEmpty(coupon.use_begin_end) || null)}`;
  return (
    <button type="button" className="event-coupon" data-testid="event-coupon" style={{ height: setWidth(200), backgroundImage: `url(${asset('give_coupons_bg')})` }} onClick={() => logic.openCouponCentre()}>
      <span className="event-coupon-kind" data-testid="event-coupon-kind">
        {couponKind(coupon.type_id)}
      </span>
      <span className="event-coupon-text">
        <span className="event-coupon-title">{textOrEmpty(coupon.title)}</span>
        <span className="event-coupon-validity" data-testid="event-coupon-validity">
          {validity}
        </span>
      </span>
    </button>
  );
}

function Activity({ logic }: { logic: EventDetailLogic }): ReactNode {
  // The optional chaining allows for a missing content record; a type for which `activityOf` gives
  // nothing leaves the button out.
  const activity = activityOf(logic.state.detailRecord?.activity_type);
  if (!activity) return null;
  return (
    <button type="button" className="event-activity" style={{ height: setWidth(200), marginTop: setWidth(20) }} onClick={() => logic.openActivity()}>
      {activity.text}
    </button>
  );
}

function Goods({ logic }: { logic: EventDetailLogic }): ReactNode {
  // The picture and both prices come from the product record, while the name shown is the content
  // record's `item_name`. Without a product the whole block is left out, even if that name is
  // there.
  const product = logic.state.productRecord;
  if (!product) return null;
  // Stock changes only the label of the button. It stays enabled, so a tap reaches `buy()` in both
  // cases.
  const inStock = logic.inStock;
  return (
    <div className="event-goods" data-testid="event-goods">
      <button type="button" className="event-goods-picture" aria-label="查看商品" onClick={() => logic.openProduct()}>
        <CachedImage url={textOrEmpty(product.image_default_id)} width={setWidth(200)} height={setWidth(200)} scale="cover" />
      </button>
      <div className="event-goods-info">
        <div className="event-goods-name">{textOrEmpty(logic.state.detailRecord?.item_name)}</div>
        <div className="event-goods-prices">
          <span className="event-goods-price">{`￥${numberAsSent(product, 'price')}`}</span>
          <span className="event-goods-mkt">{`￥${numberAsSent(product, 'mkt_price')}`}</span>
        </div>
      </div>
      <button type="button" className="event-goods-buy" data-testid="event-buy" onClick={() => logic.buy()}>
        {inStock ? '马上抢' : '已售馨'}
      </button>
    </div>
  );
}

function BottomBar({ logic }: { logic: EventDetailLogic }): ReactNode {
  // Both flags are read afresh on each render, so icon, text and colours follow the logic after a
  // toggle. The view count further down comes from the page's arguments, not from the content
  // record, and so does not wait for it.
  const liked = logic.liked;
  const subscribed = logic.subscribed;
  const share = () => VelmoBottomSheet.showShareGift(logic.whileOpen((index) => logic.share(index)), { title: '' });
  return (
    <div className="event-bottom" data-testid="event-bottom" style={{ bottom: bottomInset() }}>
      <button type="button" className="event-heart" aria-label="点赞" aria-pressed={liked} onClick={() => logic.toggle('like')}>
        {liked ? <FavoriteIcon size={24} color={ORANGE} /> : <FavoriteBorderIcon size={24} color="#999999" />}
      </button>
      <span data-testid="event-views">{`浏览${numberAsSent(logic.pageArgs, 'view_num')}人`}</span>
      <button type="button" className="event-share" aria-label="分享" onClick={share}>
        <img src={asset('share')} alt="" />
      </button>
      <EsOutLineButton
        text={subscribed ? '取消订阅' : '+ 订阅'}
        textColor={subscribed ? '#999999' : ORANGE}
        borderColor={subscribed ? '#999999' : ORANGE}
        testId="event-subscribe"
        onPressed={() => logic.toggle('collect')}
      />
    </div>
  );
}

/** The content detail "发现详情": the content's header, video, body, coupon, activity and product over the action bar. */
export function EventDetail(): ReactNode {
  const logic = usePutLogic(() => new EventDetailLogic());
  const { detailRecord, videoLink } = logic.state;
  // An address that comes back as null draws no player. The address is also the key of `Video`: a
  // new one mounts a new component and with it a new controller.
  const video = webAddressOrNull(videoLink);
  // The bottom padding adds the inset to the scaled 100 units, since the action bar is itself
  // raised by that inset. If `setWidth(100)` is 50 and the inset is 34, the padding is 84 px;
  // changing one place without the other shifts the last section against the bar.
  return (
    <div className="event-detail-page" data-testid="event-detail">
      <NavigationBar title="发现详情" />
      <div
        className="event-detail-body"
        style={{ padding: `${setWidth(24)}px ${setWidth(24)}px calc(${setWidth(100)}px + ${bottomInset()}px) ${setWidth(24)}px` }}
      >
        {detailRecord ? (
          <>
            <div className="event-header">
              <div className="event-title">{textOrEmpty(detailRecord.title)}</div>
              <div className="event-subtitle">{textOrEmpty(detailRecord.sub_title)}</div>
            </div>
            {video ? <Video key={video} url={video} /> : null}
            <Html logic={logic} html={detailRecord.content_text} />
            <Coupon logic={logic} />
            <Activity logic={logic} />
            <Goods logic={logic} />
            <div style={{ height: setWidth(40) }} />
          </>
        ) : null}
      </div>
      <BottomBar logic={logic} />
    </div>
  );
}

export default EventDetail;
