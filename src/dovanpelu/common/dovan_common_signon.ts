import { isJsonMap } from '@/platform/json';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { DovanHttpClient, GAS_FAILURE_TEXT } from './dovan_common_http';
import { userInfo } from './dovan_common_data';
import { dovanAlertView } from './dovan_define_widget';
import { dovanHud } from './dovan_hud';
import { DovanLogUtil } from './dovan_log_util';
import { dovanWeChat } from './dovan_wx_bridge';

export const SIGN_ON_PATH = '/user/loginBySign';
export const WECHAT_MISSING_TEXT = '未安装微信，请先安装微信';

/** The plain decimal digits of a whole number (no grouping, no exponent). */
function digitsOf(value: number): string {
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '0';
}

/** What identifies the mall login on the device: a logout or another member's login changes it. */
function mallLogin(): string {
  return JSON.stringify([store.getString('token'), store.getString('usr_phone_num'), store.getInt('time_stamp'), store.getString('sign')]);
}

/** Turns the mall login into a gas session; every failure ends in the HUD error and false. */
export async function gasLoginCheck(phone: string, timeStamp: number, sign: string): Promise<boolean> {
  let opened = false;
  const login = mallLogin();
  await DovanHttpClient.startRequest(
    SIGN_ON_PATH,
    { usrPhoneNum: String(phone ?? ''), timeStamp: digitsOf(timeStamp), sign: String(sign ?? '') },
    (code, answer) => {
      if (code === 0 && String(answer.status) === '1') {
        // an answer that comes after the member logged out, or another member logged in, opens no session
        if (mallLogin() !== login) return;
        if (isJsonMap(answer.data)) {
          // the session id comes at the top level; the profile carries it under `sid`
          userInfo().resetData({ ...answer.data, sid: answer.sid === undefined || answer.sid === null ? 'null' : String(answer.sid) });
          opened = true;
          return;
        }
        dovanHud.flashError(GAS_FAILURE_TEXT);
        return;
      }
      dovanHud.flashError(answer.message);
    },
  );
  return opened;
}

/** Opens a WeChat mini program: a notice when WeChat is missing, a question first on iOS. */
export async function launchWxMin(originalId: string, path: string): Promise<void> {
  const bridge = dovanWeChat.get();
  let installed = false;
  try {
    installed = bridge !== null && (await bridge.isWeChatInstalled()) === true;
  } catch {
    installed = false;
  }
  if (!bridge || !installed) {
    dovanHud.flashInfo(WECHAT_MISSING_TEXT);
    return;
  }
  const launch = () => {
    bridge.launchWeChatMiniProgram({ username: String(originalId ?? ''), path: String(path ?? '') }).catch(() => {
      DovanLogUtil.d('launchWeChatMiniProgram failed');
    });
  };
  if (settings.platform === 'ios') {
    dovanAlertView('Pelu提示', '即将跳转至微信小程序，是否继续？', (ok) => {
      if (ok) launch();
    });
  } else launch();
}
