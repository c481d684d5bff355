/*
 * Shows the gift activity's rules once they are loaded. The page creates its logic, which fetches
 * on start and fills the state; until `loaded` is true just the navigation bar is drawn. Texts
 * arrive ready to show, so the view joins the two times with "至" and gives each rule its own span.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import '../marketing_common/marketing.css';
import { ActivityRuleLogic } from './logic';

/**
 * One labelled row. The value is passed as children, so it can be a plain text or, for the rules,
 * a list of spans.
 */
function Line({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="rule-line">
      <span className="rule-label">{label}</span>
      <span className="rule-value">{children}</span>
    </div>
  );
}

/** The rules of the consumption-gift activity: its name, time, platforms, gift time and rules. */
export function ActivityRulePage(): ReactNode {
  const logic = usePutLogic(() => new ActivityRuleLogic());
  // The initial state holds empty texts rather than undefined, so a field that the answer lacks
  // shows as a blank value after its label.
  const s = logic.state;
  return (
    <div className="marketing-page" data-page="ActivityRule">
      <NavigationBar title="活动规则" />
      {s.loaded ? (
        <div className="rule-body" data-testid="rule-body">
          <span className="gift-card-tag rule-tag" style={{ backgroundImage: `url(${asset('acquiring_gift_bg')})` }} data-testid="rule-tag">
            {s.label}
          </span>
          <h2 className="rule-name">{s.actName}</h2>
          <Line label="活动时间：">{`${s.actTime[0]}至${s.actTime[1]}`}</Line>
          <Line label="适用平台：">{s.platform}</Line>
          <Line label="发奖时间：">{s.giftTime}</Line>
          <Line label="活动规则:">
            {s.actRule.map((rule, index) => (
              <span key={index} className="rule-entry">
                {rule}
              </span>
            ))}
          </Line>
          <div className="rule-space" />
          <span className="rule-note">注：多活动共存时，叠加享受</span>
        </div>
      ) : null}
    </div>
  );
}

export default ActivityRulePage;
