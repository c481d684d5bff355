import { isJsonMap, mapsOf } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { tellFailure, transportAnnounced } from '@/http/failure_notice';
import { MediaChain } from '../review_kit/media_chain';
import { chooseMediaSource } from '../review_kit/uploads';
import { CommentRecord, PingJiaShaiDanState } from './state';

export type ScoreKey = 'goodsInt' | 'logisticsServiceInt' | 'serviceAttitudeInt';

/** The review of every goods line of one order: stars, a text, photos and videos, anonymity; one submit. */
export class PingJiaShaiDanLogic extends Logic<PingJiaShaiDanState> {
  readonly media = new MediaChain(this, () => this.mediaChanged());

  constructor(state: PingJiaShaiDanState = new PingJiaShaiDanState()) {
    super(state);
  }

  override onInit(): void {
    const s = this.state;
    const order = this.argumentMap;
    s.orderInformationMap = order;
    if (Array.isArray(order.item_details)) {
      s.orderGoodsList = mapsOf(order.item_details);
    } else {
      s.orderGoodsList = Array.isArray(order.distribution_order_item) ? mapsOf(order.distribution_order_item) : null;
      // the submit and the review view find the order under `order_num_id`, whoever opened the page
      if (order.tml_num_id !== undefined) order.order_num_id = order.tml_num_id;
    }
    s.commentsList = (s.orderGoodsList ?? []).map((line) => new CommentRecord(line.series));
    this.update();
  }

  private mediaChanged(): void {
    for (const record of this.state.commentsList) {
      record.imageUrl = record.image.urlsOf('image').join(',');
      record.list_video = record.image.urlsOf('video').join(',');
    }
    this.update();
  }

  setText(index: number, text: string): void {
    const record = this.state.commentsList[index];
    if (!record) return;
    record.content = text;
    this.update();
  }

  setScore(index: number, key: ScoreKey, score: number): void {
    const record = this.state.commentsList[index];
    if (!record || !Number.isInteger(score) || score < 1 || score > 5) return;
    record[key] = score;
    this.update();
  }

  toggleAnonymous(index: number): void {
    const record = this.state.commentsList[index];
    if (!record) return;
    record.whetherAnonymous = !record.whetherAnonymous;
    this.update();
  }

  /** The add tile of card `index`: the source sheet, then the picker of that kind and the uploads. */
  async chooseSource(index: number): Promise<void> {
    const record = this.state.commentsList[index];
    if (!record) return;
    await chooseMediaSource((kind) => this.media.pick(record.image, kind));
  }

  /** "提交": every card in one call; a second tap while it is on its way sends nothing. */
  submitComments(): Promise<void> {
    return this.once('submit', async () => {
      const order = this.state.orderInformationMap;
      const rate_data = this.state.commentsList.map((record) => ({
        tml_line: record.series,
        content: record.content,
        result: record.goodsInt,
        logistics_type: record.logisticsServiceInt,
        customer_service: record.serviceAttitudeInt,
        anony: record.whetherAnonymous,
        rate_pic: record.imageUrl,
        list_video: record.list_video,
      }));
      const answer: unknown = await this.latest('submit', () => Api.submitComments({
        tml_num_id: order.order_num_id,
        shop_id: order.ec_shop_num_id,
        tally_score: 5,
        attitude_score: 5,
        delivery_speed_score: 5,
        logistics_service_score: 5,
        access_token: store.getString('token') ?? '',
        rate_data,
      }));
      // undefined: the member left the page meanwhile
      if (answer === undefined) return;
      if (!isJsonMap(answer) || answer.code !== 0) {
        if (!transportAnnounced(answer)) toast('评论失败', { icon: 'fail' });
        return;
      }
      toast('评论成功', { icon: 'success' });
      // the answer may come after the member left the page or went on to another
      if (!this.onTop) return;
      this.closeRoute(true);
      void navigator.open(RouteNames.viewComments, { arguments: order });
    }).then(() => undefined, tellFailure);
  }
}
