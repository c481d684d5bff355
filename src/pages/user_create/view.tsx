/*
 * Draws the registration page's code form and keeps no state of its own. Typing goes to the logic
 * through setCode and comes back as the input's value, while the two buttons call tapCodeButton
 * and verifyRegistration. The send button's caption is read from the state too, so whatever the
 * logic puts there is what the user sees.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { du, NavigationBar } from '@/widgets/kit';
import { UserCreateLogic } from './logic';
import './user_create.css';

const ACCENT = '#EA5504';

/** "注册会员": the number searched, registered with an SMS code. */
export function UserCreatePage(): ReactNode {
  const logic = usePutLogic(() => new UserCreateLogic());
  // aria-busy below only announces a running submission. The verify button is not disabled, so a
  // tap meanwhile still calls verifyRegistration.
  const s = logic.state;
  return (
    <div className="user-create-page" data-page="UserCreatePage">
      <NavigationBar title="注册会员" backgroundColor={ACCENT} titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="user-create-body">
        <label className="user-create-label" htmlFor="user-create-code">
          请输入验证码
        </label>
        <div className="user-create-code-row">
          <input id="user-create-code" className="user-create-code" value={s.code} onChange={(event) => logic.setCode(event.target.value)} />
          <button type="button" className="user-create-send" data-testid="user-create-send" style={{ width: du(150), height: du(56) }} onClick={() => logic.tapCodeButton()}>
            {s.codeButtonText}
          </button>
        </div>
        <button type="button" className="user-create-verify" aria-busy={logic.submitting} style={{ width: du(640), height: du(90) }} onClick={() => void logic.verifyRegistration()}>
          立即验证
        </button>
      </div>
    </div>
  );
}

export default UserCreatePage;
