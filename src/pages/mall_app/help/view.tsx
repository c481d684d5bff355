/*
 * Draws the help centre from the state of a `HelpLogic` and hands the member's gestures back to
 * it; the page keeps no state of its own. The search bar and the feedback button show from the
 * start, while the tabs and the list wait until an answer has put groups into the state. The
 * selected tab's index then picks the active header, the panel's label, the list's controller and,
 * inside the state, the rows.
 */
import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { ForwardArrowIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { RefreshList } from '@/widgets/refresh_list';
import { SearchField } from '@/widgets/search_field';
import { HelpLogic } from './logic';
import './help.css';

/** The search field: a magnifier that searches, and one line of text. */
function SearchBar({ logic }: { logic: HelpLogic }): ReactNode {
  // Typing just stores the text; a query goes out on the icon or the submit, and `search()` reads
  // the stored text, so both ways send the same words.
  return (
    <div className="help-search">
      <button type="button" className="help-search-icon" aria-label="搜索帮助" onClick={() => logic.search()}>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="11" cy="11" r="7" fill="none" stroke="#999" strokeWidth="2" />
          <path d="M16.5 16.5L21 21" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <SearchField className="help-search-input" value={logic.state.searchText} placeholder="搜索" onChange={(text) => logic.setSearchText(text)} onSubmit={() => logic.search()} />
    </div>
  );
}

/** "帮助中心": help articles by group with "全部" first, a search by title, and the way to the feedback page. */
export function HelpPage(): ReactNode {
  const logic = usePutLogic(() => new HelpLogic());
  const s = logic.state;
  const tab = s.tabIndex;
  // The tab keys are the group indexes as strings: the third tab has the key "2", and
  // `Number(key)` gives `tabChanged` the index 2 again. The `key` on the list makes React mount a
  // fresh one when the tab changes, so a mounted list keeps the controller of its own tab.
  return (
    <div className="help-page" data-page="HelpPage">
      <NavigationBar title="帮助中心" />
      <SearchBar logic={logic} />
      {s.groups.length > 0 ? (
        <>
          <Tabs className="help-tabs" activeKey={String(tab)} onChange={(key) => logic.tabChanged(Number(key))}>
            {s.groups.map((group, index) => (
              <Tabs.Tab key={String(index)} title={textOrEmpty(group.group_name)} />
            ))}
          </Tabs>
          <div className="help-panel" role="tabpanel" aria-label={textOrEmpty(s.groups[tab]?.group_name)}>
            <RefreshList
              key={tab}
              controller={s.controllerOf(tab)}
              onRefresh={() => logic.onRefresh()}
              onLoading={() => logic.onLoadding()}
              className="help-list"
              testId="help-list"
            >
              {s.currentList.map((article, index) => (
                <button key={index} type="button" className="help-row" data-testid="help-row" onClick={() => logic.openArticle(article)}>
                  <span>{textOrEmpty(article.content_title)}</span>
                  <ForwardArrowIcon />
                </button>
              ))}
            </RefreshList>
          </div>
        </>
      ) : null}
      <button type="button" className="help-feedback" onClick={() => logic.openFeedback()}>
        意见反馈
      </button>
    </div>
  );
}

export default HelpPage;
