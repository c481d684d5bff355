/*
 * Renders the group-buy home's body from the logic's state: banners, a strip of today's groups, a
 * strip of hot groups, and a card for each of today's groups. Today's list feeds both its strip
 * and the cards, while the hot strip has a list of its own. Taps go back to the logic, which opens
 * the detail or the ranking; nothing here loads data or keeps state.
 */
import type { ReactNode } from 'react';
import { helper } from '@/helper';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { AdBox } from '@/Xwidgets/ad_box';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { ForwardArrowIcon } from '@/widgets/icons';
import { EsOutLineButton, VelmoLine } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import type { CollageLogic } from './logic';

const ACCENT = '#EA5504';
/** Hot groups the strip shows; the ranking page lists more. */
const HOT_ON_STRIP = 3;

/** The group tag: "3人团", an outlined label without an action of its own. */
function GroupTag({ entry }: { entry: JsonMap }): ReactNode {
  // numberAsSent keeps the number as the answer wrote it, so 12.0 does not turn into 12. A missing
  // field gives empty text, which leaves just "人团".
  return <EsOutLineButton text={`${numberAsSent(entry, 'g_buy_size')}人团`} fontSize={10} borderRadius={4} padding={{ left: 4, right: 4, top: 0, bottom: 0 }} />;
}

/** A strip entry: picture, tag and price, sold count; all of it opens the detail. */
function StripEntry({ entry, logic, rank }: { entry: JsonMap; logic: CollageLogic; rank?: number }): ReactNode {
  const side = helper.setWidth(200);
  // A rank marks a hot entry and picks its badge and test id. The check is for truthiness, so
  // ranks must start at 1; a 0 would be drawn as a today entry. The button has no text of its own,
  // so its aria-label carries the title, or "拼团商品" when the title is empty.
  return (
    <div className="collage-entry" data-testid={rank ? 'hot-entry' : 'today-entry'}>
      <span className="collage-entry-picture">
        <CachedImage url={textOrEmpty(entry.image_default_id)} width={side} height={side} scale="cover" />
        {rank ? <img className="collage-badge" src={asset(`hot_top${rank}`)} alt={`第${rank}名`} /> : null}
      </span>
      <span className="collage-entry-row">
        <GroupTag entry={entry} />
        <span className="collage-accent">￥{numberAsSent(entry, 'g_buy_price')}</span>
      </span>
      <span className="collage-grey">已团{numberAsSent(entry, 'buy_qty')}件</span>
      <button type="button" className="collage-entry-open" aria-label={textOrEmpty(entry.item_title) || '拼团商品'} onClick={() => logic.openDetail(entry)} />
    </div>
  );
}

/**
 * Unlike the hot strip, this one keeps its heading when the list is empty. Index keys avoid
 * relying on an id in the entry, which comes straight from the answer.
 */
function TodayStrip({ logic }: { logic: CollageLogic }): ReactNode {
  return (
    <section className="collage-must">
      <div className="collage-strip-head">
        <img src={asset('collage_lightning')} alt="" />
        <span>今日必拼</span>
      </div>
      <div className="collage-strip" data-testid="today-strip">
        {logic.state.todayList.map((entry, index) => (
          <StripEntry key={index} entry={entry} logic={logic} />
        ))}
      </div>
    </section>
  );
}

function HotStrip({ logic }: { logic: CollageLogic }): ReactNode {
  const hot = logic.state.hotList;
  // An empty hot list removes the whole section, and with it the "更多" button to the ranking.
  if (hot.length === 0) return null;
  // The cut to three comes before the numbering, so the ranks are 1 to 3 and the badges asked for
  // are hot_top1 to hot_top3. The list's own order sets the rank; nothing is sorted here.
  return (
    <section className="collage-hot" data-testid="hot-strip">
      <div className="collage-strip-head">
        <img src={asset('collage_fire')} alt="" />
        <span>热拼榜</span>
        <button type="button" className="collage-more" onClick={() => logic.openRankings()}>
          更多
          <ForwardArrowIcon size={12} color="#999" />
        </button>
      </div>
      <div className="collage-strip">
        {hot.slice(0, HOT_ON_STRIP).map((entry, index) => (
          <StripEntry key={index} entry={entry} logic={logic} rank={index + 1} />
        ))}
      </div>
    </section>
  );
}

/**
 * Only the "去拼团" button opens the detail; the picture and texts of a card have no action, unlike a
 * strip entry.
 */
function TodayCard({ entry, logic }: { entry: JsonMap; logic: CollageLogic }): ReactNode {
  const side = helper.setWidth(220);
  return (
    <div className="collage-card" data-testid="today-card">
      <CachedImage url={textOrEmpty(entry.image_default_id)} width={side} height={side} scale="cover" />
      <div className="collage-card-texts">
        <div className="collage-card-title">{textOrEmpty(entry.item_title)}</div>
        <div className="collage-card-foot">
          <div className="collage-card-prices">
            <span className="collage-entry-row">
              <GroupTag entry={entry} />
              <span className="collage-grey">已团{numberAsSent(entry, 'buy_qty')}件</span>
            </span>
            <span className="collage-entry-row">
              <strong className="collage-accent collage-big">￥{numberAsSent(entry, 'g_buy_price')}</strong>
              <s className="collage-grey">￥{numberAsSent(entry, 'price')}</s>
            </span>
          </div>
          <button type="button" className="collage-go" onClick={() => logic.openDetail(entry)}>
            去拼团
          </button>
        </div>
      </div>
    </div>
  );
}

/** The body of a category tab: banners, today's strip, the hot strip and one card per group of today. */
export function CollageIndexList({ logic }: { logic: CollageLogic }): ReactNode {
  const { bannerList, todayList } = logic.state;
  // The banner height is worked out from a width of 710 at the ratio 355:145, so 710 * 145 / 355 =
  // 290 goes through helper.setWidth. The same ratio is passed as aspectRatio, so the two must
  // change together.
  return (
    <div className="collage-body" data-testid="collage-body">
      <div className="collage-banners">
        <AdBox adverts={bannerList} aspectRatio={355 / 145} height={helper.setWidth((710 * 145) / 355)} radius={8} />
      </div>
      <TodayStrip logic={logic} />
      <HotStrip logic={logic} />
      <div className="collage-tips">
        <VelmoLine color={ACCENT} />
        <span>大家都在团</span>
        <VelmoLine color={ACCENT} />
      </div>
      {todayList.map((entry, index) => (
        <TodayCard key={index} entry={entry} logic={logic} />
      ))}
      <div className="collage-safe-bottom" />
    </div>
  );
}
