import { Logic } from '@/platform/logic';
import { mapOrEmpty } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { AdvertModel } from '@/dovanpelu/model/gas_records';
import { gasText, runStep } from '@/dovanpelu/model/gas_answer';
import { loadFirstAdvert } from '../../gas_kit/adverts';
import { holdBack } from '../../gas_kit/back_stop';

export const RESULT_ADVERT_CHANNEL = 'bscgAdvert';

export class ReportResultState {
  advert = new AdvertModel();
}

/** The confirmation of a submitted reading; leaving it returns to the first page. */
export class ReportResultLogic extends Logic<ReportResultState> {
  private releaseBack: (() => void) | null = null;

  constructor(state: ReportResultState = new ReportResultState()) {
    super(state);
  }

  get gasCount(): string {
    return gasText(mapOrEmpty(this.arguments).gasCount);
  }

  get reportDate(): string {
    return gasText(mapOrEmpty(this.arguments).reportDate);
  }

  override onStart(): void {
    // the back key, like "完 成", closes the self-reading road
    this.releaseBack = holdBack(this.route, () => {
      this.releaseBack = null;
      this.finish();
    });
  }

  override onReady(): void {
    runStep(async () => {
      const advert = await loadFirstAdvert(RESULT_ADVERT_CHANNEL, this);
      if (!advert) return;
      this.state.advert = advert;
      this.update();
    });
  }

  override onClose(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  /** "完 成", the bar's arrow and the back key: every page above the first one goes. */
  finish(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    const first = navigator.getSnapshot()[0];
    if (first) navigator.popUntil((top) => top === first);
  }
}
