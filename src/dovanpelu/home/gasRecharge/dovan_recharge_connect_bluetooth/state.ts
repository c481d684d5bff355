import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { isMoneyMeter } from '@/dovanpelu/common/dovan_common_macro';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { Kelvo, type KelvoAnswer, type KelvoDevice } from '@/packages/kelvo';
import { cardWritingMap } from '../recharge_kit/card_map';
import { numberWithPoint } from '@/base/money';
import { rechargeTypeOf, RechargeRoutes } from '../recharge_kit/routes';

/** 0 ready, 1 searching, 2 search failed, 3 devices shown, 4 connecting, 5 connected and writing, 6 write failed. */
export type BluetoothPageState = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const DEFAULT_FAILURE = '充值失败,请返回重试';
export const WRITE_DELAY_MS = 1000;
const HUD_MS = 1000;

export function bluetoothResultMessage(args: Record<string, unknown>, meterMode: boolean, gasLeft: unknown): string {
  const codeInfo = isJsonMap(args.codeInfo) ? args.codeInfo : {};
  let message = `本次购气金额${numberWithPoint(args.totalPayMoney)}元`;
  if (!isMoneyMeter(gasText(codeInfo.cardType), gasText(codeInfo.subCardType))) message += `，购气量${gasText(args.buyGas)}m³`;
  if (meterMode) message += `，表内剩余气量：${gasText(gasLeft)}m³`;
  if (args.awardMoney !== undefined && args.awardMoney !== null) message += `，赠送金额${gasText(args.awardMoney)}元`;
  return message;
}

/**
 * The Bluetooth writing page; `state` is its step. One purchase is written at most once: the write is scheduled by the first
 * connection of this page, a closed page writes nothing (the delayed write is cancelled), and answers of
 * the bridge reach the page only while it is open and in the state they belong to.
 */
export class BluetoothLogic extends Logic<BluetoothPageState> {
  devices: KelvoDevice[] = [];
  failure = DEFAULT_FAILURE;
  codeInfo: Record<string, unknown> = {};
  meterMode = false;
  private accept = false;
  private writeStarted = false;
  private done = false;
  /** The "连接中..." spinner stays until dismissed: the page takes it away when it closes. */
  private connectingHud: number | undefined;

  constructor() {
    super(0);
  }

  get args(): Record<string, unknown> {
    return this.argumentMap;
  }

  override onInit(): void {
    const codeInfo = this.args.codeInfo;
    this.codeInfo = isJsonMap(codeInfo) ? codeInfo : {};
    this.meterMode = rechargeTypeOf(this.codeInfo) === 2;
  }

  override onStart(): void {
    if (settings.platform !== 'ios') void Kelvo.askLocationPermisson();
  }

  /** The page has gone (back, "返回重试", or removed under the result): nothing more is written. */
  override onClose(): void {
    this.accept = false;
    if (this.connectingHud !== undefined) dovanHud.dismiss(this.connectingHud);
    this.disConnection();
  }

  /** "返回重试": back to the confirmation page. */
  retry(): void {
    this.closeRoute();
  }

  /** "确定" or "重新搜索". */
  search(): void {
    if (this.state !== 0 && this.state !== 2) return;
    this.state = 1;
    this.accept = true;
    this.update();
    const answered = this.whileOpen((answer: KelvoAnswer) => this.scanAnswer(answer));
    // a scan the native half could not start gives no answer: count it as a failed search
    const failed = () => answered({ code: 0, response: [] });
    void Kelvo.searchBluetooth(this.meterMode, answered).then((sent) => {
      if (!sent) failed();
    }, failed);
  }

  private scanAnswer(answer: KelvoAnswer): void {
    if (!this.accept) return;
    if (answer.code === 0) {
      this.state = 2;
      return this.update();
    }
    const list = (answer.response as unknown[]).filter(isJsonMap) as KelvoDevice[];
    DovanLogUtil.d(`扫描结果: ${list.length}`);
    // an empty answer keeps the page as it is, and so the rows it shows: a tap on one connects its device
    if (list.length === 0) return;
    this.devices = list;
    this.state = 3;
    this.update();
  }

  connectionBluetooth(index: number): void {
    const device = this.devices[index];
    if (!device || (this.state !== 3 && this.state !== 4) || this.writeStarted) return;
    this.accept = false;
    this.connectingHud = dovanHud.show('连接中...');
    this.state = 4;
    device.state = '连接中...';
    this.update();
    const answered = this.whileOpen((answer: KelvoAnswer) => this.connectAnswer(device, answer));
    void Kelvo.connectionBluetooth(this.meterMode, device, answered).then((sent) => {
      // a call the native half could not take gives no answer: count it as a failed connection
      if (!sent) answered({ code: 0, response: null });
    });
  }

  private connectAnswer(device: KelvoDevice, answer: KelvoAnswer): void {
    if (this.state !== 4 || this.writeStarted) return;
    if (answer.code !== 0) {
      this.state = 5;
      this.writeStarted = true;
      dovanHud.showSuccess('连接成功');
      device.state = '已连接';
      this.after(WRITE_DELAY_MS, () => this.writeCardWithData());
    } else {
      this.accept = true;
      dovanHud.showError('连接失败');
      device.state = '连接失败';
    }
    dovanHud.dismissAfter(HUD_MS);
    this.update();
  }

  private writeCardWithData(): void {
    const map = cardWritingMap(this.codeInfo, { buyGas: this.args.buyGas, totalPayMoney: this.args.totalPayMoney });
    const answered = this.whileOpen((answer: KelvoAnswer) => this.writeAnswer(answer));
    void Kelvo.writeCardWithData(this.meterMode, map, answered).then((sent) => {
      if (!sent) answered({ code: 0, response: undefined });
    });
  }

  private writeAnswer(answer: KelvoAnswer): void {
    if (this.done || this.state !== 5) return;
    if (answer.code === 1) {
      this.done = true;
      this.disConnection();
      navigator.open(RechargeRoutes.result, {
        arguments: {
          success: true,
          tipString: this.meterMode ? '购气成功' : '购气成功，请插表上气',
          mobile: gasText(this.codeInfo.mobile),
          custCode: gasText(this.codeInfo.custCode),
          message: bluetoothResultMessage(this.args, this.meterMode, answer.response),
        },
      });
      return;
    }
    DovanLogUtil.d('充值失败');
    this.failure = answer.response === undefined || answer.response === null ? DEFAULT_FAILURE : gasText(answer.response);
    this.state = 6;
    this.update();
  }

  disConnection(): void {
    void Kelvo.disConnectionBluetooth();
  }

  openMethod(): void {
    navigator.open(RechargeRoutes.bluetoothMethod);
  }
}
