/*
 * Draws the member's past feedback as a list that can be pulled both ways, above a bar that leads
 * back. Pulls and taps go to FeedbackHistoryLogic, which changes the state that the rows are drawn
 * from.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { ForwardArrowIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { RefreshList } from '@/widgets/refresh_list';
import { FeedbackHistoryLogic } from './logic';
import './feedback_history.css';

/**
 * Missing fields read as empty text after their label, so an incomplete entry still gets its three
 * lines.
 */
function HistoryRow({ entry, onOpen }: { entry: JsonMap; onOpen: () => void }): ReactNode {
  return (
    <button type="button" className="feedback-history-row" data-testid="feedback-row" onClick={onOpen}>
      <span className="feedback-history-lines">
        <span className="feedback-history-kind">反馈类型：{textOrEmpty(entry.group_name)}</span>
        <span className="feedback-history-text">反馈内容：{textOrEmpty(entry.feedback_content)}</span>
        <span className="feedback-history-time">反馈时间：{textOrEmpty(entry.create_dtme)}</span>
      </span>
      <ForwardArrowIcon size={14} color="#ccc" />
    </button>
  );
}

export function FeedbackHistoryPage(): ReactNode {
  const logic = usePutLogic(() => new FeedbackHistoryLogic());
  // The list and the logic must share the controller in this state: the list shows its header and
  // footer through it, and the logic ends them when an answer or failure arrives.
  const s = logic.state;
  return (
    <div className="feedback-history-page" data-testid="feedback-history">
      <NavigationBar title="反馈历史" />
      <RefreshList controller={s.pullRefresh} onRefresh={() => logic.onRefresh()} onLoading={() => logic.onLoadding()} className="feedback-history-list" testId="feedback-list">
        {s.feedbackEntries.map((entry, i) => (
          <HistoryRow key={i} entry={entry} onOpen={() => logic.openEntry(i)} />
        ))}
      </RefreshList>
      <div className="feedback-history-bar">
        <button type="button" className="feedback-history-again" onClick={() => logic.goBack()}>
          继续反馈
        </button>
      </div>
    </div>
  );
}

export default FeedbackHistoryPage;
