/*
 * Turns the history records in the logic's state into timeline entries, keeping their order. An
 * empty history gives the timeline an empty list, and the navigation bar is drawn either way.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { Timeline } from '../after_sales_kit/timeline';
import { RefundProgressLogic } from './logic';
import '../after_sales_kit/after_sales.css';

/** "/refund_progress": the steps of an after-sales order; a red dot where its review failed. */
export function RefundProgressPage(): ReactNode {
  const { state } = usePutLogic(() => new RefundProgressLogic());
  // The dot depends on the exact description: '审核失败' gives a red one, any other wording a plain
  // one.
  const entries = state.historyList.map((record) => ({
    title: textOrEmpty(record.oper_desc),
    time: textOrEmpty(record.create_dtme),
    info: textOrEmpty(record.oper_info),
    dot: record.oper_desc === '审核失败' ? ('red' as const) : ('plain' as const),
  }));
  return (
    <div className="as-page">
      <NavigationBar title="售后进度" />
      <div className="as-body">
        <Timeline entries={entries} testId="refund-timeline" clampInfo />
      </div>
    </div>
  );
}

export default RefundProgressPage;
