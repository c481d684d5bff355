import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { CAMERA_PHOTO_JPEG, compressToJpeg } from '@/platform/image_compressor';
import { ImagePicker, type PickSource } from '@/platform/image_picker';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { DEFAULT_UPLOAD_NAME, uploadOutcome } from '@/helper/upload';
import { Api } from '@/services/api';
import { MaterialCreateState } from './state';

/** A post holds at most this many pictures. */
export const MAX_PICTURES = 9;
/** Said when a picture did not go up: it is not part of the post. */
export const UPLOAD_FAILED_TEXT = '图片上传失败，未添加';

/** The post page: the goods search, the pictures and the publish. */
export class MaterialCreateLogic extends Logic<MaterialCreateState> {
  /** The uploads under way, each settling once its picture has landed or failed. */
  private readonly uploading = new Set<Promise<void>>();
  /** The search text of the goods rows shown (the first list is asked without one). */
  private rowsText = '';
  /** The goods rows shown before the first pages on their way, put back should the newest fail. */
  private shownRows: Pick<MaterialCreateState, 'goodsList' | 'shopIndex' | 'pageNo'> | null = null;

  constructor(state: MaterialCreateState = new MaterialCreateState()) {
    super(state);
  }

  override onStart(): void {
    this.requestGoods(1, false).then((lists) => {
      if (!lists) return;
      this.state.goodsList = lists;
      this.update();
    }, () => {
      // no first page came: the next pull-up asks for it
      this.state.pageNo = 0;
    });
  }

  private goodsParams(page: number, withTitle: boolean): JsonMap {
    const title = this.state.search.text;
    return {
      usr_num_id: String(store.getInt('empeNumId') ?? 0),
      page_no: page,
      cloud_ec_shop_num_id: 1,
      page_size: 10,
      user_type: 1,
      use_platform: 2,
      ...(withTitle && title !== '' ? { title } : {}),
    };
  }

  /** One goods page; only the answer for the latest search text lands (a later page joins it). */
  private requestGoods(page: number, withTitle: boolean, join = false): Promise<JsonMap[] | undefined> {
    const params = this.goodsParams(page, withTitle);
    return this.latest('goods', () => Api.selectGoods(params), { join }).then((answer) => (answer ? mapsOf(answer.lists) : undefined));
  }

  /** A new first page: no row of the new list is chosen. */
  refreshData(): void {
    const s = this.state;
    // a pull-up under way is overtaken by this first page
    s.refreshController.loadComplete();
    this.shownRows ??= { goodsList: s.goodsList, shopIndex: s.shopIndex, pageNo: s.pageNo };
    const text = s.search.text;
    s.goodsList = [];
    s.shopIndex = null;
    s.pageNo = 1;
    this.update();
    this.requestGoods(1, true).then(
      (lists) => {
        if (!lists) return;
        s.goodsList = lists;
        this.rowsText = text;
        this.shownRows = null;
        s.refreshController.refreshCompleted();
        s.refreshController.resetNoData();
        this.update();
      },
      (error: unknown) => {
        s.refreshController.refreshFailed();
        // the rows of the same search stay; for a new text none is shown, and the next pull-up asks its first page
        const shown = this.shownRows;
        this.shownRows = null;
        if (shown && shown.goodsList.length > 0 && text === this.rowsText) Object.assign(s, shown);
        else s.pageNo = 0;
        tellFailure(error);
        this.update();
      },
    );
  }

  loadMoreData(): void {
    const s = this.state;
    const page = (s.pageNo += 1);
    const text = s.search.text;
    this.requestGoods(page, true, true).then(
      (lists) => {
        // overtaken by a search, which ended its load: a later pull-up's load is not this page's to end
        if (!lists) return;
        if (lists.length === 0) s.refreshController.loadNoData();
        else {
          s.goodsList = [...s.goodsList, ...lists];
          this.rowsText = text;
          s.refreshController.loadComplete();
        }
        this.update();
      },
      () => {
        // the page that failed is asked for again at the next pull-up
        if (s.pageNo === page) s.pageNo = page - 1;
        s.refreshController.loadFailed();
      },
    );
  }

  /** Every change of the search text searches again; no row of the new list is chosen. */
  search(text: string): void {
    const s = this.state;
    s.search.setText(text);
    s.pageNo = 1;
    this.refreshData();
  }

  onShopSelected(index: number): void {
    this.state.shopIndex = index;
    this.update();
  }

