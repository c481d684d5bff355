/*
 * Draws the sign-in page from the state of SignInLogic and passes its taps back: the points button
 * opens the points page, the large button signs in. The page works out for itself only whether
 * today is signed, with the same todaySigned check that signInClick uses, so the button's label
 * and the tap's effect agree. The day tiles follow the forecast records in their order, today
 * first.
 */
import type { ReactNode } from 'react';
import { parsePrice } from '@/helper/price';
import type { JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { SignInLogic, todaySigned } from './logic';
import './sign_in.css';

/** One day of the run: the gift picture of a bonus day, a check mark once signed, else its points. */
function DayTile({ record }: { record: JsonMap }): ReactNode {
  // Strictly the number 1, as in todaySigned; the text '1' would leave the day unsigned. The bonus
  // check is separate, so a signed bonus day shows both the gift and the check mark.
  const signed = record.is_activated === 1;
  return (
    <div className="sign-day" data-testid="sign-day">
      {record.is_bonus === 1 ? <img className="sign-day-picture" src={asset('signInGift_image')} alt="奖励" /> : <span className="sign-day-picture" />}
      <span className={`sign-day-circle${signed ? ' signed' : ''}`}>
        {signed ? (
          <span role="img" aria-label="已签">
            ✓
          </span>
        ) : (
          `+${numberAsSent(record, 'sign_in_integral')}`
        )}
      </span>
      <span className="sign-day-label">{`${numberAsSent(record, 'current_day_count')}天`}</span>
    </div>
  );
}

/** "签到": the daily sign-in for points. */
export function SignInPage(): ReactNode {
  const logic = usePutLogic(() => new SignInLogic());
  const s = logic.state;
  // False until the forecast arrives, as the list is still empty. On a signed day the button
  // changes its look but stays enabled, since its tap has to reach the repeat toast.
  const signed = todaySigned(s.weekRecords);
  return (
    <div className="sign-page" data-page="SignInPage">
      <NavigationBar title="签到" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="sign-scroll">
        <div className="sign-header" style={{ backgroundImage: `url(${asset('signInBg_image')})` }}>
          <button type="button" className="sign-points" onClick={() => logic.openPoints()}>
            总积分：<b data-testid="sign-points">{parsePrice(s.pointsText)}</b>
            <img src={asset('icon-left')} alt="" />
          </button>
          <button
            type="button"
            className={`sign-button${signed ? ' signed' : ''}`}
            style={{ backgroundImage: `url(${asset('signInBun_image')})` }}
            onClick={() => void logic.signInClick()}
          >
            {signed ? '今日已签' : '签到领积分'}
          </button>
          <div className="sign-run">
            <span className="sign-run-days">
              已连续签到<b data-testid="sign-run">{s.continuityDays}</b>天！
            </span>
            <div className="sign-days">
              <i className="sign-days-line" />
              {s.weekRecords.map((record, index) => (
                <DayTile key={index} record={record} />
              ))}
            </div>
          </div>
        </div>
        <div className="sign-rules">
          <h2>
            <i />
            活动规则
            <i />
          </h2>
          <p data-testid="sign-rules">{s.ruleRemark}</p>
        </div>
      </div>
    </div>
  );
}

export default SignInPage;
