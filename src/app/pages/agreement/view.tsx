import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { AppBar } from '../common/AppBar';
import { AgreementLogic } from './logic';
import './agreement.css';

export function AgreementPage(): ReactNode {
  const logic = usePutLogic(() => new AgreementLogic());
  const { type, content } = logic.state;
  return (
    <div className="shell-page">
      <AppBar tone="accent" title={type === 1 ? ' 注册协议' : '隐私协议'} />
      <div className="shell-page-body agreement-body" data-testid="agreement-content" data-server-html dangerouslySetInnerHTML={{ __html: content }} />
    </div>
  );
}

export default AgreementPage;
