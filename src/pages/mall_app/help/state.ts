import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

/** The group "全部" in front of the server's groups: it names no group and asks for all. */
export const ALL_GROUPS: JsonMap = { group_name: '全部' };

export class HelpState {
  /** The search field's text, sent as `content_title` with every query. */
  searchText = '';
  /** The selected tab. */
  tabIndex = 0;
  /** "全部", then the groups of the last successful answer; empty before the first. */
  groups: JsonMap[] = [];
  /** The articles last loaded for each tab; a tab shown before is shown from here. */
  readonly cache = new Map<number, JsonMap[]>();
  /** The last page each tab loaded successfully; its next pull-up asks for the page after it. */
  readonly pages = new Map<number, number>();
  /** Each tab's list indicators. */
  private readonly controllers = new Map<number, RefreshController>();

  controllerOf(tab: number): RefreshController {
    let controller = this.controllers.get(tab);
    if (!controller) {
      controller = new RefreshController();
      this.controllers.set(tab, controller);
    }
    return controller;
  }

  /** The articles of the selected tab. */
  get currentList(): JsonMap[] {
    return this.cache.get(this.tabIndex) ?? [];
  }
}
