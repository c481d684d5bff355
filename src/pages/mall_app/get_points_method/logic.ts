import { mapsOf } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { GetPointsMethodState } from './state';

/** How points are earned: the HTML of the configuration "ec.menberpoints.illustrate", fetched on each opening. */
export class GetPointsMethodLogic extends Logic<GetPointsMethodState> {
  constructor(state: GetPointsMethodState = new GetPointsMethodState()) {
    super(state);
  }

  override onStart(): void {
    this.getHowToGetPointsMethod();
  }

  getHowToGetPointsMethod(): void {
    const params = { access_token: store.getString('token') ?? '', ec_key: 'ec.menberpoints.illustrate' };
    this.latest('text', () => Api.getHowToGetPointsMethod(params)).then(
      (reply) => {
        const first = reply?.code === 0 ? mapsOf(reply.info_list)[0] : undefined;
        if (!first) return;
        this.state.entry = first;
        this.update();
      },
      () => undefined,
    );
  }

  /** The configured HTML as the server sent it, '' when there is none (the view makes it safe to show). */
  get text(): string {
    const html = this.state.entry?.ec_value;
    return typeof html === 'string' ? html : '';
  }
}
