/*
 * Lays out the wheel's configuration as titled cells of plain text. On each render the page reads
 * the turntable state held by TurntableAwardLogic, passes its blocks through the text builders of
 * the brief module and hands each result to one cell component. It keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useLogic } from '@/platform/logic';
import { TurntableAwardLogic } from '../logic';
import { activityCrowd, activityRule, activityTime, awardBrief } from './brief';

function Cell({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <section className="turntable-cell">
      <h2>
        <span className="turntable-marker" aria-hidden="true" />
        {title}
      </h2>
      <p data-testid={`brief-${title}`}>{text}</p>
    </section>
  );
}

/** The rules tab, written out from the wheel's configuration. */
export function TurntableBriefView(): ReactNode {
  const wheel = useLogic(TurntableAwardLogic).state.turntableState;
  // Without wheel data each block falls back to an empty map or list, so the cells still render:
  // the period then reads "至" alone and the crowd "所有用户".
  const basic = wheel?.basicInfo ?? {};
  return (
    <div className="turntable-brief" data-testid="turntable-brief">
      <Cell title="活动奖品" text={awardBrief(wheel?.prizeList ?? [])} />
      <Cell title="活动时间" text={activityTime(basic)} />
      <Cell title="活动规则" text={activityRule(wheel?.drawConfigure ?? {}, wheel?.exchangeConfigure ?? {})} />
      <Cell title="活动人群" text={activityCrowd(basic)} />
      <Cell title="活动说明" text={typeof basic.activity_description === 'string' ? basic.activity_description : ''} />
    </div>
  );
}
