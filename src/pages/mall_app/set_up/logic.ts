/*
 * Fills in the app version when the settings page opens and logs the member out after a
 * confirmation.
 */
import { packageInfo } from '@/platform/appInfo';
import { Logic } from '@/platform/logic';
import { globalLogout } from '../member_common/logout';
import { showAlert } from '../member_common/alert';
import { SetUpState } from './state';

export class SetUpLogic extends Logic<SetUpState> {
  constructor(state: SetUpState = new SetUpState()) {
    super(state);
  }

  override onInit(): void {
    // If the version cannot be read, the rejection is swallowed and state.version keeps its
    // earlier value.
    packageInfo().then(
      this.whileOpen((info) => {
        this.state.version = info.version;
        this.update();
      }),
      () => undefined,
    );
  }

  /** "退出登录": asks first; a tap outside or "取消" does nothing. */
  logout(): void {
    void showAlert({ title: '提示', message: '是否退出登录？', closeOnOutside: true, onConfirm: () => globalLogout() });
  }
}
