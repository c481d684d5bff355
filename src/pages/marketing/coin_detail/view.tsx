/*
 * Draws one coupon rule with its points price and a button that exchanges points for it. The page
 * creates the logic, reads the rule and score from its state, and hands them to three sections
 * that keep no state of their own. The sections and the button appear together once the logic has
 * stored a rule, so each section can take the rule as present.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import '../marketing_common/marketing.css';
import { CoinDetailLogic, day, thresholdText } from './logic';

function Head({ rule }: { rule: JsonMap }): ReactNode {
  // Only the begin date decides whether the validity line shows; null or a missing field hides it.
  // A begin date that is no string still shows the label, but with an empty day.
  const validity = rule.use_begin_date !== undefined && rule.use_begin_date !== null;
  return (
    <section className="coin-head" data-testid="coin-head" style={{ backgroundImage: `url(${asset('integral_couponbg')})` }}>
      <span className="coin-stock">{`仅剩${textOrEmpty(rule.stock_qty)}张`}</span>
      <div className="coin-head-right">
        <span>{textOrEmpty(rule.title)}</span>
        <span>{thresholdText(rule, '无门槛限制')}</span>
        {validity ? <span data-testid="coin-validity">{`有效期:${day(rule.use_begin_date)}至${day(rule.use_begin_end)}`}</span> : null}
      </div>
    </section>
  );
}

/**
 * The score comes in apart from the rule because it is a page argument, not part of the rule
 * query's answer.
 */
function Card({ rule, score }: { rule: JsonMap; score: string }): ReactNode {
  return (
    <section className="coin-card" data-testid="coin-card">
      <span className="coin-score">{`${score}积分`}</span>
      <span className="coin-row">
        <span>{textOrEmpty(rule.title)}</span>
        <span>{thresholdText(rule, '无门槛')}</span>
      </span>
      <span>{`开始时间:${day(rule.create_dtme)}`}</span>
      <span>{`结束时间${day(rule.last_updtme)}`}</span>
      <span>{`每人总领取量:${textOrEmpty(rule.limit_usr_number)}`}</span>
    </section>
  );
}

function Conditions({ rule }: { rule: JsonMap }): ReactNode {
  return (
    <section className="coin-conditions" data-testid="coin-conditions">
      <h2>券使用范围</h2>
      <span>
        适用店铺:<span>全部店铺</span>
      </span>
      <span>{`适用渠道:${textOrEmpty(rule.applicable_platform_simplified)}`}</span>
      <h2>兑换说明</h2>
      <span>积分一旦兑换不支持退回</span>
      <span>兑换兑换燃气金额成功，直接充值到用户自行绑定选择的燃气账户</span>
    </section>
  );
}

/** The exchange detail of a coupon bought with points. */
export function CoinDetailPage(): ReactNode {
  const logic = usePutLogic(() => new CoinDetailLogic());
  const { rule, score } = logic.state;
  // A refused or failed rule query leaves the navigation bar alone. The click may drop the promise
  // because exchange() already passes a failure to tellFailure.
  return (
    <div className="marketing-page" data-page="CoinDetail">
      <NavigationBar title="兑换详情" />
      {rule ? (
        <>
          <div className="marketing-scroll coin-body">
            <Head rule={rule} />
            <Card rule={rule} score={score} />
            <Conditions rule={rule} />
          </div>
          <div className="coin-bar">
            <button type="button" className="coin-exchange" onClick={() => void logic.exchange()}>
              立即兑换
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

export default CoinDetailPage;
