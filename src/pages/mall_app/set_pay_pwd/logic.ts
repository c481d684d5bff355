import { textOrUndefined } from '@/platform/json';
import { loading } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { MaySendLogic, smsTokenOf } from '../member_common/sms_form';
import { SetPayPwdState } from './state';

/** Sets the payment password of the member's prepaid card; the page closes with true on success. */
export class SetPayPwdLogic extends MaySendLogic<SetPayPwdState> {
  protected readonly smsType = 'forgot';
  protected readonly restartFrom = 5;
  /** The overlay of the save on its way. */
  private loadingShown = 0;

  constructor(state: SetPayPwdState = new SetPayPwdState()) {
    super(state);
  }

  override onInit(): void {
    this.state.mobile = store.getString('number') ?? '';
  }

  setPassword(text: string): void {
    this.state.password = text;
    this.update();
  }

  sendSms(): void {
    this.requestCode(this.state.mobile);
  }

  /** "保存": checks the form, then looks up the card number and saves; a second tap meanwhile does nothing. */
  submitAction(): void {
    const s = this.state;
    if (s.code === '') return toast('请输入验证码');
    if (s.smsReply === null) return toast('请先获取验证码');
    if (s.password === '') return toast('请输入支付密码');
    if ([...s.password].length !== 6) return toast('请输入6位支付密码');
    if (this.pendingOnce('save')) return;
    this.loadingShown = loading.show();
    void this.once('save', () => this.queryUserInfo());
  }

  queryUserInfo(): Promise<void> {
    return this.latest('saveSteps', () => Api.searchMember({ access_token: store.getString('token') ?? '', mobile: store.getString('number') ?? '' }), { join: true }).then(
      (reply) => {
        loading.hide(this.loadingShown);
        if (!reply) return;
        if (reply.code !== 0) {
          tellRefusal(reply);
          return;
        }
        const cardNo = textOrUndefined(reply.usr_no);
        if (cardNo !== undefined && cardNo !== '') return this.submit(cardNo);
        // no member number to set the password for: nothing is shown, the page stays with its inputs
      },
      (error: unknown) => {
        loading.hide(this.loadingShown);
        tellFailure(error);
      },
    );
  }

  submit(cardNo: string): Promise<void> {
    const s = this.state;
    const sent = Api.setPayPwd({
      mobile: s.mobile,
      card_no: cardNo,
      sms_verify_code: s.code,
      sms_verify_token: smsTokenOf(s.smsReply),
      sms_verify_type: 'forgot',
      new_password: s.password,
    });
    return this.latest('saveSteps', () => sent, { join: true }).then(
      (reply) => {
        loading.hide(this.loadingShown);
        if (!reply) return;
        if (reply.code === 0) {
          s.password = '';
          s.code = '';
          const route = this.route;
          if (route) navigator.close(route, true);
        } else {
          tellRefusal(reply, '设置失败');
        }
      },
      (error: unknown) => {
        loading.hide(this.loadingShown);
        tellFailure(error);
      },
    );
  }
}
