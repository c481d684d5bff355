/*
 * Draws one group buy: its goods, a line on how many members are still missing, the seats and the
 * button that invites others. The page reads the group answer and the count-down text from the
 * logic's state and hands them down to small components that keep no state of their own. Until the
 * answer came, only the bar and the rules at the bottom show. Taps go back to the logic, which
 * decides whether the member may join.
 */
import type { ReactNode } from 'react';
import { mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { JoinGroupLogic } from './logic';
import './view.css';

/** More seats than this are no group a member could join: drawn no further. */
const MOST_SEATS = 100;

/**
 * Says the group is complete when both sizes are equal, and nothing when one of them is missing.
 * With `g_buy_size` 3 and `g_buy_join_size` 1 it reads "还差2人". Before the first tick the time is
 * empty text and the sentence still shows.
 */
function Tip({ detail, countdown }: { detail: JsonMap; countdown: string | null }): ReactNode {
  const size = numberOrUndefined(detail.g_buy_size);
  const joined = numberOrUndefined(detail.g_buy_join_size);
  if (size === undefined || joined === undefined) return null;
  if (size === joined) return <p className="join-tip join-accent">恭喜您，拼团成功啦！</p>;
  // Otherwise 4 joined of 3 would be shown as -1 members missing.
  if (joined > size) return null;
  return (
    <p className="join-tip" data-testid="join-tip">
      还差<strong className="join-accent join-lack">{String(size - joined)}</strong>人即可组团成功，<strong className="join-accent">{countdown ?? ''}</strong>后结束
    </p>
  );
}

function Seats({ detail, logic }: { detail: JsonMap; logic: JoinGroupLogic }): ReactNode {
  const members = mapsOf(detail.usr_info_models);
  // Cut to a whole number between 0 and `MOST_SEATS`: 2.7 gives 2, a missing or negative size 0,
  // and 5000 gives 100.
  const seats = Math.max(0, Math.min(MOST_SEATS, Math.trunc(numberOrUndefined(detail.g_buy_size) ?? 0)));
  return (
    <div className="join-seats">
      {Array.from({ length: seats }, (_, i) => {
        // Members take the seats from the first on and the rest stay open. A member beyond the
        // size gets no seat: size 2 with three members draws two.
        const member = i < members.length ? members[i] : null;
        return (
          <button key={i} type="button" className="join-seat" data-testid="join-seat" onClick={() => logic.takePart()}>
            <img src={asset(member ? 'group_mumber' : 'group_wait_mumber')} alt={member ? '' : '空位'} />
            <span className="join-badge">{member && numberOrUndefined(member.is_header) === 1 ? '团长' : '团员'}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Size and price go through `numberAsSent` because `String()` would turn a price sent as 12.0 into
 * "12".
 */
function Item({ detail }: { detail: JsonMap }): ReactNode {
  return (
    <div className="join-item" data-testid="join-item">
      <CachedImage url={textOrEmpty(detail.image_default_id)} width={130} height={130} scale="cover" />
      <div className="join-item-texts">
        <div className="join-item-title">{textOrEmpty(detail.g_buy_style_name)}</div>
        <div className="join-accent">此商品正在参加拼团</div>
        <div className="join-item-row">
          <span className="join-tag">{numberAsSent(detail, 'g_buy_size')}人团</span>
          <strong className="join-accent join-price">￥{numberAsSent(detail, 'g_buy_price')}</strong>
        </div>
      </div>
    </div>
  );
}

/** "/join_group": "参团详情". */
export function JoinGroupPage(): ReactNode {
  const logic = usePutLogic(() => new JoinGroupLogic());
  const { groupDetail: detail, countdownText } = logic.state;
  return (
    <div className="join-page" data-testid="join-group">
      <NavigationBar title="参团详情" onPressed={() => logic.back()} />
      <div className="join-scroll">
        {detail ? (
          <>
            <Item detail={detail} />
            <div style={{ height: 10 }} />
            <section className="join-group">
              <Tip detail={detail} countdown={countdownText} />
              <Seats detail={detail} logic={logic} />
              <p className="join-note">组团成功后尽快为您发货</p>
              <button type="button" className="join-invite" onClick={() => logic.invite()}>
                邀人来参团
              </button>
            </section>
          </>
        ) : null}
        <div style={{ height: 20 }} />
        <div className="join-rules">
          <span>拼团规则</span>
          <span className="join-rules-text">参团或开团-人满发货-人不满退货</span>
        </div>
      </div>
    </div>
  );
}

export default JoinGroupPage;
