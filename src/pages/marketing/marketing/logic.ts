import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';

/** The marketing hub: the consumption gifts, the influencer application and the content feed. */
export class MarketingLogic extends Logic<Record<string, never>> {
  constructor() {
    super({});
  }

  openConsumeGift(): void {
    void navigator.push(RouteNames.consumeGift);
  }

  openDiscover(): void {
    void navigator.push(RouteNames.discover);
  }

  /** Whether the member has applied decides between the form and the status page; one query per tap. */
  checkApplication(): Promise<void> {
    const params = { leader_usr_num_id: store.getInt('empeNumId') ?? 0, access_token: store.getString('token') ?? '' };
    return this.once('apply', () => Api.applyquery(params)).then(
      (answer) => {
        if (!answer || answer.code !== 0 || !this.onTop) return;
        const record = answer.distribution_salesperson_apply;
        void navigator.push(record === undefined || record === null ? RouteNames.applyExpert : RouteNames.expertUnderReview);
      },
      () => undefined,
    );
  }
}
