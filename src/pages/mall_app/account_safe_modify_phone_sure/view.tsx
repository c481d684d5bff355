/*
 * Asks for a last confirmation, naming the new number in the question and in the line beneath it.
 * The button only calls logic.sure; moving on to the success page or closing this one is decided
 * there, once the server has answered.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { ModifyPhoneSureLogic } from './logic';
import '../member_common/member.css';

export function ModifyPhonseSurePage(): ReactNode {
  const logic = usePutLogic(() => new ModifyPhoneSureLogic());
  const phone = logic.state.phone;
  return (
    <div className="member-page" data-testid="modify-phone-sure">
      <NavigationBar title="更换手机号" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-scroll">
        <div className="member-notice">
          <strong>{`确定更换手机号为${phone}?`}</strong>
          <span>{`${phone}登录可查看当前账号的资产`}</span>
        </div>
        <div className="member-body" style={{ marginTop: 'auto', marginBottom: 'calc(60 * var(--du))' }}>
          <button type="button" className="member-submit" onClick={() => logic.sure()}>
            确定更换
          </button>
        </div>
      </div>
    </div>
  );
}

export default ModifyPhonseSurePage;
