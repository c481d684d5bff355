/*
 * Renders constants through the same progress and notice components as the live status page, with
 * no logic object and no request.
 */
import type { ReactNode } from 'react';
import { NavigationBar } from '@/widgets/kit';
import { ApplicationProgress, ApprovalNotice, type ProgressStep } from '../koc_common/progress';
import '../koc_common/koc.css';

/**
 * The date is a literal and does not pass through the live page's day formatting. Only the last
 * label is accented, to mark the result.
 */
const STEPS: ProgressStep[] = [
  { picture: 'audit_submit', label: '提交申请', tone: 'dark', sub: '12.30 12:38' },
  { picture: 'audit_wait', label: '等待审核', tone: 'dark', sub: '' },
  { picture: 'audit_submit', label: '申请成功', tone: 'accent', sub: '' },
];

/** A fixed sample of an approved application. */
export function ApplyExpertSuccessPage(): ReactNode {
  return (
    <div className="koc-page" data-page="ApplyExpertSuccess">
      <NavigationBar title="申请成为Mirel" />
      <div className="koc-scroll koc-status">
        <ApplicationProgress steps={STEPS} />
        <div className="koc-gap small" />
        <ApprovalNotice />
      </div>
    </div>
  );
}

export default ApplyExpertSuccessPage;
