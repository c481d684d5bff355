import { fetchLoginScreenStyle } from '@/config/login_screen_style';
import { isJsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { UserInfoManager } from '@/dovanpelu/common/dovan_common_data';
import { DovanHttpClient } from '@/http/upload_app_http';
import { settings } from '@/platform/settings';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { GlobalState } from './state';

/** The app-wide logic: version check, login-screen style, logout. */
export class GlobalLogic extends Logic<GlobalState> {
  constructor(state: GlobalState = new GlobalState()) {
    super(state);
  }

  override onInit(): void {
    void this.getVersionInfo();
  }

  /** Keeps the newest version's record for the mall home's upgrade prompt; failures are ignored. */
  private getVersionInfo(): Promise<void> {
    const params = { appCode: 'dovanpelu', flag: settings.platform === 'android' ? 'android' : 'ios' };
    return DovanHttpClient.startRequest(params, (code, answer) => {
      if (code !== 0 || String(answer.status) !== '1') return;
      const data = answer.data;
      if (isJsonMap(data)) store.setJson('updateInfo', data);
    });
  }

  /** Fetches the remote login-screen switch; returns once the request is sent. */
  static getLoginScreenStyle(): Promise<void> {
    return fetchLoginScreenStyle();
  }

  /** Ends the member's session on the device; only the privacy consent (and the legacy flag) survive. */
  logout(): void {
    const keepYes = store.getString('yes') === 'a';
    const isAgree = store.getBool('isAgree') ?? false;
    // The gas session in memory and the push alias go too, or the next customer inherits them.
    UserInfoManager._getInstance().clearLoginInfo();
    store.clear();
    if (keepYes) store.setString('yes', 'a');
    store.setBool('isAgree', isAgree);
    navigator.openAlone(RouteNames.main);
  }
}
