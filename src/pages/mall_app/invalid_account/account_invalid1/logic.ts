import { gasSessionInMemory } from '@/dovanpelu/common/dovan_session_memory';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { showAlert } from '../../member_common/alert';
import { OwnNumberLogic, smsTokenOf } from '../../member_common/sms_form';
import { AccountInvalid1State } from './state';
import { RouteNames } from '@/platform/route_names';

/** Cancels the member account after an SMS code sent to the member's phone. */
export class AccountInvalid1Logic extends OwnNumberLogic<AccountInvalid1State> {
  protected readonly smsType = 'logout';
  protected readonly restartFrom = 60;

  constructor(state: AccountInvalid1State = new AccountInvalid1State()) {
    super(state);
  }

  /** "下一步": checks the form, then asks a last time. */
  netStep(): void {
    if (!this.codeReady()) return;
    const s = this.state;
    s.maySend = false;
    this.update();
    void showAlert({ message: '确定注销当前账户?', closeOnOutside: true, onConfirm: () => this.cancelAccount() });
  }

  /** Sends the cancellation; resolves false (the alert stays open) unless the account is gone. */
  private async cancelAccount(): Promise<boolean> {
    const s = this.state;
    try {
      const sent = Api.accountInvalid({
        usr_num_id: store.getInt('empeNumId') ?? 0,
        mobile: store.getString('number') ?? '',
        sms_verify_code: s.code,
        sms_verify_token: smsTokenOf(s.smsReply),
        sms_verify_type: 'logout',
      });
      const reply = await this.latest('cancel', () => sent, { join: true });
      // the page has closed meanwhile: the alert goes with it
      if (!reply) return true;
      if (reply.code === 0) {
        this.logout();
        return true;
      }
      tellRefusal(reply, '注销失败');
      this.update();
      return false;
    } catch (error) {
      tellFailure(error);
      return false;
    }
  }

  /** Wipes the store but for `yes` and leaves the login page as the only page. */
  logout(): void {
    const keepYes = store.getString('yes') === 'a';
    // the gas session in memory and the push alias go too, as at a logout, or the next member inherits them
    const gasSession = gasSessionInMemory.get();
    if (gasSession) gasSession.clearLoginInfo();
    else
      import('@/dovanpelu/common/dovan_common_event').then(
        (m) => m.deleteJPushAlias(),
        () => undefined,
      );
    store.clear();
    if (keepYes) store.setString('yes', 'a');
    navigator.openAlone(RouteNames.mallLogin);
  }
}