  /** "完成": the chosen row becomes the goods shown and published, and its title the post text. */
  confirmGoods(): void {
    const s = this.state;
    const goods = s.shopIndex === null ? undefined : s.goodsList[s.shopIndex];
    if (!goods) return;
    s.selectedGoods = goods;
    s.relatedItemNumIds = [{ item_num_id: goods.default_item_num_id ?? null, style_num_id: goods.style_num_id ?? null, shop_id: goods.shop_num_id ?? null }];
    s.content.setText(textOrEmpty(goods.title));
    this.update();
  }

  /** The goods line's close icon: nothing is shown, and nothing is published. */
  clearGoods(): void {
    this.state.selectedGoods = null;
    this.state.relatedItemNumIds = [];
    this.update();
  }

  get mayAddPicture(): boolean {
    return this.state.picUrls.length + this.state.uploadsUnderWay < MAX_PICTURES;
  }

  /** A source of the source sheet: the camera photo goes up compressed under the overlay, a library picture as it is. */
  async addPicture(source: PickSource, closeSheet: () => void): Promise<void> {
    if (!this.mayAddPicture) {
      closeSheet();
      return;
    }
    // nothing is sent once the page has closed; a compressor that fails sends nothing. A newer pick
    // overtakes one that never answered (a picker whose cancel does not report back)
    const picked = await this.latest('pick', async () => {
      const file = (await ImagePicker.pick({ source, kind: 'image', max: 1 }))?.[0];
      if (!file) return null;
      return source === 'camera' ? { picture: await compressToJpeg(file, CAMERA_PHOTO_JPEG), name: DEFAULT_UPLOAD_NAME } : { picture: file };
    }).catch(() => null);
    closeSheet();
    if (!picked) return;
    if (source !== 'camera') return this.upload(picked.picture);
    const shown = loading.show();
    try {
      await this.upload(picked.picture, picked.name);
    } finally {
      loading.hide(shown);
    }
  }

  /** One picture's upload: its address joins the post, or the member reads that it did not. */
  private upload(picture: Blob, name?: string): Promise<void> {
    const s = this.state;
    s.uploadsUnderWay += 1;
    this.update();
    // every upload under way lands; none lands once the page has closed
    const landed = this.latest('upload', () => uploadOutcome(picture, 'picture', name === undefined ? {} : { name }), { join: true }).then((outcome) => {
      s.uploadsUnderWay -= 1;
      this.uploading.delete(landed);
      if (outcome?.url) s.picUrls = [...s.picUrls, outcome.url];
      // a failure the transport has told of already is not told twice
      else if (outcome && !outcome.told) toast(UPLOAD_FAILED_TEXT);
      this.update();
    });
    this.uploading.add(landed);
    return landed;
  }

  /** Resolves once no upload is under way (also those started meanwhile). */
  private async uploadsEnded(): Promise<true> {
    while (this.uploading.size > 0) await Promise.all([...this.uploading]);
    return true;
  }

  removePicture(index: number): void {
    this.state.picUrls = this.state.picUrls.filter((_, i) => i !== index);
    this.update();
  }

  /** A publish is on its way, or waits for the uploads under way. */
  get publishing(): boolean {
    return this.pendingOnce('publish');
  }

  /** "发布" shows busy while a publish or an upload is under way. */
  get publishBusy(): boolean {
    return this.publishing || this.state.uploadsUnderWay > 0;
  }

  /** "发布": goods and a text, then one publish; the page closes with true when it succeeded. */
  kocMaterialCreate(): Promise<void> {
    const s = this.state;
    if (this.publishing) return Promise.resolve();
    if (s.relatedItemNumIds.length === 0) {
      toast('请选择商品');
      return Promise.resolve();
    }
    if (s.content.text.length === 0) {
      toast('请输入推荐语');
      return Promise.resolve();
    }
    const text = s.content.text;
    const goods = s.relatedItemNumIds;
    const location = textOrEmpty(s.selectedAdr?.name);
    // the pictures still uploading go out with the post
    return this.once('publish', async () => {
      // the member left while the pictures went up: the post goes nowhere
      if (!(await this.latest('uploads-ended', () => this.uploadsEnded()))) return undefined;
      return Api.kocMaterialCreate({
        personnel_num_id: store.getInt('empeNumId') ?? 0,
        personnel_type: 2,
        urls: [...s.picUrls],
        dynamic_context: text,
        related_item_num_ids: goods,
        location,
      });
    }).then((answer) => {
      if (!answer) return;
      if (answer.code !== 0) {
        tellRefusal(answer);
        return;
      }
      toast('提交成功');
      this.closeRoute(true);
    }, tellFailure);
  }
}
