import type { ReactNode } from 'react';
import { NavigationBar } from '@/widgets/kit';
import '../../member_common/member.css';

/** An empty page: only its app bar. */
export function ModifyPayPwdPage(): ReactNode {
  return (
    <div className="member-page" data-testid="modify-pay-pwd">
      <NavigationBar title="更换手机号" />
    </div>
  );
}

export default ModifyPayPwdPage;
