/*
 * Draws the search entry page from the state of its logic and passes taps and typing back to it.
 * The box, its type selector and the magnifier are fixed; the menu, history, hot words and ranking
 * come and go with the state. Since the menu and the history section can vanish while holding the
 * focus, an effect compares what was shown before with what is shown now and moves the focus
 * accordingly.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { focusLost, holdFocus } from '@/platform/focus';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { ArrowDropDownIcon, SearchIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { SearchField } from '@/widgets/search_field';
import { asset } from '@/widgets/overlay';
import { CommoditySearchLogic } from './logic';
import { SEARCH_TYPES } from './state';
import './commodity_search.css';

/** The rank badge's gradient, top and bottom colour, by position from 1. */
export function rankColours(position: number): [string, string] {
  // Expects a position counted from 1; the first three have their own pairs and the rest share one
  // tone, so position 4 and position 9 look alike.
  if (position === 1) return ['#FF3100', '#FF3100'];
  if (position === 2) return ['#EA5504', '#FF3100'];
  if (position === 3) return ['#FFA902', '#FF3100'];
  return ['#D6B199', '#D6B199'];
}

/**
 * Shared by history words and hot words; the caller decides what a tap does.
 */
function Chip({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="search-chip" onClick={onTap}>
      {text}
    </button>
  );
}

function RankRow({ goods, index, onTap }: { goods: JsonMap; index: number; onTap: () => void }): ReactNode {
  // The list index starts at 0, so the first row asks for position 1 and gets the plain red pair;
  // the badge prints the same number.
  const [top, bottom] = rankColours(index + 1);
  return (
    <button type="button" className="search-rank-row" data-testid="rank-row" onClick={onTap}>
      <span className="search-rank-badge" data-testid="rank-badge" style={{ background: `linear-gradient(${top}, ${bottom})` }}>
        {index + 1}
      </span>
      <span className="search-rank-title">{textOrEmpty(goods.title)}</span>
    </button>
  );
}

/** The search entry: the box with its type menu, the history, the live hot words and the hot ranking. */
export function CommoditySearchPage({ random }: { random?: () => number } = {}): ReactNode {
  // When random is not given, undefined reaches the constructor and its default, Math.random,
  // applies.
  const logic = usePutLogic(() => new CommoditySearchLogic(random));
  const { state } = logic;
  const page = useRef<HTMLDivElement>(null);
  const selector = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuShown = state.isShowSearchType;
  const historyShown = state.historySearchKeyList.length > 0;
  // Starts with the values of the first render, so opening the page without a history does not
  // count as the history having just disappeared.
  const shownBefore = useRef({ menuShown, historyShown });
  // the menu takes the focus as it opens and hands it back to the selector; the bin goes with its section
  useLayoutEffect(() => {
    // The earlier values are read and replaced before the early return below, otherwise the next
    // run would compare with an outdated picture.
    const before = shownBefore.current;
    shownBefore.current = { menuShown, historyShown };
    // Runs after the menu is in the DOM and before the browser paints. The checked entry is
    // focused, so keyboard users start from the current choice.
    if (menuShown && !before.menuShown) menu.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
    // Leaves the focus alone unless it was lost, as when the focused menu entry or the bin has
    // been removed. Closing the menu with the selector thus needs no move.
    if (!focusLost()) return;
    // A closed menu has a selector to return to. For a cleared history the bin itself is gone, so
    // the page container takes the focus instead of the document body.
    if (!menuShown && before.menuShown && selector.current) selector.current.focus();
    else if (!historyShown && before.historyShown && page.current) holdFocus(page.current);
  }, [menuShown, historyShown]);
  // The history, hot-word and ranking sections are drawn while their lists have entries, so the
  // bin and the refresh button go with theirs. History chips can use the word as key because the
  // history holds no duplicates; hot words come from the service and use their index.
  return (
    <div ref={page} className="search-page" data-testid="commodity-search">
      <NavigationBar title="商品搜索" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" backIcon="arrow" showLine={false} />
      <div className="search-row">
        <div className="search-box">
          <button ref={selector} type="button" className="search-type" aria-haspopup="menu" aria-expanded={state.isShowSearchType} onClick={() => logic.changeSearchType(state.searchType)}>
            {SEARCH_TYPES[state.searchType]?.title ?? SEARCH_TYPES[0].title}
            <ArrowDropDownIcon size={16} color="#666" />
          </button>
          <button type="button" className="search-magnifier" aria-label="记录搜索" onClick={() => logic.addHistorySearchKeyword()}>
            <SearchIcon size={20} color="#CCCCCC" />
          </button>
          <SearchField className="search-input" placeholder={state.hotWordPlaceholder || '请输入店内商品名称'} value={state.searchText} onChange={(text) => logic.setSearchText(text)} onSubmit={() => logic.submit()} />
        </div>
        <button type="button" className="search-cancel" onClick={() => navigator.userBack()}>
          取消
        </button>
      </div>
      {state.isShowSearchType ? (
        <div ref={menu} className="search-type-menu" role="menu" data-testid="search-type-menu">
          {SEARCH_TYPES.map((entry, index) => (
            <button
              key={entry.title}
              type="button"
              role="menuitemradio"
              aria-checked={index === state.searchType}
              className={index === state.searchType ? 'current' : undefined}
              onClick={() => logic.changeSearchType(index)}
            >
              {entry.title}
            </button>
          ))}
        </div>
      ) : null}
      {state.historySearchKeyList.length ? (
        <section className="search-section" data-testid="search-history">
          <div className="search-heading">
            <span>历史搜索</span>
            <button type="button" className="search-heading-action" aria-label="清空历史搜索" onClick={() => logic.removeHistorySearchKeyword()}>
              <img src={asset('litterBasket_image')} alt="" />
            </button>
          </div>
          <div className="search-chips">
            {state.historySearchKeyList.map((word) => (
              <Chip key={word} text={word} onTap={() => logic.searchWord(word)} />
            ))}
          </div>
        </section>
      ) : null}
      {state.realTimeHotSearchList.length ? (
        <section className="search-section" data-testid="search-hot-words">
          <div className="search-heading">
            <span>实时热搜</span>
            <button type="button" className="search-heading-action" aria-label="刷新实时热搜" onClick={() => logic.getRealTimeHotSearchList(true)}>
              <img src={asset('refresh_image')} alt="" />
            </button>
          </div>
          <div className="search-chips">
            {state.realTimeHotSearchList.map((entry, index) => {
              // Converted once, so the text on the chip and the word searched are the same even if
              // word_name is missing.
              const word = textOrEmpty(entry.word_name);
              return <Chip key={index} text={word} onTap={() => logic.searchWord(word)} />;
            })}
          </div>
        </section>
      ) : null}
      {state.hotSearchList.length ? (
        <section className="search-section ranking" data-testid="search-ranking">
          <div className="search-heading ranking">
            <img src={asset('crown_image')} alt="" />
            <span>热搜榜单</span>
          </div>
          {state.hotSearchList.map((goods, index) => (
            <RankRow key={index} goods={goods} index={index} onTap={() => logic.openRanking(goods)} />
          ))}
        </section>
      ) : null}
    </div>
  );
}

export default CommoditySearchPage;
