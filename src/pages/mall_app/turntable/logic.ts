import { currentShopNumber } from '@/helper/shop';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { mapOrUndefined, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { showAlert } from '@/widgets/alert';
import { VelmoBottomSheet } from '@/widgets/bottom_sheet';
import { WheelTargets } from '@/widgets/prize_wheel';
import { VelmoShowDialog } from '@/widgets/show_dialog';
import { shareWebPage } from '@/Xwidgets/wechat_share';
import { awardListParams, currentShopId, drawTime, hasRewardLevel, sameSeries, TurntableState, turntableId, wheelParams } from '../turntable_kit/state';
import { showAwardChance } from './chance_dialog';
import { turntableShare, turntableShareLink } from './share';

/** The ways to more chances, as the chance dialog numbers them. */
export const ChanceWay = { points: 0, share: 1, order: 2 } as const;

/**
 * The prize wheel page's controller: the wheel's configuration, the member's counts and draws, the
 * chance dialog with its points exchange and share. A draw takes one tap: from the tap until its answer
 * and, after a prize, until the wheel stops, further taps send nothing.
 */
export class TurntableLogic extends Logic<TurntableState> {
  /** The segments the wheel is to stop at. */
  readonly targets = new WheelTargets();
  /** Ends the draw under way once the wheel has stopped. */
  private spinDone: (() => void) | null = null;

  constructor(state: TurntableState = new TurntableState()) {
    super(state);
  }

  override onInit(): void {
    this.state.arguments = this.argumentMap;
  }

  override onStart(): void {
    this.queryInfo();
    this.queryAwardList();
    this.reload();
  }

  override onClose(): void {
    this.targets.close();
    this.endSpin();
  }

  /** Redraws the page. */
  refreshView(): void {
    this.update();
  }

  queryInfo(): void {
    void this.latest('info', () => Api.queryTurntableData(wheelParams(this.state))).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) this.state.config(answer);
        this.refreshView();
      },
      () => undefined,
    );
  }

  queryAwardList(): void {
    void this.latest('awards', () => Api.getTurntableAwardList(awardListParams(this.state, 1))).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) this.state.drawLogInfo = answer;
        this.refreshView();
      },
      () => undefined,
    );
  }

  check(): void {
    const params = { ...wheelParams(this.state), draw_dtme: drawTime(), is_throw_ex: 0 };
    void this.latest('check', () => Api.turntableCheck(params)).then(
      (answer) => {
        if (!answer || answer.code !== 0) return;
        const s = this.state;
        s.checkInfo = answer;
        if ((numberOrUndefined(answer.draw_count) ?? 0) > 0) s.canDraw = true;
        if (numberOrUndefined(answer.draw_permission) === 0) {
          toast(textOrEmpty(answer.failed_msg));
          s.canDraw = false;
        }
        this.refreshView();
      },
      () => undefined,
    );
  }

  getRemainCount(): void {
    const params = { ...wheelParams(this.state), sub_unit_num_id: currentShopNumber() };
    void this.latest('remain', () => Api.turntableRemainCount(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) this.state.remainInfo = answer;
        this.refreshView();
      },
      () => undefined,
    );
  }

  reload(): void {
    this.check();
    this.getRemainCount();
  }

  /** Whether a draw is under way (its answer, or the wheel's turn to the prize). */
  get drawing(): boolean {
    return this.pendingOnce('draw');
  }

  /**
   * One draw. Refused with the check's `failed_msg` while the member may not draw; otherwise the draw
   * request, and on a prize the wheel's turn to its segment. A prize that is no segment of the wheel
   * shows its result at once without a turn.
   */
  draw(): Promise<void> {
    const s = this.state;
    if (this.drawing || s.isSpinning) return Promise.resolve();
    if (!s.canDraw) {
      toast(textOrEmpty(s.checkInfo.failed_msg));
      return Promise.resolve();
    }
    const params = { ...wheelParams(s), channel_num_id: 99, draw_dtme: drawTime() };
    return this.once('draw', async () => {
      const answer = await this.latest('draw', () => Api.turntableDraw(params));
      if (!answer) return;
      if (answer.code !== 0) {
        tellRefusal(answer);
        return;
      }
      const reward = mapOrUndefined(answer.reward_info) ?? {};
      const index = s.bingoRewardConfigure.findIndex((entry) => sameSeries(entry.series, reward.series));
      this.reload();
      if (index < 0) {
        s.rewardInfo = reward;
        this.showResult(reward);
        return;
      }
      s.selectIndex = index;
      s.rewardInfo = s.bingoRewardConfigure[index];
      await new Promise<void>((resolve) => {
        this.spinDone = resolve;
        this.targets.add(index);
        // a wheel that took no turn (none on the page) leaves the result to be shown at once
        if (!s.isSpinning) this.spinEnded();
      });
    }).then(() => undefined, tellFailure);
  }

  /** The wheel has started turning. */
  spinStarted(): void {
    this.state.isSpinning = true;
    this.update();
  }

  /** The wheel has stopped: the result of the draw. */
  spinEnded(): void {
    this.state.isSpinning = false;
    this.update();
    // a closed page has ended its draw already (`onClose`)
    if (this.spinDone) this.showResult(this.state.rewardInfo ?? {});
    this.endSpin();
  }

  private endSpin(): void {
    const done = this.spinDone;
    this.spinDone = null;
    done?.();
  }

  /**
   * The congratulation for a prize (an entry with a `reward_level`), else the sorry dialog; none over a
   * page the member went on to meanwhile (my prizes lists the prize).
   */
  private showResult(reward: JsonMap): void {
    if (!this.onTop) return;
    if (!hasRewardLevel(reward)) {
      VelmoShowDialog.showSorry(textOrEmpty(this.state.displayConfigure.thanks_for_participation_picture_url));
      return;
    }
    VelmoShowDialog.showCongratulations(reward, this.whileOpen(() => this.openAwards('1')));
  }

  /** The rules ("0") or my prizes ("1") of this wheel, with this very state. */
  openAwards(index: '0' | '1'): void {
    navigator.open(RouteNames.turntableAward, { arguments: this.state, parameters: { index } });
  }

  /**
   * The chance dialog: points, a share, or back to order. While the remaining chances are on their way it
   * opens once they have come, as it shows their counts, unless the member went on meanwhile.
   */
  getAwardChance(): void {
    this.afterLoad('remain', 'chances', () => this.showChances());
  }

  private showChances(): void {
    void showAwardChance(this.state.remainInfo).then(
      this.whileOpen((way) => {
        if (way === undefined) return;
        if (way === ChanceWay.points) this.whetherToSureDialog();
        else if (way === ChanceWay.share) this.shareAction();
        else this.closeRoute();
      }),
    );
  }

  whetherToSureDialog(): void {
    const cost = numberAsSent(this.state.exchangeConfigure, 'integral_exchange_cost');
    void showAlert({ title: '提示', message: `确定消耗${cost}积分兑换一次机会`, closeOnOutside: true }).then(
      this.whileOpen((sure) => {
        if (sure === true) this.integralToAwardChance();
      }),
    );
  }

  integralToAwardChance(): void {
    const params = { ...wheelParams(this.state), sub_unit_num_id: currentShopNumber() };
    void this.once('exchange', () => Api.TurntableIntegralToAward(params)).then((answer) => {
      if (!answer) return;
      if (answer.code === 0) this.reload();
      else tellRefusal(answer);
    }, tellFailure);
  }

  shareAction(): void {
    VelmoBottomSheet.showShareGift(
      this.whileOpen((target) => {
        const link = turntableShareLink(turntableId(this.state), currentShopId());
        void shareWebPage(turntableShare(link, this.state.basicInfo, target)).then(
          this.whileOpen((accepted) => {
            // a share reward the server credited shows in the counts
            if (accepted) this.reload();
          }),
        );
      }),
    );
  }
}


