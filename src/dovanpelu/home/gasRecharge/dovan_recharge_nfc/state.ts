import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { Kelvo, type KelvoAnswer } from '@/packages/kelvo';
import { RechargeRoutes } from '../recharge_kit/routes';

export const NO_NFC_PERMISSION = '未能获取NFC操作权限，请手动开启应用的NFC功能操作权限。';

/** 0 waiting for a card, 2 writing, 3 write failed. */
export type NfcPageState = 0 | 2 | 3;

export function nfcResultMessage(map: Record<string, unknown>): string {
  const award = map.awardMoney;
  const base = `本次购气金额${gasText(map.totalMoney)}元，购气量${gasText(map.buyGas)}m³`;
  return award === null || award === undefined ? base : `${base}，赠送金额:${gasText(award)}元`;
}

/**
 * The NFC writing page; `state` is its step. A write starts only while the page waits for a card (or after a failed
 * write); once the card is written, further card messages write nothing, and nothing reaches a closed page.
 */
export class NfcRechargeLogic extends Logic<NfcPageState> {
  failure = '';
  private written = false;

  constructor() {
    super(0);
  }

  /** The card-writing map. */
  get map(): Record<string, unknown> {
    return this.argumentMap;
  }

  override onStart(): void {
    void Kelvo.askNfcPermisson(
      this.whileOpen((granted) => {
        if (granted) return;
        dovanHud.showError(NO_NFC_PERMISSION);
        dovanHud.dismissAfter(2000);
      }),
    );
    void Kelvo.enableNfc();
    void Kelvo.nfcCheckState(this.whileOpen((present) => this.cardState(present)));
  }

  private cardState(present: boolean): void {
    if (!present) return DovanLogUtil.d('连接失败');
    if (this.written || (this.state !== 0 && this.state !== 3)) return;
    this.state = 2;
    this.update();
    this.toRechargeNFCCard();
  }

  private toRechargeNFCCard(): void {
    const answered = this.whileOpen((answer: KelvoAnswer) => this.writeAnswer(answer));
    void Kelvo.nfcRecharge(this.map, answered).then((sent) => {
      // a call the native half could not take gives no answer: count it as a failed write
      if (!sent) answered({ code: 0, response: undefined });
    });
  }

  private writeAnswer(answer: KelvoAnswer): void {
    if (this.written || this.state !== 2) return;
    if (answer.code === 1) {
      this.written = true;
      navigator.open(RechargeRoutes.result, {
        arguments: {
          success: true,
          tipString: '购气成功',
          mobile: gasText(this.map.mobile),
          custCode: gasText(this.map.custCode),
          message: nfcResultMessage(this.map),
        },
      });
      return;
    }
    this.failure = typeof answer.response === 'string' ? answer.response : gasText(answer.response);
    this.state = 3;
    this.update();
  }

  /** "重试": back to the confirmation page, which loads the same purchase again. */
  retry(): void {
    this.closeRoute();
  }

  openStrategy(): void {
    DovanLogUtil.d('点击了手机NFC贴卡攻略');
    navigator.open(RechargeRoutes.nfcStrategy);
  }
}
