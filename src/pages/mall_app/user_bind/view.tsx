/*
 * Shows the shared SMS form page with the bind texts and connects its two buttons to a
 * UserBindLogic. The submit button goes through tapNext, so the submitEnabled check applies.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { SmsFormPage } from '../member_common/sms_form_view';
import { UserBindLogic } from './logic';

export function UserBindPage(): ReactNode {
  const logic = usePutLogic(() => new UserBindLogic());
  return (
    <SmsFormPage
      logic={logic}
      title="请输入想要绑定的账号"
      subtitle="输入手机号、验证码进行验证"
      submitText="下一步"
      onCodeButton={() => logic.tapCodeButton()}
      onSubmit={() => logic.tapNext()}
      testId="user-bind"
    />
  );
}

export default UserBindPage;
