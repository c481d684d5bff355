import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

/** 0 "全部", 1 "已使用", 2 "已过期". */
export type PointsTab = 0 | 1 | 2;

export class MyPointsState {
  /** The last page put in place of the tab shown; a pull-up asks for the one after it. */
  currentPage = 1;
  /** Rows a page; a shorter page ends the paging. */
  readonly pageSize = 20;
  /** The member's total points as the server sent it; none before the answer. */
  totalPoints: unknown = undefined;
  /** The adverts of the points page's slot. */
  advertList: JsonMap[] = [];
  tabIndex: PointsTab = 0;
  /** The turnover rows of the tab shown. */
  rows: JsonMap[] = [];
  readonly refreshController = new RefreshController();
}
