import { Logic } from '@/platform/logic';
import { textArgument } from '../member_common/args';
import { globalLogout } from '../member_common/logout';
import { ModifyPhonseSuccessState } from './state';

export const LOGOUT_DELAY_MS = 1000;

/** Phone change, step 4: shows the new number, then logs the member out one second later. */
export class ModifyPhoneSuccessLogic extends Logic<ModifyPhonseSuccessState> {
  constructor(state: ModifyPhonseSuccessState = new ModifyPhonseSuccessState()) {
    super(state);
  }

  override onInit(): void {
    this.state.phone = textArgument(this.arguments, 'phone');
    // Not the page's `after`: the number has changed on the server, so the session ends also when the
    // member leaves the page before the second is up.
    setTimeout(globalLogout, LOGOUT_DELAY_MS);
  }
}
