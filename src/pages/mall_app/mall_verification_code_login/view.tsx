/*
 * Shows the shared SMS form with this login's texts and passes its two buttons to the logic, which
 * holds the form's state.
 */
import { useEffect, type ReactNode } from 'react';
import { Config } from '@/config/config';
import { usePutLogic } from '@/platform/logic';
import { SmsFormPage } from '../member_common/sms_form_view';
import { MallVerificationCodeLoginLogic } from './logic';

export function MallVerificationCodeLoginPage(): ReactNode {
  const logic = usePutLogic(() => new MallVerificationCodeLoginLogic());
  // With no dependencies the cleanup runs when the page unmounts, not on each rerender.
  useEffect(
    () => () => {
      Config.ShowLoginPageLeftTip = false;
    },
    [],
  );
  return (
    <SmsFormPage
      logic={logic}
      title="登录/注册"
      subtitle="手机验证登录，新号码自动注册"
      submitText="登录/注册"
      onCodeButton={() => logic.tapCodeButton()}
      onSubmit={() => logic.tapLogin()}
      testId="sms-login"
    />
  );
}

export default MallVerificationCodeLoginPage;
