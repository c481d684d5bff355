import { tellFailure } from '@/http/failure_notice';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { Api } from '@/services/api';
import { ALL_GROUPS, HelpState } from './state';

const PAGE_SIZE = 10;

/**
 * The help centre: articles by group, ten a page, searched by title. Each tab pages on its own: a query
 * goes out as the newest of its tab, and its answer lands in that tab's list whichever tab is shown by
 * then; a tab's page number moves on only with an answer, so a failed page is asked again.
 */
export class HelpLogic extends Logic<HelpState> {
  constructor(state: HelpState = new HelpState()) {
    super(state);
  }

  override onStart(): void {
    this.queryHelpInfo(0, 1, false);
  }

  setSearchText(text: string): void {
    this.state.searchText = text;
    this.update();
  }

  /** The search field's submit or its icon: the selected tab starts again from page 1 with the text. */
  search(): void {
    this.queryHelpInfo(this.state.tabIndex, 1);
  }

  onRefresh(): void {
    this.queryHelpInfo(this.state.tabIndex, 1);
  }

  onLoadding(): void {
    const tab = this.state.tabIndex;
    this.queryHelpInfo(tab, (this.state.pages.get(tab) ?? 0) + 1);
  }

  /** A tap on a tab header: a tab shown before shows its list, another asks for its first page. */
  tabChanged(index: number): void {
    const s = this.state;
    if (index === s.tabIndex || index < 0 || index >= s.groups.length) return;
    s.tabIndex = index;
    this.update();
    if (!s.cache.has(index)) this.queryHelpInfo(index, 1);
  }

  openArticle(article: JsonMap): void {
    void navigator.push(RouteNames.helpDetail, { arguments: textOrEmpty(article.content_value) });
  }

  openFeedback(): void {
    void navigator.push(RouteNames.opinionFeedback);
  }

  /** `told`: the member's own pull, search or tab, whose failure is told; the opening load's is not. */
  private queryHelpInfo(tab: number, page: number, told = true): void {
    const s = this.state;
    const params = {
      group_num_id: textOrEmpty(s.groups[tab]?.group_num_id),
      status_num_id: 2,
      group_query_sign: 1,
      content_title: s.searchText,
      page_num: page,
      page_size: PAGE_SIZE,
    };
    const controller = s.controllerOf(tab);
    const key = `tab:${tab}`;
    const end = () => {
      controller.refreshCompleted();
      // a pull-up joined to this first page is still on its way: its own page ends the footer's loading
      if (page > 1 || !this.pendingLatest(key)) controller.loadComplete();
    };
    // a first page starts the tab's count over at once, so a pull-up while it is on its way asks its second page
    if (page === 1) s.pages.set(tab, 1);
    // a first page that did not come leaves the rows of the query before: the next pull-up asks it again
    const firstPageMissing = () => {
      if (page === 1) s.pages.set(tab, 0);
    };
    // a later page joins the first page on its way (a new search) instead of dropping it
    this.latest(key, () => Api.queryHelp(params), { join: page > 1 }).then(
      (answer) => {
        if (!answer) return;
        end();
        if (answer.code === 0) {
          // the tabs follow every answer that names the groups
          if (Array.isArray(answer.group_infos)) s.groups = [ALL_GROUPS, ...mapsOf(answer.group_infos)];
          // a selected tab that the new groups no longer have gives way to the first
          if (s.tabIndex >= s.groups.length) s.tabIndex = 0;
          const list = answer.help_center_content_list;
          // a first page without its list found no article: the rows of the query before are no answer to it
          if (Array.isArray(list) || (page === 1 && (list === undefined || list === null))) {
            const articles = mapsOf(list);
            s.cache.set(tab, page === 1 ? articles : [...(s.cache.get(tab) ?? []), ...articles]);
            s.pages.set(tab, page);
            if (page === 1) controller.jumpToTop();
          } else firstPageMissing();
        } else firstPageMissing();
        this.update();
      },
      (error: unknown) => {
        end();
        firstPageMissing();
        if (told) tellFailure(error);
      },
    );
  }
}
