/*
 * Draws the flash sale as a row of pills, the selected activity's pictures and a strip of pages,
 * one per activity. A pill tap and a finished swipe both end in the logic's `selectTab`, which
 * loads the items and sets the pictures; the page then redraws from the state. Only the selected
 * activity's page holds cards, since the state keeps the items of one activity at a time.
 */
import { useRef, type ReactNode } from 'react';
import { Config } from '@/config/config';
import { helper } from '@/helper';
import { numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { AdBox } from '@/Xwidgets/ad_box';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { EsIconButton, NavigationBar } from '@/widgets/kit';
import { SecKillLogic, SECKILL_TITLE } from './logic';
import './view.css';

const ACCENT = '#EA5504';

function ShareIcon(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false" opacity={0.7}>
      <circle cx="18" cy="5" r="2.6" fill="#fff" />
      <circle cx="6" cy="12" r="2.6" fill="#fff" />
      <circle cx="18" cy="19" r="2.6" fill="#fff" />
      <path d="m8.3 10.8 7.4-4.4M8.3 13.2l7.4 4.4" stroke="#fff" strokeWidth="1.6" />
    </svg>
  );
}

/** Whether the market price shows: only when it is at least the normal price. */
function showsMarketPrice(item: JsonMap): boolean {
  // A price that is missing or not usable as a number hides the market price. 99 against 69 shows,
  // 69 against 69 shows too, 50 against 69 does not.
  const market = numberOrUndefined(item.mkt_price);
  const price = numberOrUndefined(item.price);
  return market !== undefined && price !== undefined && market >= price;
}

/**
 * The button that opens the product and the one that buys are siblings, not nested, so a tap on
 * "马上抢" does not also open the product page.
 */
function ItemCard({ item, logic }: { item: JsonMap; logic: SecKillLogic }): ReactNode {
  const side = helper.setWidth(260);
  // `||` rather than `??`, as a missing picture arrives here as an empty string.
  const picture = textOrEmpty(item.image_default_id) || Config.orderEmpty;
  return (
    <div className="seckill-card" data-testid="seckill-card">
      <button type="button" className="seckill-card-open" aria-label={textOrEmpty(item.item_title) || '秒杀商品'} onClick={() => logic.openGoods(item)} />
      <CachedImage url={picture} width={side} height={side} scale="cover" testId="seckill-picture" />
      <div className="seckill-card-texts">
        <div className="seckill-card-title">{textOrEmpty(item.item_title)}</div>
        <div className="seckill-card-price">￥{numberAsSent(item, 'seckill_price')}</div>
        <div className="seckill-card-foot">
          {showsMarketPrice(item) ? <s className="seckill-card-market">￥{numberAsSent(item, 'mkt_price')}</s> : <span />}
          <button type="button" className="seckill-buy" onClick={() => logic.buy(item)}>
            马上抢
          </button>
        </div>
      </div>
    </div>
  );
}

/** "/seckill_home": "秒杀活动". */
export function SeckillHomePage(): ReactNode {
  const logic = usePutLogic(() => new SecKillLogic());
  const { selectedIndex, imageMap, saleItems } = logic.state;
  // Taken from the getter, which gives an empty list while the state still holds null.
  const activities = logic.activities;
  // Null until there are activities, because the strip is not drawn before that.
  const pages = useRef<HTMLDivElement>(null);
  // a swipe between the tab pages counts once it has come to rest on a page
  const settled = () => {
    const el = pages.current;
    // A strip without width would make the division below useless as an index.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: 750 scrolled at a width of 375 is index 2, and a rest position a
    // pixel off still rounds to it.
    logic.selectTab(Math.round(el.scrollLeft / el.clientWidth));
  };
  // Moves the strip along with the pill, then selects at once without waiting for the scroll to
  // end. When that end is reported, `selectTab` finds the same index and does nothing. The scroll
  // is skipped when the strip or its `scrollTo` is absent, and the selection still happens.
  const choose = (index: number) => {
    pages.current?.scrollTo?.({ left: index * (pages.current?.clientWidth ?? 0) });
    logic.selectTab(index);
  };
  return (
    <div className="seckill-page" data-testid="seckill">
      <NavigationBar
        title={SECKILL_TITLE}
        backgroundColor={ACCENT}
        titleColor="#fff"
        backBtnColor="#fff"
        showLine={false}
        actions={<EsIconButton icon={<ShareIcon />} label="分享" onPressed={() => logic.share()} />}
      />
      <div className="seckill-scroll">
        <div className="seckill-band">
          <div className="seckill-pills" role="tablist">
            {activities.map((activity, index) => (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={index === selectedIndex}
                className="seckill-pill"
                onClick={() => choose(index)}
              >
                {textOrEmpty(activity.ecactivity_name)}
              </button>
            ))}
          </div>
        </div>
        {imageMap.length > 0 ? (
          <div className="seckill-slides">
            <AdBox adverts={imageMap} aspectRatio={710 / 290} height={helper.setWidth(290)} radius={8} />
          </div>
        ) : null}
        {activities.length > 0 ? (
          <div className="seckill-pages" ref={pages} onScrollEnd={settled}>
            {activities.map((activity, index) => (
              <div key={index} className="seckill-tab-page" role="tabpanel" aria-label={textOrEmpty(activity.ecactivity_name)}>
                {index === selectedIndex ? saleItems.map((item, i) => <ItemCard key={i} item={item} logic={logic} />) : null}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export default SeckillHomePage;
