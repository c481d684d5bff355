import { dec } from '@/base/money';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { isJsonMap, mapsOf, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { MyPointsState, type PointsTab } from './state';

/** The section of the turnover answer each tab reads. */
const SECTIONS: Record<PointsTab, string> = { 0: 'page_model', 1: 'page_model_used', 2: 'page_model_passed' };

const token = (): string => store.getString('token') ?? '';

/** The rows of a tab's section, or none when the section or its `data` is missing or no list. */
export function sectionRows(reply: JsonMap, tab: PointsTab): JsonMap[] | undefined {
  const section = reply[SECTIONS[tab]];
  return isJsonMap(section) && Array.isArray(section.data) ? mapsOf(section.data) : undefined;
}

/**
 * The points page: the total, the turnover of three tabs twenty rows a page, and the slot's adverts.
 * Each turnover request remembers its tab and page and only the newest applies, so an answer shows under
 * its own tab and puts its own page in place; a failed or refused page leaves the counter where it was.
 * The end of the paging belongs to the tab: a tab change or a pull-down starts over.
 */
export class MyPointsLogic extends Logic<MyPointsState> {
  constructor(state: MyPointsState = new MyPointsState()) {
    super(state);
  }

  override onStart(): void {
    this.getMemberPoints();
    this.getMemberPointsTurnover(1);
    this.getAdvertisingList();
  }

  getMemberPoints(): void {
    this.latest('points', () => Api.userIntegral({ access_token: token() })).then(
      (reply) => {
        if (reply?.code !== 0) return;
        // a total that reads as no number is none: the page would claim 0.0 points
        this.state.totalPoints = dec(reply.point) === null ? undefined : reply.point;
        this.update();
      },
      () => undefined,
    );
  }

  getAdvertisingList(): void {
    this.latest('adverts', () => Api.getAdvertising({ adv_category: 6, page_num: 1, page_size: 10, status_num_id: 3 })).then(
      (reply) => {
        if (!reply) return;
        this.state.advertList = reply.code === 0 ? mapsOf(reply.list) : [];
        this.update();
      },
      () => undefined,
    );
  }

  /** A tab tap (also on the tab shown): its page 1, with "暂无数据" until the answer. */
  onChooseTab(tab: PointsTab): void {
    const s = this.state;
    s.tabIndex = tab;
    s.currentPage = 1;
    s.rows = [];
    s.refreshController.resetNoData();
    this.update();
    this.getMemberPointsTurnover(1);
  }

  onRefresh(): void {
    this.state.refreshController.resetNoData();
    this.getMemberPointsTurnover(1, true);
  }

  onLoading(): void {
    this.getMemberPointsTurnover(this.state.currentPage + 1);
  }

  openHowToGet(): void {
    void navigator.open(RouteNames.getPointsMethod);
  }

  getMemberPointsTurnover(page: number, pulled = false): void {
    const s = this.state;
    const tab = s.tabIndex;
    const controller = s.refreshController;
    const params = { access_token: token(), usr_num_id: store.getInt('empeNumId') ?? 0, cur_page: page, page_count: s.pageSize };
    const end = () => {
      if (pulled) controller.refreshCompleted();
      if (page > 1) controller.loadComplete();
    };
    this.latest('turnover', () => Api.getMemberPointsTurnover(params)).then(
      (reply) => {
        end();
        // a refused pull-down keeps the rows shown
        if (pulled && reply && reply.code !== 0) return tellRefusal(reply);
        if (reply?.code !== 0 || tab !== s.tabIndex) return;
        const rows = sectionRows(reply, tab);
        if (page === 1) {
          if (rows) s.rows = rows;
        } else if (rows) s.rows = [...s.rows, ...rows];
        s.currentPage = page;
        if ((!rows || rows.length < s.pageSize) && s.rows.length > 0) controller.loadNoData();
        this.update();
      },
      (error: unknown) => {
        end();
        if (pulled) tellFailure(error);
      },
    );
  }
}
