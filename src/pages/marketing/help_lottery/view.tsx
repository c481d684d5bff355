/*
 * Renders the assisted-lottery sample, whose texts and rows are fixed, so nothing is requested
 * here. The tab index in the logic's state decides both the marked tab and the page component in
 * the panel, and taps and swipes alike change it through `selectTab`. `PAGES` and `LOTTERY_TABS`
 * are matched by position only and have to keep the same order.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { SAMPLE_MEMBER } from '../samples';
import { DECLARATION, HelpLotteryLogic, LOTTERY_TABS, rankColour } from './logic';
import '../marketing.css';

/**
 * The indexes 0 to 9; the three sample lists use them as row keys, and two of them also derive
 * their numbers from them.
 */
const TEN = Array.from({ length: 10 }, (_, i) => i);

function Titled({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="mk-lot-block">
      <div className="mk-lot-title">
        <i />
        奖品名称
      </div>
      {children}
    </div>
  );
}

/**
 * The text itself serves as the key, so no two entries of `DECLARATION` may be equal.
 */
function ActivityDeclaration(): ReactNode {
  return (
    <div className="mk-lot-tab" data-testid="lottery-declaration">
      {DECLARATION.map((text) => (
        <Titled key={text}>
          <p className="mk-lot-text">{text}</p>
        </Titled>
      ))}
    </div>
  );
}

/**
 * Rank and points follow from the row index: the first row shows rank 1 with 100 points, the
 * second 2 with 93, the tenth 10 with 100 - 9 * 7 = 37. With more than 15 rows the points would
 * turn negative.
 */
function RankingList(): ReactNode {
  return (
    <div className="mk-lot-tab" data-testid="lottery-ranking">
      <div className="mk-lot-row mk-lot-head">
        <span>排行</span>
        <span>头像</span>
        <span>昵称</span>
        <span className="right">助力值</span>
      </div>
      {TEN.map((i) => (
        <div className="mk-lot-row dashed" key={i} data-testid="rank-row">
          <span style={{ color: rankColour(i) }}>{i + 1}</span>
          <span>
            <img src={asset('level')} alt="" width={24} height={24} />
          </span>
          <span>{SAMPLE_MEMBER}</span>
          <span className="right red">{`${100 - i * 7}`}</span>
        </div>
      ))}
      <p className="mk-lot-end">到底了~</p>
    </div>
  );
}

/**
 * All ten cards read the same; the index serves only as the key.
 */
function MyPrizeList(): ReactNode {
  return (
    <div className="mk-lot-tab" data-testid="lottery-prizes">
      {TEN.map((i) => (
        <div className="mk-lot-prize" key={i}>
          <div className="mk-lot-title">
            <i />
            奖品名称<span className="mk-lot-state">未核销</span>
          </div>
          <p className="mk-lot-text">100积分 ›</p>
          <p className="mk-lot-name">{SAMPLE_MEMBER}</p>
        </div>
      ))}
    </div>
  );
}

/**
 * The codes count up from the row index: index 0 gives VM20191001 and index 9 gives VM20191010.
 */
function LuckyDrawList(): ReactNode {
  return (
    <div className="mk-lot-tab" data-testid="lottery-winners">
      <div className="mk-lot-row mk-lot-head two">
        <span>姓名</span>
        <span>抽奖码</span>
      </div>
      {TEN.map((i) => (
        <div className="mk-lot-row two dashed" key={i}>
          <span>{SAMPLE_MEMBER}</span>
          <span>{`VM2019${String(1001 + i)}`}</span>
        </div>
      ))}
      <p className="mk-lot-end">到底了~</p>
    </div>
  );
}

/**
 * Position is the tab index, so entry 2 is the page under "我的奖品". A tab added or moved in
 * `LOTTERY_TABS` needs the same change here, or a label would open another tab's page.
 */
const PAGES = [ActivityDeclaration, RankingList, MyPrizeList, LuckyDrawList];

/** "助力摇奖": a fixed sample in four tabs. */
export default function HelpLotteryPage(): ReactNode {
  const logic = usePutLogic(() => new HelpLotteryLogic());
  // The capital letter matters: JSX treats a lower-case name as an HTML tag. The fallback covers
  // an index without a page, which `selectTab` does not let through while both lists have four
  // entries.
  const Page = PAGES[logic.state.tabIndex] ?? ActivityDeclaration;
  // The sum is not checked here: -1 from the first tab or 4 from the last is turned down by
  // `selectTab`, which leaves the page as it is.
  const swipe = useTabSwipe((step) => logic.selectTab(logic.state.tabIndex + step));
  return (
    <div className="mk-page mk-lottery" data-page="HelpLottery">
      <NavigationBar title="助力摇奖" />
      <div className="mk-lot-body">
        <div className="mk-lot-tabs" role="tablist">
          {LOTTERY_TABS.map((label, index) => (
            <button key={label} type="button" role="tab" aria-selected={logic.state.tabIndex === index} onClick={() => logic.selectTab(index)}>
              {label}
            </button>
          ))}
        </div>
        <div className="mk-lot-panel" role="tabpanel" tabIndex={0} aria-label={LOTTERY_TABS[logic.state.tabIndex]} data-testid="lottery-panel" {...swipe}>
          <Page />
        </div>
      </div>
    </div>
  );
}
