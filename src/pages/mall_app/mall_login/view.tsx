/*
 * Renders the login page over a `MallLoginLogic`, which holds the form state and sends the
 * requests. `Config.loginScreenStyle` decides between the password form and a single phone-login
 * button, while the WeChat entry and the agreement checkbox show in either case. Inputs call
 * setters on the logic, which recompute whether the submit button is enabled.
 */
import { useEffect, type ReactNode } from 'react';
import { Config } from '@/config/config';
import { fetchLoginScreenStyle } from '@/config/login_screen_style';
import { RouteNames } from '@/platform/route_names';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { PasswordField, PhoneInput } from '../member_common/fields';
import { CheckBoxIcon, CrossIcon, WeChatIcon } from '../member_common/icons';
import { MallLoginLogic } from './logic';
import '../member_common/member.css';

/**
 * Shown by the entries that leave the password form; a password submit has its own wording in the
 * logic.
 */
export const AGREE_FIRST = '请先同意阅读并同意《服务协议》和《用户协议》';

/**
 * Keeps no state of its own: each keystroke goes to `logic` and comes back through `logic.state`.
 * The submit button is dimmed but still clickable, so `tapLogin` has to check `submitEnabled`
 * itself.
 */
function PasswordForm({ logic }: { logic: MallLoginLogic }): ReactNode {
  const s = logic.state;
  return (
    <>
      <div className="member-field">
        <PhoneInput value={s.phone} onChange={(t) => logic.setPhone(t)} />
      </div>
      <PasswordField
        hint="请输入密码"
        value={s.password}
        hidden={s.passwordHidden}
        autoComplete="off"
        onChange={(t) => logic.setPassword(t)}
        onToggle={() => logic.togglePasswordHidden()}
      />
      <button type="button" className={`member-submit${s.submitEnabled ? '' : ' dim'}`} aria-disabled={!s.submitEnabled} onClick={() => logic.tapLogin()}>
        立即登录
      </button>
      <button
        type="button"
        className="member-link"
        onClick={() => {
          // The logic changes its state object in place, so `s.agreed` is the current value when
          // the tap comes.
          if (s.agreed) navigator.open(RouteNames.mallVerificationCodeLogin);
          else toast(AGREE_FIRST);
        }}
      >
        验证码登录
      </button>
    </>
  );
}

export function MallLoginPage(): ReactNode {
  const logic = usePutLogic(() => new MallLoginLogic());
  const s = logic.state;

  // The tip flag is global, so the cleanup must lower it when the page goes, or it would stay
  // raised on later pages. The empty dependency list means one style request per mount.
  useEffect(() => {
    Config.ShowLoginPageLeftTip = true;
    void fetchLoginScreenStyle();
    return () => {
      Config.ShowLoginPageLeftTip = false;
    };
  }, []);

  return (
    <div className="member-page" data-testid="mall-login">
      <div className="member-scroll">
        <button type="button" className="member-close" aria-label="关闭" onClick={() => navigator.back()}>
          <CrossIcon />
        </button>
        <div className="member-body" style={{ flex: 1 }}>
          <img className="member-logo" src="/assets/images/logo.svg" alt="Velmora" />
          {Config.loginScreenStyle === '1' ? (
            <PasswordForm logic={logic} />
          ) : (
            <button
              type="button"
              className="member-submit"
              onClick={() => {
                // Passes on where the member wanted to go, so that the SMS login can continue
                // there; with nothing pending, no `arguments` key is sent.
                if (s.agreed) navigator.open(RouteNames.mallVerificationCodeLogin, logic.pendingArguments ? { arguments: logic.pendingArguments } : {});
                else toast(AGREE_FIRST);
              }}
            >
              手机登录
            </button>
          )}
          <div className="member-bottom">
            <button
              type="button"
              className="member-wechat"
              onClick={() => {
                // `loginWX` does not check the agreement, so this has to stop the tap before
                // anything is asked of WeChat.
                if (!s.agreed) {
                  toast(AGREE_FIRST);
                  return;
                }
                // Lowered at once, before the asynchronous check for WeChat; `loginWX` raises it
                // again when WeChat is not installed or once the request has been made.
                Config.ShowLoginPageLeftTip = false;
                void logic.loginWX();
              }}
            >
              <WeChatIcon />
              微信登录
            </button>
            <div className="member-agree">
              <button type="button" role="checkbox" aria-checked={s.agreed} aria-label="同意协议" onClick={() => logic.choosePrivacyAgreement(!s.agreed)}>
                <CheckBoxIcon checked={s.agreed} />
              </button>
              <span>同意</span>
              <button type="button" className="member-agree-link" onClick={() => navigator.open(RouteNames.agreement, { arguments: { type: 1 } })}>
                《注册协议》
              </button>
              <button type="button" className="member-agree-link" onClick={() => navigator.open(RouteNames.agreement, { arguments: { type: 2 } })}>
                《隐私协议》
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

export default MallLoginPage;
