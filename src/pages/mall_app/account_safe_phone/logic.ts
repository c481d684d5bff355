/*
 * Sends the typed SMS code together with its token to the server and, on reply code 0, hands both
 * to the next page, which needs them as proof for the old number. The form check comes first, then
 * the guard against a repeated request, then the request itself; a refusal or a transport failure
 * leaves the member on this page.
 */
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { textOrEmpty } from '@/platform/json';
import { OwnNumberLogic, smsTokenOf } from '../member_common/sms_form';
import { VerifyPhoneState } from './state';
import { RouteNames } from '@/platform/route_names';

/** Phone change, step 1: proves the current number by an SMS code. */
export class VerifyPhoneLogic extends OwnNumberLogic<VerifyPhoneState> {
  protected readonly smsType = 'memBindCode';
  protected readonly restartFrom = 5;

  constructor(state: VerifyPhoneState = new VerifyPhoneState()) {
    super(state);
  }

  /** "下一步": checks the code with the server, then opens step 2 with the code and its token. */
  netStep(): void {
    if (!this.codeReady()) return;
    const s = this.state;
    // A second tap while the check is outstanding ends here, before the state changes.
    if (this.pendingOnce('check')) return;
    s.maySend = false;
    this.update();
    // Code and token are read before the request, so the next page receives the same pair that the
    // server checked.
    const code = s.code;
    const token = smsTokenOf(s.smsReply);
    this.once('check', () =>
      Api.modfiyOldPhone({
        tenant_num_id: 1,
        data_sign: '1',
        sms_verify_type: 'memBindCode',
        sms_verify_code: code,
        sms_verify_token: token,
        mobile: store.getString('number') ?? '',
      }),
    ).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          navigator.open(RouteNames.modifyPhone, { arguments: { token: textOrEmpty(token), code } });
        } else {
          tellRefusal(reply, '验证失败');
        }
      },
      tellFailure,
    );
  }
}
