import { mapOrEmpty, mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { ViewCommentsState } from './state';

/** A score as a whole number: a number or text of one; anything else counts as 0. */
export function scoreOf(value: unknown): number {
  const n = numberOrUndefined(value);
  return n === undefined ? 0 : Math.trunc(n);
}

export function verdictOf(score: number): string {
  if (score >= 5) return '好评';
  if (score >= 3) return '中评';
  return '差评';
}

/** The member's reviews of one order's goods, with the way to a follow-up review. */
export class ViewCommentsLogic extends Logic<ViewCommentsState> {

  constructor(state: ViewCommentsState = new ViewCommentsState()) {
    super(state);
  }

  override onInit(): void {
    this.state.orderInfo = this.argumentMap;
  }

  override onStart(): void {
    this.requestData();
  }

  /** The order's number as the review service knows it: its mall order number where it has one. */
  private orderNumber(): unknown {
    const order = this.state.orderInfo;
    return order.order_num_id ?? order.tml_num_id;
  }

  /** The order's reviews; `reload` (after a follow-up) keeps the cards shown when it is refused or fails, and tells why. */
  requestData(reload = false): void {
    const order = this.state.orderInfo;
    const number = this.orderNumber();
    const show = (rows: JsonMap[]) => {
      this.state.rows = rows;
      this.update();
    };
    if (number === undefined || number === null || number === '') {
      this.dropLatest('reviews');
      show([]);
      return;
    }
    this.latest('reviews', () =>
      Api.queryEvaluateInformation({
        use_platform: 2,
        ec_shop_num_id: order.ec_shop_num_id,
        work_flag: 1,
        tml_num_id: number,
        page_size: '100000',
        page_num: '1',
      }),
    ).then(
      (answer) => {
        if (!answer) return;
        if (reload && answer.code !== 0) return tellRefusal(answer);
        show(answer.code === 0 && Array.isArray(answer.item_infos) ? mapsOf(answer.item_infos) : []);
      },
      (error: unknown) => {
        if (reload) tellFailure(error);
        else show([]);
      },
    );
  }

  /** "追加": the follow-up page for this row; the reviews reload when it closes. */
  addFollowUp(row: JsonMap): void {
    const order = this.state.orderInfo;
    const review = mapOrEmpty(row.sd_sysrate_traderate);
    const done = navigator.open(RouteNames.followUpEvaluation, {
      arguments: {
        tml_num_id: order.tml_num_id,
        rate_id: review.rate_id,
        shop_id: order.ec_shop_num_id,
        goodsUrl: row.item_picture,
        titleStr: textOrEmpty(row.item_name),
      },
    });
    const reload = this.whileOpen(() => this.requestData(true));
    void done?.then(reload, reload);
  }
}
