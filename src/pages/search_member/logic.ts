import { isMallMobile } from '@/helper/member_phone';
import { isJsonMap, textOrEmpty } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { SearchMemberState } from './state';

/** Finds a member by phone and hands the member back; closes with none on back. */
export class SearchMemberLogic extends Logic<SearchMemberState> {
  constructor(state: SearchMemberState = new SearchMemberState()) {
    super(state);
  }

  /** Opened with a phone: that number is searched at once, as it is. */
  override onReady(): void {
    const args = this.arguments;
    if (!isJsonMap(args)) return;
    this.state.phone.setText(textOrEmpty(args.phone));
    this.searchMember();
  }

  /** "搜索": a number is needed, and a well-formed one. */
  tapSearch(): void {
    const phone = this.state.phone.text;
    if (phone === '') toast('请输入手机号');
    else if (!isMallMobile(phone)) toast('手机号格式错误');
    else this.searchMember();
  }

  searchMember(): void {
    const params = { mobile: this.state.phone.text, usr_num_id: null, usr_type: 1 };
    this.latest('search', () => Api.searchMember(params)).then(
      (answer) => {
        if (!answer) return;
        const s = this.state;
        s.searched = true;
        s.searchedPhone = params.mobile;
        s.found = answer.code === 0;
        if (s.found) s.answer = answer;
        this.update();
      },
      () => undefined,
    );
  }

  selectMember(): void {
    this.state.chosen = this.state.answer;
    this.closeRoute(this.state.chosen);
  }

  register(): void {
    void navigator.push(RouteNames.userCreate, { parameters: { moile: this.state.phone.text } });
  }
}
