/*
 * Lists the member's draw logs as rows in a list that can be refreshed and extended. It keeps no
 * data of its own: rows and list controller come from the page's logic, and pulls and taps go back
 * to it.
 */
import type { ReactNode } from 'react';
import { intOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { useLogic } from '@/platform/logic';
import { RefreshList } from '@/widgets/refresh_list';
import { TurntableAwardLogic } from '../logic';
import { exchangePeriod } from './brief';

function AwardRow({ log, onTap }: { log: JsonMap; onTap: () => void }): ReactNode {
  // Only a flag that reads as 1 counts as claimed, the same test the logic makes on a tap; a
  // missing flag shows as unclaimed.
  const claimed = intOrUndefined(log.receive_flag) === 1;
  return (
    <button type="button" className="turntable-award-row" data-testid="award-row" onClick={onTap}>
      <span className="turntable-award-row-head">
        <span className="turntable-marker" aria-hidden="true" />
        <span className="turntable-award-row-title">奖品名称</span>
        <span className={claimed ? 'turntable-award-state claimed' : 'turntable-award-state'}>{claimed ? '已领取' : '未领取'}</span>
      </span>
      <span className="turntable-award-row-description">{textOrEmpty(log.reward_description)}</span>
      <span className="turntable-award-row-period">{`兑换期限：${exchangePeriod(log)}`}</span>
    </button>
  );
}

/** The member's prizes of the wheel: pull down to refresh, pull up for the next page. */
export function TurntableAwardView(): ReactNode {
  // Looks up the logic that the page has put in place and does not create one, so this view
  // belongs inside that page.
  const logic = useLogic(TurntableAwardLogic);
  const s = logic.state;
  return (
    <div className="turntable-awards">
      <RefreshList controller={s.refreshController} onRefresh={() => logic.onRefresh()} onLoading={() => logic.onLoading()} className="turntable-award-list" testId="award-list">
        {(s.usrDrawLogs ?? []).map((log, index) => (
          <AwardRow key={index} log={log} onTap={() => logic.awardItemClick(log)} />
        ))}
      </RefreshList>
    </div>
  );
}
