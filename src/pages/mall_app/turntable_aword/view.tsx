/*
 * Frames the awards page: it creates the logic that the views inside it share, and shows either
 * the rules or the member's prizes under one tab bar, as the logic's index says.
 */
import { useId, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { TurntableAwardLogic } from './logic';
import { TurntableAwardView } from './views/award_view';
import { TurntableBriefView } from './views/brief_view';
import { TurntableTabBar } from './views/tab_bar';
import './turntable_award.css';

/** "大转盘" rules and prizes: the wheel's rules tab and the member's prizes tab. */
export function TurntableAwardPage(): ReactNode {
  const logic = usePutLogic(() => new TurntableAwardLogic());
  // Common prefix for the ids of tabs and panel, unique to this page instance. An index other than
  // 0 is labelled by tab 1.
  const ids = useId();
  return (
    <div className="turntable-award-page" data-page="TurntableAwardPage">
      <NavigationBar title="大转盘" backgroundColor="#E23A2E" titleColor="white" backBtnColor="white" showLine={false} />
      <TurntableTabBar ids={ids} />
      <div className="turntable-award-panel" id={`${ids}-panel`} role="tabpanel" aria-labelledby={`${ids}-tab-${logic.state.index === 0 ? 0 : 1}`}>
        {logic.state.index === 0 ? <TurntableBriefView /> : <TurntableAwardView />}
      </div>
    </div>
  );
}

export default TurntableAwardPage;
