import { mapsOf, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { Api } from '@/services/api';
import { util } from '@/utils/util';

/** The first entries of the hot list the ranking shows. */
export const RANKED = 10;
/** Design units of scroll over which the collapsed header's title fades in. */
export const FADE_DISTANCE = 300;

export class SalesRankingsState {
  /** The hot groups of all categories, in the gateway's order. */
  rankList: JsonMap[] = [];
  /** The collapsed header's title: 0 hidden, 1 shown. */
  titleOpacity = 0;
}

/** "/sales_rankings": the best-selling group-buy items of all categories. */
export class SalesRankingsLogic extends Logic<SalesRankingsState> {
  constructor(state: SalesRankingsState = new SalesRankingsState()) {
    super(state);
  }

  override onReady(): void {
    const params = { data_sign: 0, channel_num_id: 98, use_platform: 3, shop_id: 102002001, buy_type: 2, cat1_id: null };
    this.latest('ranking', () => Api.queryhotproduct(params)).then(
      (answer) => {
        const list = mapsOf(answer?.buy_id_list);
        if (answer?.code !== 0 || list.length === 0) return;
        this.state.rankList = list;
        this.update();
      },
      () => undefined,
    );
  }

  /** The page scrolled to `offset` design units: the title fades in over the first 300, and keeps its last value beyond. */
  scrolled(offset: number): void {
    if (!(offset < FADE_DISTANCE)) return;
    const opacity = Math.max(0, offset) / FADE_DISTANCE;
    if (opacity === this.state.titleOpacity) return;
    this.state.titleOpacity = opacity;
    this.update();
  }

  openDetail(entry: JsonMap): void {
    util.gopintuan(entry.g_buy_id);
  }
}
