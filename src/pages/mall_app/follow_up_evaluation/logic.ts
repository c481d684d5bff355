/*
 * Runs the follow-up form from opening to sending: `onInit` copies the goods picture and title
 * from the route arguments, edits go into the state followed by `update()`, and a send accepted
 * with code 0 closes the route with `true`. Refused or failed sends leave the route open with the
 * state as it was.
 */
import { tellFailure, transportAnnounced } from '@/http/failure_notice';
import { isJsonMap, textOrEmpty } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { MediaChain } from '../review_kit/media_chain';
import { chooseMediaSource } from '../review_kit/uploads';
import { FollowUpEvaluationState } from './state';

/** A follow-up to the member's review of one goods line: a text with photos and videos. */
export class FollowUpEvaluationLogic extends Logic<FollowUpEvaluationState> {
  readonly media = new MediaChain(this, () => this.update());

  constructor(state: FollowUpEvaluationState = new FollowUpEvaluationState()) {
    super(state);
  }

  override onInit(): void {
    const args = this.argumentMap;
    this.state.goodsUrl = textOrEmpty(args.goodsUrl);
    this.state.titleStr = textOrEmpty(args.titleStr);
    this.update();
  }

  setText(text: string): void {
    this.state.content = text;
    this.update();
  }

  async chooseSource(): Promise<void> {
    await chooseMediaSource((kind) => this.media.pick(this.state.pickedAssets, kind));
  }

  /** "提交": needs a text (media alone are not enough); a second tap while it is on its way sends nothing. */
  additionalComments(): Promise<void> {
    // Text and URLs are read before the request starts, so edits made while it runs do not change
    // what is sent. Uploads `a` and `b` go out as `a,b`, no uploads as an empty string.
    const rate_pic = this.state.uploadedUrls.join(',');
    const content = this.state.content;
    if (content === '') {
      toast('请填写追评内容');
      return Promise.resolve();
    }
    const args = this.argumentMap;
    return this.once('submit', async () => {
      let answer: unknown;
      try {
        answer = await Api.additionalEvaluation({
          use_platform: 2,
          tml_num_id: args.tml_num_id,
          content,
          rate_pic,
          rate_id: args.rate_id,
          shop_id: args.shop_id,
          access_token: store.getString('token') ?? '',
        });
      } catch (error) {
        tellFailure(error);
        return;
      }
      // The code must be the number 0; a text `'0'` lands in the failure branch.
      if (isJsonMap(answer) && answer.code === 0) {
        toast('评论成功');
        this.closeRoute(true);
      } else if (!transportAnnounced(answer)) {
        toast('评论失败');
      }
    }).then(() => undefined);
  }
}
