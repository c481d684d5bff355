import { mapsOf, textOrEmpty } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { GoodsCommentState } from './state';

/** The comments on one style in the current shop, 15 to a page. */
export class GoodsCommentLogic extends Logic<GoodsCommentState> {
  readonly pageSize = 15;
  styleNumId = '';
  /** The last page that came; none yet, so a pull-up after a failed first page asks for the first again. */
  private pageNo = 0;

  constructor(state: GoodsCommentState = new GoodsCommentState()) {
    super(state);
  }

  override onInit(): void {
    this.styleNumId = textOrEmpty(this.argumentMap.styleNumId);
  }

  override onStart(): void {
    this.requestComment();
  }

  private params(pageNo: number): Record<string, unknown> {
    return {
      use_platform: 2,
      page_no: pageNo,
      page_size: this.pageSize,
      style_num_id: this.styleNumId,
      shop_id: store.getJson('getShopInfo')?.shop_id,
      traderate_sign: 0,
    };
  }

  /** The first page: it replaces the rows. */
  requestComment(): void {
    this.load(1);
  }

  /** The pull-up after a full page: the next page, appended. */
  onLoadMoreGoodsList(): void {
    // a page still on its way ends the footer's loading when it comes; overtaking it would drop it
    if (this.pendingLatest('comments')) return;
    this.load(this.pageNo + 1);
  }

  private load(pageNo: number): void {
    const controller = this.state.refreshController;
    this.latest('comments', () => Api.goodsComments(this.params(pageNo))).then(
      (answer) => {
        if (!answer) return;
        controller.loadComplete();
        if (answer.code === 0) {
          const rows = mapsOf(answer.list);
          if (pageNo === 1) this.state.commentRows = rows.length ? rows : undefined;
          else if (rows.length) this.state.commentRows = [...(this.state.commentRows ?? []), ...rows];
          this.pageNo = pageNo;
          if (rows.length < this.pageSize) controller.loadNoData();
        }
        this.update();
      },
      () => controller.loadComplete(),
    );
  }
}
