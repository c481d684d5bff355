import { uploadPicture } from '@/helper/upload';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { CAMERA_PHOTO_JPEG, compressToJpeg } from '@/platform/image_compressor';
import { ImagePicker, type PickSource } from '@/platform/image_picker';
import { isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { AftersaleApplyState, MAX_PHOTOS, MAX_REMARK } from './state';

const isGift = (line: JsonMap) => line.pmt_sign === 1;

/** A line's `remain_cancel_qty` as a whole number; anything but a number counts as 0. */
export function remainOf(line: JsonMap): number {
  const qty = line.remain_cancel_qty;
  return typeof qty === 'number' && Number.isFinite(qty) && qty > 0 ? Math.trunc(qty) : 0;
}

/** The after-sales application for one order line: quantity, return way, reason, description, photos. */
export class AftersaleApplyLogic extends Logic<AftersaleApplyState> {
  /** Sent as `all_refund`: an application covers one line, never the whole order. */
  readonly allRefundFlag = 0;
  /** The number of the after-sales order this form made; the form, kept below its accepted page, is not sent again. */
  private accepted: unknown;

  constructor(state: AftersaleApplyState = new AftersaleApplyState()) {
    super(state);
  }

  /** Whether anything is left to apply for; while not, no control acts. */
  get formOpen(): boolean {
    return this.state.maxQty !== 0;
  }

  override onStart(): void {
    const args = this.argumentMap;
    const line = isJsonMap(args.data) ? args.data : {};
    const s = this.state;
    s.data = line;
    s.applyLines = [line];
    s.applyQty = s.maxQty = remainOf(line);
    s.orderId = args.id;
    void this.loadDetail();
    void this.loadReasons();
    this.update();
  }

  private async loadDetail(): Promise<void> {
    const answer = await this.latest('detail', () =>
      Api.orderDetail({ tml_num_id: this.state.orderId ?? null, usr_num_id: store.getInt('empeNumId') ?? 0, user_type: 1 }),
    ).catch(() => undefined);
    if (!answer || !isJsonMap(answer.distribution_order_detail)) return;
    const detail = answer.distribution_order_detail;
    this.state.orderDetail = detail;
    this.state.applyLines.push(...mapsOf(detail.distribution_order_item).filter((line) => isGift(line) && remainOf(line) > 0));
    this.update();
  }

  private async loadReasons(): Promise<void> {
    const answer = await this.latest('reasons', () => Api.cType({ table_name: 'common', field_name: 'return_type', updatedata: 2 })).catch(() => undefined);
    if (!answer) return;
    const reasons = mapsOf(answer.types);
    for (const reason of reasons) reason.selected = false;
    this.state.reasonList = reasons;
    this.update();
  }

  add(): void {
    if (!this.formOpen) return;
    if (this.state.applyQty >= this.state.maxQty) {
      toast('不能大于最大申请数量');
      return;
    }
    this.state.applyQty++;
    this.update();
  }

  reduce(): void {
    if (!this.formOpen) return;
    if (this.state.applyQty <= 1) {
      toast('最低不能少于1件');
      return;
    }
    this.state.applyQty--;
    this.update();
  }

  setType(mode: 1 | 2): void {
    this.state.returnMode = mode;
    this.update();
  }

  /** Marks the reason at `index` alone. */
  select(index: number): void {
    this.state.reasonList.forEach((reason, i) => (reason.selected = i === index));
    this.update();
  }

  /** Takes the marked reason as the chosen one; false (nothing changes) when none is marked. */
  submit(): boolean {
    const marked = this.state.reasonList.filter((reason) => reason.selected === true).at(-1);
    if (!marked) return false;
    this.state.reasonName = textOrEmpty(marked.type_name);
    this.state.reasonId = marked.type_num_id ?? null;
    this.update();
    return true;
  }

  /**
   * The photo source sheet's action: a camera photo goes up compressed as "a.jpg" under the loading
   * overlay, an album picture as it is under its own (cleaned) name. A backed-out camera leaves the sheet
   * open, a backed-out album closes it; a failing compression rejects (the sheet closes).
   */
  async loadAssets(source: PickSource, closeSheet: () => void): Promise<void> {
    if (!this.formOpen) return;
    // nothing goes up once the member has left the page: the pick and the compression then answer undefined
    const files = await this.latest('pick', () => ImagePicker.pick({ source, kind: 'image', max: 1 }), { join: true });
    if (!files?.length) {
      if (source !== 'camera') closeSheet();
      return;
    }
    if (source === 'camera') {
      const photo = await this.latest('compress', () => compressToJpeg(files[0], CAMERA_PHOTO_JPEG), { join: true });
      if (!photo) return;
      closeSheet();
      const shown = loading.show();
      try {
        await this.upload(photo, 'a.jpg');
      } finally {
        loading.hide(shown);
      }
      return;
    }
    closeSheet();
    await Promise.all(files.map((file) => this.upload(file)));
  }

  private async upload(file: Blob, name?: string): Promise<void> {
    // every upload counts, in the order of its answer; none after the page closed
    const url = await this.latest('upload', () => uploadPicture(file, name ? { name } : {}), { join: true });
    if (!url || this.state.evidenceUrls.length >= MAX_PHOTOS) return;
    this.state.evidenceUrls.push(url);
    this.update();
  }

  removePhoto(index: number): void {
    this.state.evidenceUrls.splice(index, 1);
    this.update();
  }

  /** Whether an application is on its way (the button takes no second tap). */
  get submitting(): boolean {
    return this.pendingOnce('apply');
  }

  /** Checks the form and sends the application; a second tap while it is on its way sends nothing. */
  async submitApply(): Promise<void> {
    if (!this.formOpen) return;
    if (this.accepted !== undefined) {
      void navigator.push(RouteNames.applySuccess, { arguments: { back_tml_num_id: this.accepted } });
      return;
    }
    const s = this.state;
    if (s.reasonId === undefined) {
      toast('请选择售后原因');
      return;
    }
    const remark = s.remarkController.text;
    if (remark.length > MAX_REMARK) {
      toast('问题描述不能大于400字');
      return;
    }
    const items = s.applyLines.map((line) => ({
      item_num_id: line.item_num_id ?? null,
      qty: isGift(line) ? (line.remain_cancel_qty ?? null) : s.applyQty,
      price: line.trade_price ?? null,
      pmt_sign: line.pmt_sign ?? null,
      trade_amount: null,
      tml_line: line.tml_line ?? null,
    }));
    // pictures still going up belong to the application: it waits for them
    const answer = await this.once('apply', async () => {
      await this.afterLatest('upload');
      return Api.tkApply({
        source_tml_num_id: s.orderId ?? null,
        access_token: store.getString('token') ?? '',
        items,
        all_refund: this.allRefundFlag,
        return_type: s.reasonId ?? null,
        remark,
        evidence_list: [...s.evidenceUrls],
        return_way: s.returnMode,
      });
    }).catch((error: unknown) => void tellFailure(error));
    if (!answer) return;
    if (answer.code === 0) {
      this.accepted = answer.back_tml_num_id ?? null;
      toast(textOrEmpty(answer.message));
      void navigator.push(RouteNames.applySuccess, { arguments: { back_tml_num_id: this.accepted } });
    } else tellRefusal(answer);
    this.update();
  }
}
