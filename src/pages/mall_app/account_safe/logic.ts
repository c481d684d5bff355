import { maskPhone } from '@/helper/member_phone';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { AccountSafeState } from './state';
import { RouteNames } from '@/platform/route_names';

/**
 * The account-safety page's controller. It always acts for the stored member: a member number in
 * the route arguments is not used.
 */
export class AccountSafeLogic extends Logic<AccountSafeState> {
  private switching = false;

  constructor(state: AccountSafeState = new AccountSafeState()) {
    super(state);
  }

  private get memberNumber(): number {
    return store.getInt('empeNumId') ?? 0;
  }

  override onInit(): void {
    this.state.phoneText = maskPhone(store.getString('number') ?? '');
    this.queryUserInfo();
  }

  queryUserInfo(): void {
    Api.queryUserCard({ usr_num_id: this.memberNumber, card_type: 1 }).then(
      (reply) => {
        if (this.closed) return;
        if (reply.code === 0) {
          this.state.freePaymentOn = reply.free_open_sign === 1;
          this.state.passwordSet = reply.password_flag === 1;
        }
        this.update();
      },
      () => undefined,
    );
  }

  /** Asks the server to flip password-free payment; the switch follows only an agreeing answer. */
  setNoPwdPay(): void {
    if (this.switching) return;
    this.switching = true;
    loading.show();
    const asked = this.state.freePaymentOn ? 0 : 1;
    Api.noPwdPay({ usr_num_id: this.memberNumber, card_type: 1, free_open_sign: asked, free_amount: 200 }).then(
      (reply) => {
        this.switching = false;
        loading.hide();
        if (this.closed) return;
        if (reply.code === 0) this.state.freePaymentOn = asked === 1;
        this.update();
      },
      () => {
        this.switching = false;
        loading.hide();
      },
    );
  }

  openPhoneChange(): void {
    navigator.open(RouteNames.verifyPhone);
  }

  /** Opens the payment-password page; a result of true means a password is now set. */
  openPayPassword(): void {
    void navigator.open(RouteNames.setPayPwd)?.then((result) => {
      if (this.closed || result !== true) return;
      this.state.passwordSet = true;
      this.update();
    });
  }
}
