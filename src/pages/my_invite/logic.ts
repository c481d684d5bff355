import { readDay } from '@/helper/date_time';
import { compactDayText, dayText } from '@/helper/date_text';
import { mapsOf, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { tellFailure } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { MyInviteState, type InviteFilter } from './state';

const DAY_MS = 86_400_000;
/** The range the picker starts on, each time it opens: four days back to three days ahead. */
export function defaultRange(now: Date = new Date()): [Date, Date] {
  return [new Date(now.getTime() - 4 * DAY_MS), new Date(now.getTime() + 3 * DAY_MS)];
}

/** My invitations: a page of ten at a time, filtered by day, week or a chosen range. */
export class MyInviteLogic extends Logic<MyInviteState> {
  /** The filter of the invitations shown, while a first page of another is on its way. */
  private shownFilter: Pick<MyInviteState, 'filter' | 'beginLabel' | 'endLabel' | 'beginTime' | 'endTime' | 'pageNum'> | null = null;

  constructor(state: MyInviteState = new MyInviteState()) {
    super(state);
  }

  override onInit(): void {
    this.state.origin = this.parameters.from ?? 'invite_koc';
  }

  override onReady(): void {
    this.getData();
  }

  private params(page: number): JsonMap {
    const s = this.state;
    const custom = s.filter === 5;
    return {
      target_usr_num_id: store.getInt('empeNumId') ?? 0,
      time_type_num_id: s.filter - 1,
      begin_time: custom ? s.beginTime : '',
      end_time: custom ? s.endTime : '',
      page_num: page,
      page_size: 10,
    };
  }

  /**
   * Only the answer of the newest request applies: a late page of an earlier filter changes nothing. A
   * failure rejects only while its request is the newest.
   */
  private send(page: number): Promise<JsonMap | undefined> {
    const params = this.params(page);
    return this.latest('list', () => Api.inviteList1(params));
  }

  /** The opening's first page: one that gets no answer is the page the next pull-up asks for. */
  private request(page: number): Promise<JsonMap | undefined> {
    return this.send(page).catch(() => {
      this.state.pageNum = page - 1;
      return undefined;
    });
  }

  private applyFirstPage(answer: JsonMap): void {
    const s = this.state;
    this.shownFilter = null;
    if (!Array.isArray(answer.member_user_relational_models)) {
      s.invitations = [];
      return;
    }
    s.invitations = mapsOf(answer.member_user_relational_models);
    if (typeof answer.total === 'number' && Number.isInteger(answer.total)) s.total = answer.total;
  }

  /** `putBack`, when given, restores the filter of the rows shown should the first page get no answer. */
  getData(putBack?: () => void): void {
    const s = this.state;
    s.pageNum = 1;
    s.refreshController.resetNoData();
    const sent = putBack ? this.send(1) : this.request(1);
    // a pull-down this first page overtook shows until it has come
    void sent.then(
      (answer) => {
        if (!answer) return;
        s.refreshController.refreshCompleted();
        this.applyFirstPage(answer);
        this.update();
      },
      (error: unknown) => {
        s.refreshController.refreshFailed();
        putBack?.();
        tellFailure(error);
        this.update();
      },
    );
  }

  /**
   * A new filter: the invitations shown stay those of the filter before until its first page answers.
   * Several filters chosen before any answer all go back to the one of the rows shown.
   */
  private refilter(change: () => void): void {
    const s = this.state;
    const { filter, beginLabel, endLabel, beginTime, endTime, pageNum } = s;
    this.shownFilter ??= { filter, beginLabel, endLabel, beginTime, endTime, pageNum };
    change();
    this.getData(() => {
      if (this.shownFilter) Object.assign(s, this.shownFilter);
      this.shownFilter = null;
    });
    this.update();
  }

  refreshData(): void {
    const s = this.state;
    // a pull-up under way is overtaken by this first page
    s.refreshController.loadComplete();
    const kept = { invitations: s.invitations, pageNum: s.pageNum };
    s.invitations = [];
    s.pageNum = 1;
    this.update();
    void this.send(1).then(
      (answer) => {
        // overtaken: the newer first page ends the header
        if (!answer) return;
        s.refreshController.refreshCompleted();
        this.applyFirstPage(answer);
        s.refreshController.resetNoData();
        this.update();
      },
      (error: unknown) => {
        s.refreshController.refreshFailed();
        // a first page that got no answer takes away none of the invitations shown
        if (s.invitations.length === 0) {
          s.invitations = kept.invitations;
          s.pageNum = kept.pageNum;
          // nor their filter, where this pull-down overtook a new filter's first page
          if (this.shownFilter) Object.assign(s, this.shownFilter);
          this.shownFilter = null;
        }
        tellFailure(error);
        this.update();
      },
    );
  }

  loadMoreData(): void {
    const s = this.state;
    // a first page on its way replaces the rows shown: a next page after them would mix two filters
    if (s.pageNum === 1 && this.pendingLatest('list')) {
      s.refreshController.loadComplete();
      return;
    }
    const page = (s.pageNum += 1);
    void this.send(page).then(this.whileOpen((answer) => {
      if (!answer) {
        // overtaken: the load under way now, if any, is the newer request's to end
        if (!this.pendingLatest('list')) s.refreshController.loadComplete();
        return;
      }
      const records = mapsOf(answer.member_user_relational_models);
      if (records.length > 0) {
        s.invitations = [...s.invitations, ...records];
        if (typeof answer.total === 'number' && Number.isInteger(answer.total)) s.total = answer.total;
        s.refreshController.loadComplete();
      } else s.refreshController.loadNoData();
      this.update();
    }), () => {
      // the page that failed is the one the next pull-up asks for
      s.pageNum = page - 1;
      s.refreshController.loadComplete();
    });
  }

  onSelect(filter: Exclude<InviteFilter, 5>): void {
    this.refilter(() => {
      const s = this.state;
      s.filter = filter;
      s.beginLabel = '';
      s.endLabel = '';
    });
  }

  /** Every change of the picker's selection, before the member confirms it. */
  onSelectionChanged(range: [Date, Date] | null): void {
    if (!range) return;
    this.state.beginTime = dayText(range[0]);
    this.state.endTime = dayText(range[1] ?? range[0]);
    this.update();
  }

  submitTime(now: Date = new Date()): void {
    this.refilter(() => {
      const s = this.state;
      let [begin, end] = defaultRange(now);
      if (s.beginTime !== '') begin = readDay(s.beginTime) ?? begin;
      if (s.endTime !== '') end = readDay(s.endTime) ?? end;
      s.beginLabel = compactDayText(begin);
      s.endLabel = compactDayText(end);
      s.beginTime = s.beginLabel;
      s.endTime = s.endLabel;
      s.filter = 5;
    });
  }

  get summaryEnd(): string {
    return this.state.origin === 'invite_koc' ? '的达人' : '会员';
  }
}
