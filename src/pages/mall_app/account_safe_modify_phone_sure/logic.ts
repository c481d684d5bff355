/*
 * Sends the confirmed phone change with the codes and tokens of both numbers, all taken from the
 * route arguments. The answer decides the way on: success page, back to the form, or logout when
 * this page is already gone.
 */
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { textArgument } from '../member_common/args';
import { globalLogout } from '../member_common/logout';
import { ModifyPhonseSureState } from './state';
import { RouteNames } from '@/platform/route_names';

/** Phone change, step 3: moves the member to the new number. */
export class ModifyPhoneSureLogic extends Logic<ModifyPhonseSureState> {

  constructor(state: ModifyPhonseSureState = new ModifyPhonseSureState()) {
    super(state);
  }

  override onInit(): void {
    const args = this.arguments;
    const s = this.state;
    s.phone = textArgument(args, 'phone');
    s.code = textArgument(args, 'code');
    s.token = textArgument(args, 'token');
    s.oldCode = textArgument(args, 'oldCode');
    s.oldToken = textArgument(args, 'oldToken');
  }

  /** "确定更换": a refusal goes back to step 2 with its inputs. */
  sure(): void {
    // A second tap while the request is on its way stops here, so the change is not sent twice.
    if (this.pendingOnce('sure')) return;
    const s = this.state;
    this.once('sure', () => Api.sureModfiyPhone({
      tenant_num_id: 20,
      data_sign: 0,
      message_series: null,
      request_num_id: null,
      check_repeat_sign: null,
      expose_method: null,
      appkey: null,
      old_mobile_phone: store.getString('number') ?? '',
      old_sms_verify_code: s.oldCode,
      old_sms_verify_token: s.oldToken,
      old_sms_verify_type: 'memBindCode',
      new_mobile_phone: s.phone,
      new_sms_verify_code: s.code,
      new_sms_verify_token: s.token,
      new_sms_verify_type: 'memBindCode',
      usr_num_id: store.getInt('empeNumId') ?? 0,
    }).then((reply) => {
      // the number has changed on the server: the session ends also when the member has left this page
      if (reply.code === 0 && this.closed) globalLogout();
      // Handed on so that the page's own handler below still gets the reply after the logout
      // check.
      return reply;
    })).then(
      (reply) => {
        if (!reply) return;
        // With code 0 the success page takes over, and its timer ends the session. Any other code
        // tells the reason and closes this route. A request that fails outright is only reported,
        // and the page stays open.
        if (reply.code === 0) {
          navigator.open(RouteNames.modifyPhoneSuccess, { arguments: { phone: s.phone, code: s.code, token: s.token } });
        } else {
          tellRefusal(reply, '更换失败');
          const route = this.route;
          if (route) navigator.close(route);
        }
      },
      tellFailure,
    );
  }
}
