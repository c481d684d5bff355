/*
 * Draws one category tab as a column of cards and turns its scrolling into moves of the
 * surrounding page. `InfoList` obtains the logic, whose contents and adverts come from two
 * separate requests; adverts are drawn inside cards, so they show only once there are contents.
 * Each card passes its own record back to the logic for opening and toggling, and the logic's
 * update redraws the list. `contentToggles` and the scroll helpers hold no state, so they can be
 * used apart from the list.
 */
import type { ReactNode, UIEvent } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { setWidth } from '@/platform/scaling';
import { AdvertModules } from '@/Xwidgets/advert_modules';
import { CachedImage } from '@/widgets/CachedImage';
import { FavoriteBorderIcon, FavoriteIcon } from '@/widgets/icons';
import { EsOutLineButton } from '@/widgets/kit';
import { TapCard } from '@/widgets/tap_card';
import { isLiked, isSubscribed, type ShownContents } from '../content';
import { InfoListLogic, onFeedLine } from './logic';
import './info_list.css';

/** The discover page's scroll with its carousel hidden. */
export const pageOpenOffset = (): number => setWidth(420);

/** Where the list's scroll moves the discover page: past 200 units down to 420, above 200 back to the top. */
export function pageScrollFor(listOffset: number): { to: number; ms: number } | null {
  // Both limits are scaled to the screen first. If `setWidth` halves its input, the threshold is
  // 100: offset 101 moves the page to 210 in 50 ms, offset 99 moves it to 0 in 100 ms, and exactly
  // 100 gives null and leaves the page where it is.
  const threshold = setWidth(200);
  if (listOffset > threshold) return { to: pageOpenOffset(), ms: 50 };
  if (listOffset < threshold) return { to: 0, ms: 100 };
  return null;
}

function Slot({ adverts, line }: { adverts: unknown[]; line: number }): ReactNode {
  if (!adverts.length) return null;
  // The whole advert list goes along with a test for the line, so the choice of the matching
  // adverts is made inside `AdvertModules`.
  return <AdvertModules adverts={adverts} select={onFeedLine(line)} absorbTaps testId={`feed-adverts-${line}`} />;
}

/** The like heart and its count; the subscribe button. */
export function contentToggles({ record, onLike, onCollect }: { record: JsonMap; onLike: () => void; onCollect: () => void }): { heart: ReactNode; subscribe: ReactNode } {
  const liked = isLiked(record);
  const subscribed = isSubscribed(record);
  // Two separate nodes are returned so that the caller can place them apart. Both sit inside a
  // tappable card and stop the click there, or a like would also open the detail. The heart does
  // it in its own handler; the subscribe button's `onPressed` is given no event, so a span around
  // it does.
  return {
    heart: (
      <button type="button" className="content-heart" aria-label="点赞" aria-pressed={liked} onClick={(event) => (event.stopPropagation(), onLike())}>
        {liked ? <FavoriteIcon size={setWidth(32)} color="#EA5504" /> : <FavoriteBorderIcon size={setWidth(32)} color="#999999" />}
      </button>
    ),
    subscribe: (
      <span role="presentation" onClick={(event) => event.stopPropagation()}>
        <EsOutLineButton
          text={subscribed ? '取消订阅' : '+ 订阅'}
          textColor={subscribed ? '#999999' : '#EA5504'}
          borderColor={subscribed ? '#999999' : '#EA5504'}
          fontSize={12}
          borderRadius={14}
          testId="content-subscribe"
          onPressed={onCollect}
        />
      </span>
    ),
  };
}

function Card({ logic, record, index }: { logic: InfoListLogic; record: JsonMap; index: number }): ReactNode {
  const { advertList } = logic.state;
  const picture = textOrEmpty(record.img_url);
  const { heart, subscribe } = contentToggles({ record, onLike: () => logic.toggle('like', record), onCollect: () => logic.toggle('collect', record) });
  return (
    <TapCard className="content-card" testId="content-card" label={textOrEmpty(record.title) || '内容'} style={{ padding: setWidth(24) }} onOpen={() => logic.openDetail(record)}>
      {index === 0 ? <Slot adverts={advertList} line={1} /> : null}
      {picture ? (
        <div style={{ marginBottom: setWidth(24) }}>
          <CachedImage url={picture} width={Infinity} height={setWidth(404)} scale="fill" />
        </div>
      ) : null}
      <div className="content-card-title" style={{ fontSize: setWidth(28) }}>
        {textOrEmpty(record.title)}
      </div>
      <div className="content-card-row">
        <span className="content-card-part">
          {heart}
          <span data-testid="content-likes">{numberAsSent(record, 'likes_num')}</span>
        </span>
        <span className="content-card-part centre">{`浏览${numberAsSent(record, 'view_num')}人`}</span>
        <span className="content-card-part end">{subscribe}</span>
      </div>
      <div style={{ height: setWidth(30) }} />
      <Slot adverts={advertList} line={index + 2} />
    </TapCard>
  );
}

/**
 * One category tab of the discover page: its shown contents as cards, the feed's adverts between them by
 * line. Its scroll moves the page (`movePage`), so that scrolling down hides the carousel.
 */
export function InfoList({
  tab,
  tabCategoryId,
  movePage,
  shown,
}: {
  tab: number;
  tabCategoryId: number | null;
  movePage: (to: number, ms: number) => void;
  /** The page's other places that show contents. */
  shown?: ShownContents;
}): ReactNode {
  // The tag joins tab and category, for example `info-list:0:null` for the tab without a category,
  // so that tabs do not share a tag.
  const logic = usePutLogic(() => new InfoListLogic(tabCategoryId, shown), `info-list:${tab}:${String(tabCategoryId)}`);
  // Null means no good answer yet and draws nothing; an empty list, when no content passes the
  // status filter, still draws the space at the end.
  const list = logic.state.contentList;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // This runs on every scroll event, not just when the threshold is crossed, so `movePage` is
    // called again and again with the same target.
    const move = pageScrollFor(event.currentTarget.scrollTop);
    if (move) movePage(move.to, move.ms);
  };
  return (
    <div className="info-list" data-testid="info-list" data-category={String(tabCategoryId)} onScroll={onScroll}>
      {list
        ? list.map((record, index) => (
            <div key={index}>
              {index > 0 ? <div className="info-list-band" style={{ height: setWidth(20) }} /> : null}
              <Card logic={logic} record={record} index={index} />
            </div>
          ))
        : null}
      {list ? <div style={{ height: setWidth(210) }} /> : null}
    </div>
  );
}
