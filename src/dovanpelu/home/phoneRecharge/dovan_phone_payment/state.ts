import { Logic } from '@/platform/logic';
import { isJsonMap, textOrEmpty } from '@/platform/json';
import { balanceFen, fenAsYuan, fenToYuan, formatDec } from '@/base/money';
import { DovanHttpClient } from '@/dovanpelu/common/dovan_common_http';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud, GAS_HUD_FLASH_MS } from '@/dovanpelu/common/dovan_hud';
import { failText, gasOk, gasParams, gasRequest, runStep, WAIT_TEXT, type GasReply } from '@/dovanpelu/model/gas_answer';
import { showBottomDovanPeluCoupons } from '@/dovanpelu/utils/dovan_choosers';
import { launchWallet, PAY_FAILED, showCancelled, USER_CANCELLED } from '../../gas_kit/pay';
import { PhonePaths } from '../phone_kit';

export const TOPPED_UP = '充值成功';

/** Whole fen as yuan with two decimals. */
export const yuan2 = (fen: number): string => formatDec(fenAsYuan(fen), 2);

/** The card query, with the app-verify header. */
function askCards(userId: string): Promise<GasReply> {
  return new Promise((resolve) => {
    void DovanHttpClient.startRequest(
      PhonePaths.cards,
      gasParams({ userId, useStatus: '1' }),
      (code, answer) => resolve({ code, answer, ok: gasOk(code, answer) }),
      { needAppverify: true },
    );
  });
}

/**
 * Pays a phone top-up order with prepaid cards, WeChat Pay or both. Amounts are whole fen. "支付"
 * sends nothing while this page's payment request or its WeChat payment is under way.
 */
export class PhonePaymentLogic extends Logic<null> {
  openId = '';
  type = '';
  outTradeNo = '';
  mobile = '';
  /** The price in fen; null when the argument does not read as whole fen. */
  priceFen: number | null = null;
  cards: Record<string, unknown>[] = [];
  cardTotalFen = 0;
  cardsChosen = false;
  deductionFen = 0;
  chosenIds: string[] = [];
  /** 0 no wallet chosen, 1 WeChat Pay. */
  method = 0;
  wxDisabled = false;
  /** "请稍候..." of the payment: it stays up through the WeChat payment, until its outcome replaces it. */
  private payHud: number | undefined;

  override onInit(): void {
    const args = this.argumentMap;
    this.openId = textOrEmpty(args.openId);
    this.type = textOrEmpty(args.type);
    this.outTradeNo = textOrEmpty(args.outTradeNo);
    this.mobile = textOrEmpty(args.mobile);
    const price = textOrEmpty(args.price);
    this.priceFen = /^\d{1,13}$/.test(price) ? Number(price) : null;
  }

  override onStart(): void {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await this.latest('onStart', () => askCards(userInfo().userId ?? ''));
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      this.cards = (Array.isArray(answer.data) ? answer.data : []).filter(isJsonMap);
      this.cardTotalFen = this.cards.reduce((sum, card) => sum + balanceFen(card.amount), 0);
      this.update();
    });
  }

  /** A page left during the WeChat payment hears no outcome: its spinner goes with it. */
  override onClose(): void {
    if (this.payHud !== undefined) dovanHud.dismiss(this.payHud);
  }

  get price(): number {
    return this.priceFen ?? 0;
  }

  get covered(): boolean {
    return this.priceFen !== null && this.deductionFen >= this.priceFen;
  }

  get payEnabled(): boolean {
    if (this.priceFen === null || this.priceFen <= 0) return false;
    return this.covered || this.method === 1;
  }

  /** The part the cards pay, at most the price. */
  get cardPartFen(): number {
    return Math.min(this.deductionFen, this.price);
  }

  /** What is left for WeChat Pay. */
  get restFen(): number {
    return this.covered ? 0 : this.price - this.deductionFen;
  }

  chooseWeChat(): void {
    if (this.wxDisabled || this.method === 1) return;
    this.method = 1;
    this.update();
  }

  private applyCoverage(): void {
    if (this.covered) {
      this.wxDisabled = true;
      this.method = 0;
    } else this.wxDisabled = false;
    this.update();
  }

  private choose(indices: number[]): void {
    const chosen = indices.map((i) => this.cards[i]).filter((card) => card !== undefined);
    this.cardsChosen = true;
    this.chosenIds = chosen.map((card) => textOrEmpty(typeof card.id === 'number' ? String(card.id) : card.id));
    this.deductionFen = chosen.reduce((sum, card) => sum + balanceFen(card.amount), 0);
    this.applyCoverage();
  }

  /** A tap on the card row. */
  tapCards(): void {
    if (this.pendingOnce('pay')) return;
    if (this.cardsChosen) {
      this.cardsChosen = false;
      this.deductionFen = 0;
      this.chosenIds = [];
      this.wxDisabled = false;
      return this.update();
    }
    if (this.cards.length === 1) return this.choose([0]);
    if (this.cards.length > 1) {
      showBottomDovanPeluCoupons(
        this.cards,
        fenToYuan(this.price),
        this.whileOpen((indices) => this.choose(indices)),
      );
    }
  }

  /** "支付": one payment at a time, from the tap until the wallet's answer (after a success, until the page goes). */
  pay(): void {
    if (this.pendingOnce('pay') || !this.payEnabled) return;
    const params: Record<string, unknown> = { outTradeNo: this.outTradeNo, type: this.type, openId: this.openId };
    if (this.deductionFen > 0) params.ecardId = this.chosenIds.join(',');
    const covered = this.covered;
    void this.once('pay', () => new Promise<void>((done) => runStep(async () => {
      const hud = (this.payHud = dovanHud.show(WAIT_TEXT));
      const reply = await this.latest('pay', () => gasRequest(PhonePaths.pay, params));
      if (!reply) {
        dovanHud.dismiss(hud);
        return done();
      }
      const { ok, answer } = reply;
      if (!ok) {
        done();
        return dovanHud.flashError(failText(answer));
      }
      if (!Object.hasOwn(answer, 'data')) {
        if (!covered) {
          done();
          return dovanHud.flashError(PAY_FAILED);
        }
        dovanHud.flashSuccess(failText(answer));
        return this.closeLater(done);
      }
      if (!isJsonMap(answer.data)) {
        done();
        dovanHud.flashInfo(PAY_FAILED);
        return this.cancel(PAY_FAILED);
      }
      const launched = launchWallet(false, answer.data, this, (outcome, text) => {
        if (outcome === 'paid') {
          dovanHud.flashSuccess(TOPPED_UP);
          return this.closeLater(done);
        }
        done();
        if (outcome === 'cancelled') {
          showCancelled();
          return this.cancel(USER_CANCELLED);
        }
        dovanHud.flashInfo(text ?? '');
        this.cancel(text || PAY_FAILED);
      });
      if (!launched) {
        dovanHud.dismiss(hud);
        done();
      }
    })));
  }

  /** Closes the page once the flash has shown; the payment stays under way until then. */
  private closeLater(done: () => void): void {
    this.after(GAS_HUD_FLASH_MS, () => {
      this.closeRoute();
      done();
    });
  }

  /** Tells the server the order was given up; its answer is not read. */
  private cancel(reason: string): void {
    void gasRequest(PhonePaths.cancel, { openId: this.openId, outTradeNo: this.outTradeNo, msg: reason });
  }
}
