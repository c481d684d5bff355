import { textOrEmpty } from '@/platform/json';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { MembershipCardHomePageState } from './state';

/** The card's phone line: an 11-character number as its first 4, "****" and its last 3; any other length whole. */
export function cardPhone(mobile: unknown): string {
  const text = textOrEmpty(mobile);
  return text.length === 11 ? `${text.slice(0, 4)}****${text.slice(-3)}` : text;
}

/** The membership card: the member record of the stored phone number, asked at start and on each pull-down. */
export class MembershipCardHomePageLogic extends Logic<MembershipCardHomePageState> {
  constructor(state: MembershipCardHomePageState = new MembershipCardHomePageState()) {
    super(state);
  }

  override onStart(): void {
    this.refreshData();
  }

  /** Asks for the member record; a pull-down that is refused or fails keeps the card shown and says why. */
  refreshData(pulled = false): void {
    const params = { access_token: store.getString('token') ?? '', mobile: store.getString('number') ?? '' };
    const controller = this.state.refreshController;
    this.latest('member', () => Api.searchMember(params)).then(
      (answer) => {
        if (!answer) return;
        controller.refreshCompleted();
        if (answer.code !== 0 && pulled && this.state.member) return tellRefusal(answer);
        this.state.member = answer.code === 0 ? answer : undefined;
        this.update();
      },
      (error: unknown) => {
        controller.refreshFailed();
        if (pulled) tellFailure(error);
      },
    );
  }

  openInterests(): void {
    void navigator.push(RouteNames.membershipInterests);
  }
}
