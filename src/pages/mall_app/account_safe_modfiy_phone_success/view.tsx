/*
 * Confirms the phone change with the new number taken from the logic's state. It offers no button
 * to go on, because creating the logic also starts the delayed logout; showing this page therefore
 * ends the session shortly afterwards.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { CheckCircleIcon } from '../member_common/icons';
import { ModifyPhoneSuccessLogic } from './logic';
import '../member_common/member.css';

export function ModifyPhonseSuccessPage(): ReactNode {
  const logic = usePutLogic(() => new ModifyPhoneSuccessLogic());
  return (
    <div className="member-page" data-testid="modify-phone-success">
      <NavigationBar title="账号安全" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-notice">
        <CheckCircleIcon />
        <strong>更换成功</strong>
        <span>{`新手机号为${logic.state.phone}`}</span>
      </div>
    </div>
  );
}

export default ModifyPhonseSuccessPage;
