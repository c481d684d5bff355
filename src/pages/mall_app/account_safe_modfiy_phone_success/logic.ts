import { Logic } from '@/platform/logic';
import { textArgument } from '../member_common/args';
import { globalLogout } from '../member_common/logout';
import { ModifyPhonseSuccessState } from './state';

export const LOGOUT_DELAY_MS = 1000;

/** Phone change, step 4: shows the new number, then logs the member out one second later. */
export class ModifyPhoneSuccessLogic extends Logic<ModifyPhonseSuccessState> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(state: ModifyPhonseSuccessState = new ModifyPhonseSuccessState()) {
    super(state);
  }

  override onInit(): void {
    this.state.phone = textArgument(this.arguments, 'phone');
    this.timer = setTimeout(() => {
      this.timer = null;
      globalLogout();
    }, LOGOUT_DELAY_MS);
  }

  override onClose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
  }
}
