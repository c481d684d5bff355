import { transportAnnounced } from '@/http/failure_notice';
import { isJsonMap, mapsOf, textOrEmpty } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { RefundProgressState } from './state';

/** The operation history of one after-sales order. */
export class RefundProgressLogic extends Logic<RefundProgressState> {
  constructor(state: RefundProgressState = new RefundProgressState()) {
    super(state);
  }

  override onStart(): void {
    const args = this.arguments;
    // the sample list opens the page without arguments: nothing to ask
    if (!isJsonMap(args) || args.id === undefined || args.id === null) return;
    this.state.afterSaleId = args.id;
    void this.load();
  }

  private async load(): Promise<void> {
    const answer = await this.latest('history', () => Api.tkjd({ tml_num_id: this.state.afterSaleId as string, tml_type: 1 })).catch(() => undefined);
    if (!answer) return;
    if (textOrEmpty(answer.code) === '0') {
      this.state.historyList = mapsOf(answer.operate_his);
      this.update();
      return;
    }
    // the transport has shown the message of its own code already
    if (!transportAnnounced(answer)) toast(textOrEmpty(answer.message));
    this.closeRoute();
  }
}
