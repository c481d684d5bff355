import { currentShopNumber } from '@/helper/shop';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { isJsonMap, mapsOf } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { RefreshController } from '@/widgets/refresh_list';
import { FeedbackHistoryState } from './state';

const nothing = (): void => undefined;

/** The member's past feedback, ten to a page: pull down for page 1 again, pull up for the next. */
export class FeedbackHistoryLogic extends Logic<FeedbackHistoryState> {
  constructor(state: FeedbackHistoryState = new FeedbackHistoryState()) {
    super(state);
  }

  override onInit(): void {
    if (this.arguments instanceof RefreshController) this.state.pullRefresh = this.arguments;
  }

  override onStart(): void {
    this.queryHistory(1);
  }

  onRefresh(): void {
    this.queryHistory(1, true);
  }

  onLoadding(): void {
    // a page 1 on its way replaces the rows: a next page of the rows shown would follow it wrongly
    if (this.pendingLatest('firstPage')) {
      this.state.pullRefresh.loadComplete();
      return;
    }
    this.queryHistory(this.state.pageNumber + 1);
  }

  /** Asks for one page; its number is kept only once it has come, so a failed page is asked again. */
  queryHistory(page: number, pulled = false): void {
    const s = this.state;
    const controller = s.pullRefresh;
    const end = () => {
      controller.refreshCompleted();
      controller.loadComplete();
    };
    const sent = Api.queryFeedbackLabels({
      access_token: store.getString('token') ?? '',
      head_ec_shop_num_id: currentShopNumber(),
      group_query_sign: 1,
      usr_num_id: store.getInt('empeNumId') ?? 0,
      page_num: page,
      page_size: 10,
    });
    if (page === 1) this.latest('firstPage', () => sent).then(nothing, nothing);
    // a later page joins the one on its way; a first page overtakes everything
    this.latest('history', () => sent, { join: page > 1 }).then(
      (answer) => {
        if (answer === undefined) return;
        end();
        if (pulled && !(isJsonMap(answer) && answer.code === 0)) tellRefusal(answer);
        else if (isJsonMap(answer) && answer.code === 0) {
          const entries = mapsOf(answer.feedback_content_list);
          s.feedbackEntries = page === 1 ? entries : [...s.feedbackEntries, ...entries];
          s.pageNumber = page;
        }
        this.update();
      },
      (error: unknown) => {
        end();
        if (pulled) tellFailure(error);
        this.update();
      },
    );
  }

  openEntry(index: number): void {
    const entry = this.state.feedbackEntries[index];
    if (entry) void navigator.open(RouteNames.opinionFeedbackDetails, { arguments: entry });
  }

  /** "继续反馈": one page back. */
  goBack(): void {
    navigator.back();
  }
}
