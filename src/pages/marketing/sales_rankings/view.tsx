/*
 * State and scrolling form a loop here: the scroller reports its offset to `scrolled`, and the
 * `titleOpacity` that results tints the bar and fades in the title. The cards come from
 * `rankList`, cut to its first `RANKED` entries, with the rank taken from the position and not
 * from the data. Until a usable answer arrives the list is empty, and the page shows just the bar
 * and the header picture.
 */
import type { ReactNode } from 'react';
import { helper } from '@/helper';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { BackArrowIcon } from '@/widgets/icons';
import { du, EsOutLineButton, popPage } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { RANKED, SalesRankingsLogic } from './logic';
import './view.css';

const GOLD = '#C99F4F';

/**
 * Ranks 1 to 3 have a picture each, `hot_top1` to `hot_top3`, with the rank given in the alt text.
 * From 4 on one shared picture is used and the number is written as text beside it in the markup.
 */
function Badge({ rank }: { rank: number }): ReactNode {
  if (rank <= 3) return <img className="ranking-badge" src={asset(`hot_top${rank}`)} alt={`第${rank}名`} />;
  return (
    <span className="ranking-badge" data-testid="rank-number">
      <img src={asset('hot_top_normal')} alt="" />
      <span>{rank}</span>
    </span>
  );
}

/**
 * Only the `去拼团` button opens the detail; a tap elsewhere on the card does nothing. The
 * `EsOutLineButton` with the group size is given no handler and serves as a framed label.
 */
function RankCard({ entry, rank, logic }: { entry: JsonMap; rank: number; logic: SalesRankingsLogic }): ReactNode {
  // The same converted length is used for width and height, which keeps the picture square at any
  // screen width.
  const side = helper.setWidth(220);
  return (
    <div className="ranking-card" data-testid="rank-card">
      <span className="ranking-picture">
        <CachedImage url={textOrEmpty(entry.image_default_id)} width={side} height={side} scale="cover" />
        <Badge rank={rank} />
      </span>
      <div className="ranking-texts">
        <div className="ranking-title">{textOrEmpty(entry.item_title)}</div>
        <div className="ranking-foot">
          <div className="ranking-prices">
            <span className="ranking-row">
              <EsOutLineButton text={`${numberAsSent(entry, 'g_buy_size')}人团`} fontSize={10} borderRadius={4} borderColor={GOLD} textColor={GOLD} padding={{ left: 4, right: 4, top: 0, bottom: 0 }} />
              <span className="ranking-grey">已团{numberAsSent(entry, 'buy_qty')}件</span>
            </span>
            <span className="ranking-row">
              <strong className="ranking-price">￥{numberAsSent(entry, 'g_buy_price')}</strong>
              <s className="ranking-grey">￥{numberAsSent(entry, 'price')}</s>
            </span>
          </div>
          <button type="button" className="ranking-go" onClick={() => logic.openDetail(entry)}>
            去拼团
          </button>
        </div>
      </div>
    </div>
  );
}

/** "/sales_rankings": "拼团热销榜". */
export function SalesRankingsPage(): ReactNode {
  const logic = usePutLogic(() => new SalesRankingsLogic());
  // One value drives both the bar's alpha and the title's opacity, so they fade together. The
  // scroll handler divides pixels by `helper.setWidth(1)`, the size of one design unit. If that
  // were 0.5 pixels, a scroll of 75 would count as 150 units and give an opacity of 0.5.
  const { rankList, titleOpacity } = logic.state;
  return (
    <div className="ranking-page" data-testid="sales-rankings">
      <div className="ranking-bar" style={{ background: `rgba(51, 51, 51, ${titleOpacity})` }}>
        <button type="button" className="ranking-back" aria-label="navigator_back" onClick={popPage}>
          <BackArrowIcon size={18} color="#fff" />
        </button>
        <h1 className="ranking-bar-title" data-testid="ranking-title" style={{ opacity: titleOpacity }}>
          拼团热销榜
        </h1>
      </div>
      <div className="ranking-scroll" data-testid="ranking-scroll" onScroll={(e) => logic.scrolled(e.currentTarget.scrollTop / helper.setWidth(1))}>
        <div className="ranking-header" style={{ height: du(300), backgroundImage: `url(${asset('sales_rankings_header')})` }} />
        <div className="ranking-list">
          {rankList.slice(0, RANKED).map((entry, index) => (
            <RankCard key={index} entry={entry} rank={index + 1} logic={logic} />
          ))}
        </div>
      </div>
    </div>
  );
}

export default SalesRankingsPage;
