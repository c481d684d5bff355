import { maskPhone } from '@/helper/member_phone';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { AccountSafeState } from './state';
import { RouteNames } from '@/platform/route_names';

/** The key of the readings of the password-free switch. */
const FREE_PAYMENT = 'freePayment';

/**
 * The account-safety page's controller. It always acts for the stored member: a member number in
 * the route arguments is not used.
 */
export class AccountSafeLogic extends Logic<AccountSafeState> {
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
    const asked = Api.queryUserCard({ usr_num_id: this.memberNumber, card_type: 1 });
    this.latest('card', () => asked).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) this.state.passwordSet = reply.password_flag === 1;
        this.update();
      },
      () => undefined,
    );
    // a switch change the server agreed to after this query was sent is newer than its reading
    this.latest(FREE_PAYMENT, () => asked).then(
      (reply) => {
        if (reply?.code !== 0) return;
        this.state.freePaymentOn = reply.free_open_sign === 1;
        this.update();
      },
      () => undefined,
    );
  }

  /** Asks the server to flip password-free payment; the switch follows only an agreeing answer. */
  setNoPwdPay(): void {
    if (this.pendingOnce('switch')) return;
    const shown = loading.show();
    const asked = this.state.freePaymentOn ? 0 : 1;
    this.once('switch', () =>
      Api.noPwdPay({ usr_num_id: this.memberNumber, card_type: 1, free_open_sign: asked, free_amount: 200 }).finally(() => loading.hide(shown)),
    ).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) {
          this.dropLatest(FREE_PAYMENT);
          this.state.freePaymentOn = asked === 1;
        } else tellRefusal(reply);
        this.update();
      },
      tellFailure,
    );
  }

  openPhoneChange(): void {
    navigator.open(RouteNames.verifyPhone);
  }

  /** Opens the payment-password page; a result of true means a password is now set. */
  openPayPassword(): void {
    void navigator.open(RouteNames.setPayPwd)?.then(
      this.whileOpen((result) => {
        if (result !== true) return;
        // a card reading still on its way was taken before the password was set
        this.dropLatest('card');
        this.state.passwordSet = true;
        this.update();
      }),
    );
  }
}
