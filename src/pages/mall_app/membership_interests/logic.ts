import { mapsOf } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { MembershipInterestsState } from './state';

/** The membership benefits: the mall's configuration entries of the system "membership". */
export class MembershipInterestsLogic extends Logic<MembershipInterestsState> {
  constructor(state: MembershipInterestsState = new MembershipInterestsState()) {
    super(state);
  }

  override onStart(): void {
    this.query(false);
  }

  /** The pull-down: the list is emptied (the old text stays drawn until the answer) and asked again. */
  refreshData(): void {
    this.state.infoList = [];
    this.query(true);
  }

  private query(pulled: boolean): void {
    const params = { use_platform: 2, access_token: store.getString('token') ?? '', system: 'membership' };
    const controller = this.state.refreshController;
    this.latest('interests', () => Api.getHowToGetPointsMethod(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0 && Array.isArray(answer.info_list)) this.state.infoList = mapsOf(answer.info_list);
        if (pulled) controller.refreshCompleted();
        this.update();
      },
      () => {
        if (pulled) controller.refreshFailed();
        this.update();
      },
    );
  }
}
