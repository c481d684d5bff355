import { isJsonMap, mapsOf } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { JfsubsidiaryState } from './state';

/** The points subsidiary list: every points change at once, under the total its opener hands in. */
export class JfsubsidiaryLogic extends Logic<JfsubsidiaryState> {
  constructor(state: JfsubsidiaryState = new JfsubsidiaryState()) {
    super(state);
  }

  /** The total of the route argument `userIntegralNum`, as it came; empty without one. */
  get total(): string {
    return numberAsSent(this.argumentMap, 'userIntegralNum');
  }

  override onStart(): void {
    this.getitem();
  }

  getitem(): void {
    const params = {
      data_sign: 0,
      channel_num_id: 98,
      use_platform: 3,
      access_token: store.getString('token') ?? '',
      create_dtme_end: '',
      create_dtme_start: '',
      curpage: '',
      pagecount: '',
      integral_type: '',
    };
    this.latest('rows', () => Api.getMemberPointsTurnover(params)).then(
      (reply) => {
        const section = reply?.code === 0 ? reply.page_model : undefined;
        if (!isJsonMap(section) || !Array.isArray(section.data)) return;
        this.state.rows = mapsOf(section.data);
        this.update();
      },
      () => undefined,
    );
  }
}
