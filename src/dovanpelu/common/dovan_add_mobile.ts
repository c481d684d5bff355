import { DovanHttpClient, type GasAnswer } from './dovan_common_http';
import { dovanHud } from './dovan_hud';

export const SEND_SMS_PATH = '/user/sendsms3';
export const CHECK_CODE_PATH = '/user/checkMobileCode';
export const ADD_MOBILE_PATH = '/crm_controller/user/addUserMobileForPelu';
const WAIT_TEXT = '请稍候...';

const succeeded = (code: number, answer: GasAnswer) => code === 0 && String(answer.status) === '1';

/**
 * The requests of the add-phone dialog, each behind the wait HUD: the SMS code, its check and the save
 * of the number on the customer record. `stale()` tells that the dialog has closed meanwhile: its
 * answer then changes nothing.
 */
export class AddMobileRequests {
  /** The requests on their way: a second tap meanwhile would send another SMS code or save the number twice. */
  private readonly onTheWay = new Set<'send' | 'submit'>();

  constructor(readonly custCode: string) {}

  /** Runs `send` unless a request of `kind` is on its way; the kind is free again once its whole road has ended. */
  private one(kind: 'send' | 'submit', send: () => Promise<void>): void {
    if (this.onTheWay.has(kind)) return;
    this.onTheWay.add(kind);
    void send().finally(() => this.onTheWay.delete(kind));
  }

  /** Sends the SMS code to `mobile`; "发送成功" and `sent()`, or the refusal as the HUD error. */
  sendCode(mobile: string, picCode: string, stale: () => boolean, sent: () => void): void {
    this.one('send', () => {
      const hud = dovanHud.show(WAIT_TEXT);
      return DovanHttpClient.startRequest(SEND_SMS_PATH, { codeKey: mobile, mobile, codeKeyValue: picCode }, (code, answer) => {
        dovanHud.dismiss(hud);
        if (stale()) return;
        if (succeeded(code, answer)) {
          dovanHud.flashSuccess('发送成功');
          sent();
        } else dovanHud.flashError(answer.message);
      });
    });
  }

  /** Checks the code, then saves `mobile` (the same reading for both) and gives the save's status. */
  submit(mobile: string, smsCode: string, stale: () => boolean, saved: (status: string) => void): void {
    this.one('submit', () => {
      const hud = dovanHud.show(WAIT_TEXT);
      return DovanHttpClient.startRequest(CHECK_CODE_PATH, { mobile, code: smsCode }, async (code, answer) => {
        if (stale()) return dovanHud.dismiss(hud);
        if (!succeeded(code, answer)) return dovanHud.flashError(answer.message);
        const saving = dovanHud.show(WAIT_TEXT);
        await DovanHttpClient.startRequest(ADD_MOBILE_PATH, { mobile, custCode: this.custCode }, (saveCode, answerOfSave) => {
          if (stale()) return dovanHud.dismiss(saving);
          if (!succeeded(saveCode, answerOfSave)) return dovanHud.flashError(answerOfSave.message);
          dovanHud.dismiss(saving);
          saved(String(answerOfSave.status));
        });
      });
    });
  }
}
