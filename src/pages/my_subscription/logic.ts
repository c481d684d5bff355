import { mapsOf, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { MySubscriptionState } from './state';

const DETAIL_KEYS = ['is_like', 'likes_num', 'view_num', 'is_collection', 'series'] as const;
const member = () => ({ usr_num_id: store.getInt('empeNumId') ?? 0, access_token: store.getString('token') ?? '' });

/** Page controller of the subscriptions page; the page registers one per opening. */
export class MySubscriptionLogic extends Logic<MySubscriptionState> {
  override onStart(): void {
    void this.load(false);
  }

  /**
   * The subscribed contents: the answer's list after `code` 0, else none. The list again after a cancel,
   * refused or unanswered, keeps the contents shown and says why.
   */
  private async load(reload: boolean): Promise<void> {
    const answer = await this.latest('list', () => Api.getCollect(member())).catch((error: unknown) => {
      if (reload) tellFailure(error);
      return undefined;
    });
    if (answer === undefined) return;
    if (reload && answer.code !== 0) {
      tellRefusal(answer);
      return;
    }
    this.state.subscriptionList = answer.code === 0 ? mapsOf(answer.content_info_list) : [];
    this.update();
  }

  tabSelect(): void {
    this.state.isLiveTab = !this.state.isLiveTab;
    this.update();
  }

  getDetail(record: JsonMap): void {
    const args: JsonMap = {};
    for (const key of DETAIL_KEYS) args[key] = record[key];
    navigator.open(RouteNames.eventDetail, { arguments: args });
  }

  /** Cancels one subscription (one request per content at a time), then lists again. */
  canleCollectInfo(series: unknown): void {
    void this.once(`cancel:${String(series)}`, () => Api.cancleCollect({ content_series: series, flag: -1, ...member() })).then((answer) => {
      if (!answer) return;
      if (answer.code !== 0) {
        tellRefusal(answer);
        return;
      }
      toast('取消成功');
      void this.load(true);
    }, tellFailure);
  }
}

/** A new controller with a new state, for one opening of the page. */
export const newMySubscriptionLogic = (): MySubscriptionLogic => new MySubscriptionLogic(new MySubscriptionState());
