import { isJsonMap, mapOrEmpty, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { PingJiaShaiDanDetailsState } from './state';

/** The member's review of one goods line of an order, with the way to its follow-up. */
export class PingJiaShaiDanDetailsLogic extends Logic<PingJiaShaiDanDetailsState> {
  constructor(state: PingJiaShaiDanDetailsState = new PingJiaShaiDanDetailsState()) {
    super(state);
  }

  override onInit(): void {
    this.state.orderInformationMap = this.argumentMap;
    const item = this.parameters.item_num_id;
    this.state.itemNumId = typeof item === 'string' ? item : null;
  }

  override onStart(): void {
    this.requestData();
  }

  private show(rows: JsonMap[]): void {
    this.state.itemInfos = rows;
    this.update();
  }

  /**
   * Loads the line's review; only the newest request's answer is applied. A reload after a follow-up that is
   * refused or fails keeps the review shown and says why.
   */
  requestData(reload = false): void {
    const order = this.state.orderInformationMap;
    const item = this.state.itemNumId;
    if (order.tml_num_id === undefined || order.tml_num_id === null || item === null) {
      this.dropLatest('review');
      this.show([]);
      return;
    }
    this.latest('review', () =>
      Api.queryEvaluateInformation({
        use_platform: 2,
        ec_shop_num_id: order.ec_shop_num_id,
        work_flag: '1',
        tml_num_id: order.tml_num_id,
        page_size: '100000',
        page_num: '1',
        access_token: store.getString('token') ?? '',
        item_num_id: item,
      }),
    ).then(
      (answer) => {
        if (answer === undefined) return;
        const taken = isJsonMap(answer) && answer.code === 0;
        if (!taken && reload) return tellRefusal(answer);
        this.show(taken && Array.isArray(answer.item_infos) ? mapsOf(answer.item_infos) : []);
      },
      (error: unknown) => {
        if (reload) tellFailure(error);
        else this.show([]);
      },
    );
  }

  /** "追加": the follow-up page for the shown review; the review loads again when it closes. */
  addFollowUp(record: JsonMap): void {
    const order = this.state.orderInformationMap;
    const done = navigator.open(RouteNames.followUpEvaluation, {
      arguments: {
        tml_num_id: order.tml_num_id,
        rate_id: mapOrEmpty(record.sd_sysrate_traderate).rate_id,
        shop_id: order.ec_shop_num_id,
        goodsUrl: record.item_picture,
        titleStr: textOrEmpty(record.item_name),
      },
    });
    void done?.then(this.whileOpen(() => this.requestData(true)));
  }
}
