import { createElement } from 'react';
import { currentShopNumber } from '@/helper/shop';
import { maskPhone } from '@/helper/member_phone';
import { packageInfo, phoneSystemVersion } from '@/platform/appInfo';
import { ImagePicker } from '@/platform/image_picker';
import { isJsonMap, mapsOf } from '@/platform/json';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { FAILURE_TEXT, tellFailure, tellRefusal } from '@/http/failure_notice';
import { RefreshController } from '@/widgets/refresh_list';
import { acceptedMedia, mediaUploads } from '../review_kit/uploads';
import { FeedbackHistoryPage } from './feedback_history/view';
import { MAX_PHOTOS, MAX_TEXT, OpinionFeedbackState } from './state';

/**
 * The opinion feedback form: a category, a text of at most 300 characters and up to nine photos. A
 * submission uploads every photo at once and sends the feedback once all have answered; a second tap
 * meanwhile does nothing, and answers of an earlier attempt never reach a later one.
 */
export class OpinionFeedbackLogic extends Logic<OpinionFeedbackState> {
  constructor(state: OpinionFeedbackState = new OpinionFeedbackState()) {
    super(state);
  }

  override onInit(): void {
    this.state.chosenCategory = -1;
    this.state.maskedPhone = maskPhone(store.getString('number') ?? '');
  }

  override onStart(): void {
    this.getLabels();
  }

  getLabels(): void {
    this.latest('labels', () =>
      Api.queryFeedbackLabels({
        access_token: store.getString('token') ?? '',
        head_ec_shop_num_id: store.getInt('storeShopNum') ?? 0,
        group_query_sign: 1,
        usr_num_id: store.getInt('empeNumId') ?? 0,
        page_num: 1,
        page_size: 100,
      }),
    ).then(
      (answer) => {
        if (answer === undefined) return;
        if (isJsonMap(answer) && answer.code === 0) this.state.labelGroups = mapsOf(answer.group_infos);
        this.update();
      },
      () => this.update(),
    );
  }

  /** A tap on a chip: a choice can be changed, not cleared. */
  feedbackCategoryChoose(index: number): void {
    if (index === this.state.chosenCategory || index < 0 || index >= this.state.labelGroups.length) return;
    this.state.chosenCategory = index;
    this.update();
  }

  /** The text up to 300 characters; the field itself sets no limit, as a browser's counts an emoji twice. */
  setText(text: string): void {
    const chars = [...text];
    // a full text refuses what is typed into it (cutting the end would drop what the member wrote last);
    // a longer text put into a shorter one is cut at the limit
    if (chars.length <= MAX_TEXT || [...this.state.content].length < MAX_TEXT) this.state.content = chars.slice(0, MAX_TEXT).join('');
    this.update();
  }

  /** The add tile: pictures up to nine in all, each compressed as it is picked. */
  async pickImage(): Promise<void> {
    const s = this.state;
    if (s.pickedAssets.length >= MAX_PHOTOS) return;
    const files = await this.latest('pick', () => ImagePicker.pick({ source: 'gallery', kind: 'image', max: MAX_PHOTOS - s.pickedAssets.length }));
    if (!files || files.length === 0) return;
    for (const file of acceptedMedia(files, ['image'])) {
      if (s.pickedAssets.length >= MAX_PHOTOS) break;
      const bytes = await mediaUploads.feedbackPicture(file);
      // a photo that cannot be read ends this pick; the ones before it stay
      if (!bytes) break;
      // another pick may have filled the grid while this photo was compressed
      if (s.pickedAssets.length >= MAX_PHOTOS) break;
      s.pickedAssets.push(file);
      s.photoBytes.push(bytes);
      this.update();
    }
    this.update();
  }

  deletePhoto(index: number): void {
    const s = this.state;
    if (!Number.isInteger(index) || index < 0 || index >= s.pickedAssets.length) return;
    s.pickedAssets.splice(index, 1);
    s.photoBytes.splice(index, 1);
    this.update();
  }

  /** "提交反馈": the checks in order, then one attempt at a time. */
  submitAction(): Promise<void> {
    const s = this.state;
    if (s.chosenCategory < 0 || s.chosenCategory > s.labelGroups.length - 1) {
      toast('请选择您要反馈的问题类型');
      return Promise.resolve();
    }
    if (s.content === '') {
      toast('请输入您的反馈意见');
      return Promise.resolve();
    }
    return this.once('submit', () => this.attempt()).then(() => undefined);
  }

  /** Uploads every photo at once; sends the feedback when all have stored, and tells of it when one failed. */
  private async attempt(): Promise<void> {
    const s = this.state;
    const photos = s.photoBytes.map((bytes, i) => ({ bytes, name: s.pickedAssets[i]?.name ?? '' }));
    s.uploadedUrls = [];
    const urls = s.uploadedUrls;
    // the photos stay as sent until their uploads have answered: a photo cleared or added meanwhile
    // would be sent, or left out, against the grid shown
    const shown = photos.length > 0 ? loading.show() : 0;
    // 'told': an upload failed and the transport has told the member already
    const stored = await new Promise<boolean | 'told'>((resolve) => {
      if (photos.length === 0) resolve(true);
      photos.forEach(({ bytes, name }, i) => {
        this.latest(`photo-${i}`, () => mediaUploads.upload(bytes, name, 'image')).then(
          (sent) => {
            // undefined: the page closed
            if (!sent) return resolve(false);
            if (sent.url === null) return resolve(sent.told ? 'told' : false);
            urls.push(sent.url);
            if (urls.length === photos.length) resolve(true);
          },
          () => resolve(false),
        );
      });
    });
    if (shown) loading.hide(shown);
    if (stored === true) await this.submit(urls);
    else if (stored === false) this.whileOpen(() => toast(FAILURE_TEXT))();
  }

  private async submit(urls: string[]): Promise<void> {
    const s = this.state;
    const group = s.labelGroups[s.chosenCategory];
    const content = s.content;
    let system_version = '';
    let phone_version = '';
    try {
      phone_version = await phoneSystemVersion();
      system_version = (await packageInfo()).version;
    } catch {
      // sent as "" where the device cannot tell
    }
    let answer: unknown;
    try {
      answer = await this.latest('feedback', () =>
        Api.submitFeedback({
          ec_shop_num_id: currentShopNumber(),
          platform_id: 2,
          usr_num_id: store.getInt('empeNumId') ?? 0,
          group_num_id: group?.group_num_id,
          feedback_content: content,
          feedback_image_urls: urls.join(','),
          system_version,
          phone_version,
        }),
      );
    } catch (error) {
      tellFailure(error);
      return;
    }
    if (answer === undefined) return;
    if (!isJsonMap(answer) || answer.code !== 0) {
      tellRefusal(answer);
      return;
    }
    // not over a page the member went on to while the feedback was on its way
    if (this.onTop) void navigator.pushPage(() => createElement(FeedbackHistoryPage), { arguments: new RefreshController() });
  }
}
