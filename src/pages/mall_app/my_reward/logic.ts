import { isJsonMap, mapsOf, textOrEmpty } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { webAddressOrNull } from '@/utils/web_address';
import { Api } from '@/services/api';
import { MyRewardState } from './state';

/** "我的奖励": the rewards the member received from the activities, with their points total, on one page. */
export class MyRewardLogic extends Logic<MyRewardState> {
  constructor(state: MyRewardState = new MyRewardState()) {
    super(state);
  }

  /** The member's avatar and name from the route arguments; none when they are missing or mistyped. */
  get avatar(): string | null {
    return webAddressOrNull(this.argumentMap.logo);
  }
  get name(): string {
    return textOrEmpty(this.argumentMap.usr_name);
  }

  override onStart(): void {
    this.getreasrd();
  }

  override onReady(): void {
    this.update();
  }

  getreasrd(): void {
    const params = {
      data_sign: 0,
      channel_num_id: 98,
      use_platform: 3,
      access_token: store.getString('token') ?? '',
      usr_num_id: store.getInt('empeNumId') ?? 0,
      query_sign: 1,
      page: 1,
      page_size: 999,
    };
    this.latest('rewards', () => Api.awardquery(params)).then(
      (reply) => {
        if (reply?.code !== 0) return;
        const s = this.state;
        s.total = reply.award_integral;
        if (Array.isArray(reply.member_award_list)) s.rows = mapsOf(reply.member_award_list).map((row) => ({ ...row, isviseble: false }));
        this.update();
      },
      () => undefined,
    );
  }

  /** Opens or closes one reward's detail; the others keep theirs. */
  toggle(index: number): void {
    const rows = this.state.rows;
    const row = rows?.[index];
    if (!rows || !isJsonMap(row)) return;
    this.state.rows = rows.map((r, i) => (i === index ? { ...r, isviseble: r.isviseble !== true } : r));
    this.update();
  }
}
