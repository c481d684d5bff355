/*
 * Shows a title bar and, under it, the configured HTML that the logic reads from the server's
 * record. The HTML goes through `SafeHtml`, never straight into the page.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { SafeHtml } from '../member_common/safe_html';
import { GetPointsMethodLogic } from './logic';
import './get_points_method.css';

/** "如何获得积分": the configured explanation of how points are earned. */
export function GetPointsMethodPage(): ReactNode {
  const logic = usePutLogic(() => new GetPointsMethodLogic());
  const html = logic.text;
  // An empty text leaves the bar alone, which is the case before the answer, after a refusal and
  // for a record without a text value.
  return (
    <div className="points-method-page" data-page="GetPointsMethodPage">
      <NavigationBar title="如何获得积分" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      {html ? <SafeHtml html={html} className="points-method-text" testId="points-method-text" /> : null}
    </div>
  );
}

export default GetPointsMethodPage;
