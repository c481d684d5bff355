import { dateTimeText, dayText } from '@/helper/date_text';
import { ImagePicker, type PickSource } from '@/platform/image_picker';
import { isJsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { DovanHttpClient, GAS_FAILURE_TEXT, type GasAnswer } from '@/dovanpelu/common/dovan_common_http';
import { dovanActionView } from '@/dovanpelu/common/dovan_define_widget';
import { TextField } from '@/platform/text_field';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { BillPaths, GasRoutes } from '../../gas_kit/routes';

export const MAX_PHOTOS = 2;
export const PHOTO_SOURCES = ['拍照', '从手机相册获取'] as const;
export const NOT_A_READING_TEXT = '请输入气表读数';
export const BELOW_LAST_TEXT = '本次抄表数小于上次读数！';
export const UPLOAD_FAILED_TEXT = '图片上传失败！';

export interface Photo {
  id: number;
  file: File;
  /** An object URL of the file (empty where the platform makes none). */
  thumb: string;
  /** The file server's address, once the upload succeeded. */
  imageUrl: string | null;
}

/** A whole decimal number (an optional sign and digits), exactly; null for anything else. */
export function wholeNumber(text: string): bigint | null {
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : null;
}

function thumbOf(file: File): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

function dropThumb(photo: Photo): void {
  if (photo.thumb && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(photo.thumb);
}

type Upload = { ok: boolean; code: number; answer: GasAnswer };

/** An upload's failure for the member: an HTTP status answers with its status line, which is no text for them. */
function uploadFailure(code: number, answer: GasAnswer): string {
  return code > 0 ? GAS_FAILURE_TEXT : failText(answer);
}

export class AutoReportState {
  account: Record<string, unknown> = {};
  /** Newest first. */
  photos: Photo[] = [];
}

/** The self-reading of an ordinary meter: the reading with up to two photos, to the customer service or the CRM. */
export class AutoReportLogic extends Logic<AutoReportState> {
  readonly reading = new TextField();
  /** The number of the next photo picked on this page, from 0: its key, and the index in its file-server name. */
  private nextPhoto = 0;
  /** The photos whose customer-service upload succeeded, in the order the uploads finished. */
  private uploaded: Photo[] = [];
  /** An attempt is under way: a second press sends nothing. */

  constructor(state: AutoReportState = new AutoReportState()) {
    super(state);
  }

  get account(): Record<string, unknown> {
    return this.state.account;
  }

  /** The last reading as it is compared and sent: "0" when the account has none. */
  get lastRecord(): string {
    const text = gasText(this.account.lastRecord);
    return text === '' ? '0' : text;
  }

  override onInit(): void {
    const args = this.arguments;
    this.state.account = isJsonMap(args) ? args : {};
    this.reading.subscribe(() => this.update());
  }

  override onClose(): void {
    for (const photo of this.state.photos) dropThumb(photo);
  }

  /** A report is on its way: the photos it sends stay the ones shown until it has been answered. */
  get reporting(): boolean {
    return this.pendingOnce('submit');
  }

  selectImage(): void {
    if (this.reporting || this.state.photos.length >= MAX_PHOTOS) return;
    dovanActionView([...PHOTO_SOURCES], (index) => {
      if (index === 0) this.pick('camera');
      else if (index === 1) this.pick('gallery');
    });
  }

  private pick(source: PickSource): void {
    runStep(async () => {
      const files = await this.latest('pick', () => ImagePicker.pick({ source, kind: 'image', max: 1 }));
      if (!files?.length || this.state.photos.length >= MAX_PHOTOS) return;
      const photo: Photo = { id: this.nextPhoto++, file: files[0], thumb: thumbOf(files[0]), imageUrl: null };
      this.state.photos = [photo, ...this.state.photos];
      this.update();
      this.uploadKf(photo);
    });
  }

  /** Each photo goes to the customer-service file server as soon as it is picked. */
  private uploadKf(photo: Photo): void {
    const hud = dovanHud.show(WAIT_TEXT);
    const sent = new Promise<{ code: number; answer: GasAnswer }>((resolve) => {
      void DovanHttpClient.uploadImageKf(this.account, photo.file, photo.id, (code, answer) => resolve({ code, answer }));
    });
    void this.latest('uploadKf', () => sent, { join: true }).then((reply) => {
      if (!reply) return dovanHud.dismiss(hud);
      const { code, answer } = reply;
      if (code !== 0 || typeof answer.imageUrl !== 'string') return dovanHud.flashError(`${UPLOAD_FAILED_TEXT}${uploadFailure(code, answer)}`);
      dovanHud.dismiss(hud);
      if (!this.state.photos.includes(photo)) return;
      photo.imageUrl = answer.imageUrl;
      this.uploaded.push(photo);
      this.update();
    });
  }

  removePhoto(photo: Photo): void {
    if (this.reporting) return;
    this.state.photos = this.state.photos.filter((p) => p !== photo);
    this.uploaded = this.uploaded.filter((p) => p !== photo);
    dropThumb(photo);
    this.update();
  }

  /** "确定报数". */
  submit(): void {
    if (this.pendingOnce('submit')) return;
    const reading = this.reading.text;
    const current = wholeNumber(reading);
    if (current === null) return dovanHud.flashError(NOT_A_READING_TEXT);
    const last = wholeNumber(this.lastRecord);
    if (last === null) return dovanHud.flashError(GAS_FAILURE_TEXT);
    if (current < last) return dovanHud.flashError(BELOW_LAST_TEXT);
    runStep(async () => {
      await this.once('submit', () => (gasText(this.account.envir) === '1' ? this.reportKf(reading) : this.reportCrm(reading)));
    });
  }

  private async reportKf(reading: string): Promise<void> {
    const account = this.account;
    const photoUrl = this.uploaded
      .filter((photo) => this.state.photos.includes(photo))
      .map((photo) => photo.imageUrl)
      .join('|');
    const reply = await this.latest('reportKf', () => gasRequest(BillPaths.volumeSelfKf, {
      custCode: account.custCode,
      custName: account.custName,
      compCode: account.compcode,
      curRecord: reading,
      photoUrl,
      lastRecord: this.lastRecord,
      lastRecordTime: account.lastRecordTime,
    }));
    if (!reply) return;
    const { ok, answer } = reply;
    if (!ok) return dovanHud.flashError(failText(answer));
    this.openResult(reading);
  }

  private uploadCrm(compCode: string, photo: Photo, fileAcctNo: string, index: number): Promise<Upload> {
    return new Promise((resolve) => {
      void DovanHttpClient.uploadImageCrm(compCode, photo.file, fileAcctNo, index, (code, answer) => resolve({ ok: code === 0, code, answer }));
    });
  }

  private async reportCrm(reading: string): Promise<void> {
    const account = this.account;
    const hud = dovanHud.show(WAIT_TEXT);
    const batch = await this.latest('reportCrm', () => gasRequest(BillPaths.fileAcctNo, {}));
    if (!batch) return dovanHud.dismiss(hud);
    const fileAcctNo = gasText(batch.answer.fileAcctNo);
    if (!batch.ok || fileAcctNo === '') return dovanHud.flashError(failText(batch.answer) || GAS_FAILURE_TEXT);
    let failed = false;
    const uploads = await this.latest('reportCrm', () =>
      Promise.all(
        this.state.photos.map(async (photo, index) => {
          const upload = await this.latest('uploadCrm', () => this.uploadCrm(gasText(account.compcode), photo, fileAcctNo, index), { join: true });
          if (!upload || upload.ok || failed) return;
          failed = true;
          dovanHud.flashError(uploadFailure(upload.code, upload.answer) || GAS_FAILURE_TEXT);
        }),
      ),
    );
    if (!uploads) return dovanHud.dismiss(hud);
    if (failed) return;
    const reply = await this.latest('reportCrm', () => gasRequest(BillPaths.volumeSelfCrm, {
      custCode: account.custCode,
      custName: account.custName,
      compCode: account.compcode,
      curRecord: reading,
      lastRecord: this.lastRecord,
      lastRecordTime: account.lastRecordTime,
      userId: userInfo().userId,
      envir: account.envir,
      factoryNo: account.meterNo,
      pic: fileAcctNo,
      meterId: account.meterSeq,
      thisYmd: dateTimeText(new Date()),
    }));
    dovanHud.dismiss(hud);
    if (!reply) return;
    const { ok, answer } = reply;
    if (!ok) return dovanHud.flashError(failText(answer));
    this.openResult(reading);
  }

  private openResult(reading: string): void {
    void navigator.open(GasRoutes.reportResult, { arguments: { gasCount: reading, reportDate: dayText(new Date()) } });
  }
}
