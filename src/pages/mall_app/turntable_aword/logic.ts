import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { intOrUndefined, mapsOf, type JsonMap } from '@/platform/json';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { awardListParams, sameSeries, TurntableState, wheelParams } from '../turntable_kit/state';
import { showAwardGet } from './claim_dialog';
import { TurntableAwardState } from './state';

/**
 * The wheel's rules and the member's prizes of it, ten logs a page. Only the newest list request's answer
 * applies; every answer, a refusal or a failure ends the list's refresh or load and the overlay.
 */
export class TurntableAwardLogic extends Logic<TurntableAwardState> {
  /** The overlay of the award list's load on its way. */
  private listLoadingShown = 0;

  constructor(state: TurntableAwardState = new TurntableAwardState()) {
    super(state);
  }

  override onInit(): void {
    const wheel = this.arguments;
    this.state.turntableState = wheel instanceof TurntableState ? wheel : null;
    this.state.index = intOrUndefined(this.parameters.index) ?? 0;
  }

  override onStart(): void {
    this.queryAwardList();
  }

  onRefresh(): void {
    this.queryAwardList(1, true);
  }

  onLoading(): void {
    this.queryAwardList(this.state.page + 1);
  }

  /** Asks one page of logs (the last one shown unless told): page 1 replaces the rows, a later one appends. */
  queryAwardList(page: number = this.state.page, pulled = false): void {
    const s = this.state;
    const wheel = s.turntableState;
    if (!wheel) {
      // nothing to ask without the wheel: a pull only ends
      this.endIndicators(false);
      return;
    }
    this.listLoadingShown = loading.show();
    void this.latest('logs', () => Api.getTurntableAwardList(awardListParams(wheel, page))).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) {
          const logs = Array.isArray(answer.usr_draw_logs) ? mapsOf(answer.usr_draw_logs) : undefined;
          if (page === 1) s.usrDrawLogs = logs;
          else if (logs) s.usrDrawLogs = [...(s.usrDrawLogs ?? []), ...logs];
          s.page = page;
        } else if (pulled) tellRefusal(answer);
        this.endIndicators();
      },
      (error: unknown) => {
        if (pulled) tellFailure(error);
        this.endIndicators();
      },
    );
  }

  private endIndicators(overlay = true): void {
    const controller = this.state.refreshController;
    if (controller.isLoading) controller.loadComplete();
    if (controller.isRefreshing) controller.refreshCompleted();
    if (overlay) loading.hide(this.listLoadingShown);
    this.update();
  }

  tabClick(index: number): void {
    if (index === this.state.index) return;
    this.state.index = index;
    this.update();
  }

  /** A claimed log only says so; an unclaimed one opens its claim for the wheel's prize it names. */
  awardItemClick(log: JsonMap): void {
    if (intOrUndefined(log.receive_flag) === 1) {
      toast('您已领取过该奖品');
      return;
    }
    const prize = this.state.turntableState?.prizeList.find((entry) => sameSeries(entry.series, log.reward_series));
    if (!prize) return;
    void showAwardGet(prize, log, (close) => this.getAward(log, close));
  }

  /**
   * Claims a log's prize, one claim at a time; on success the dialog closes and page 1 is shown afresh. A
   * refused or failed claim tells the member why and leaves the dialog open.
   */
  getAward(log: JsonMap, closeDialog: () => void = () => {}): Promise<void> {
    const wheel = this.state.turntableState;
    if (!wheel) return Promise.resolve();
    return this.once('claim', async () => {
      const shown = loading.show('领取中');
      let claimed = false;
      try {
        const answer = await this.latest('claimed', () => Api.getTurntableAward({ ...wheelParams(wheel), reward_id: log.series }), { join: true });
        claimed = answer?.code === 0;
        if (answer && !claimed) tellRefusal(answer);
      } finally {
        loading.hide(shown);
        this.update();
      }
      if (!claimed) return;
      closeDialog();
      // claimed at once, so that a reload refused or failed offers no second claim of it
      const logs = this.state.usrDrawLogs;
      if (logs) this.state.usrDrawLogs = logs.map((entry) => (entry === log ? { ...entry, receive_flag: 1 } : entry));
      this.update();
      // the claimed log shows as claimed whatever page had been reached
      this.queryAwardList(1);
    }).then(() => undefined, tellFailure);
  }
}
