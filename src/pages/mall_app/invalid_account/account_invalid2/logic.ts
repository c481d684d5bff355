import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { AccountInvalid2State } from './state';
import { RouteNames } from '@/platform/route_names';

export class AccountInvalid2Logic extends Logic<AccountInvalid2State> {
  constructor(state: AccountInvalid2State = new AccountInvalid2State()) {
    super(state);
  }

  /** "确认注销": the SMS page takes the place of the page that opened the warnings. */
  sure(): void {
    navigator.back();
    navigator.replace(RouteNames.accountInvalid1);
  }
}
