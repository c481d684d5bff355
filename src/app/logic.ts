import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { GlobalState } from './state';

/** The app-wide logic: version check, login-screen style, logout. */
export class GlobalLogic extends Logic<GlobalState> {
  constructor(state: GlobalState = new GlobalState()) {
    super(state);
  }

  /** Ends the member's session on the device; only the privacy consent (and the legacy flag) survive. */
  logout(): void {
    const keepYes = store.getString('yes') === 'a';
    const isAgree = store.getBool('isAgree') ?? false;
    store.clear();
    if (keepYes) store.setString('yes', 'a');
    store.setBool('isAgree', isAgree);
    navigator.openAlone('/');
  }
}
