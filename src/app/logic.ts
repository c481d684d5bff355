import { isJsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { gasSessionInMemory } from '@/dovanpelu/common/dovan_session_memory';
import { settings } from '@/platform/settings';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { whenStartIdle } from '@/platform/start_phases';
import { store } from '@/platform/store';
import { GlobalState } from './state';

/** The app-wide logic: version check, login-screen style, logout. */
export class GlobalLogic extends Logic<GlobalState> {
  constructor(state: GlobalState = new GlobalState()) {
    super(state);
  }

  override onInit(): void {
    // the record is for the home's upgrade prompt, which asks once the start is over
    whenStartIdle(() => void this.getVersionInfo().catch(() => undefined));
  }

  /** Keeps the newest version's record for the mall home's upgrade prompt; failures are ignored. */
  private async getVersionInfo(): Promise<void> {
    const params = { appCode: 'dovanpelu', flag: settings.platform === 'android' ? 'android' : 'ios' };
    const { DovanHttpClient } = await import('@/http/upload_app_http');
    return DovanHttpClient.startRequest(params, (code, answer) => {
      if (code !== 0 || String(answer.status) !== '1') return;
      const data = answer.data;
      if (isJsonMap(data)) store.setJson('updateInfo', data);
    });
  }

  /** Fetches the remote login-screen switch; returns once the request is sent. */
  static async getLoginScreenStyle(): Promise<void> {
    const { fetchLoginScreenStyle } = await import('@/config/login_screen_style');
    return fetchLoginScreenStyle();
  }

  /** Ends the member's session on the device; only the privacy consent (and the legacy flag) survive. */
  logout(): void {
    const keepYes = store.getString('yes') === 'a';
    const isAgree = store.getBool('isAgree') ?? false;
    // The gas session in memory and the push alias go too, or the next customer inherits them.
    const gasSession = gasSessionInMemory.get();
    if (gasSession) gasSession.clearLoginInfo();
    else
      import('@/dovanpelu/common/dovan_common_event').then(
        (m) => m.deleteJPushAlias(),
        () => undefined,
      );
    store.clear();
    if (keepYes) store.setString('yes', 'a');
    store.setBool('isAgree', isAgree);
    navigator.openAlone(RouteNames.main);
  }
}
