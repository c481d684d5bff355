import { mapsOf } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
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

  /** The pull-down: asked again; what is shown stays until the answer, and a refused or failed one tells why. */
  refreshData(): void {
    this.query(true);
  }

  private query(pulled: boolean): void {
    const params = { use_platform: 2, access_token: store.getString('token') ?? '', system: 'membership' };
    const controller = this.state.refreshController;
    this.latest('interests', () => Api.getHowToGetPointsMethod(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) this.state.infoList = Array.isArray(answer.info_list) ? mapsOf(answer.info_list) : [];
        else if (pulled) tellRefusal(answer);
        if (pulled) controller.refreshCompleted();
        this.update();
      },
      (error: unknown) => {
        if (pulled) {
          controller.refreshFailed();
          tellFailure(error);
        }
        this.update();
      },
    );
  }
}
