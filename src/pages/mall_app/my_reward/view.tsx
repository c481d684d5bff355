/*
 * Draws the rewards page: a card with the member's avatar, name and accumulated points, above a
 * list of rewards whose lines open and close. The logic object supplies the data and keeps the
 * open flags; a tap on a line goes back to it as that line's index. The list section appears once
 * rows exist, and an empty list still gets its heading. The avatar alone keeps state here, to
 * follow the loading of its picture.
 */
import { useState, type ReactNode } from 'react';
import { numberWithPoint } from '@/base/money';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { ForwardArrowIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { MyRewardLogic } from './logic';
import './my_reward.css';

/** The member's round avatar; the default picture while it loads and when it cannot be loaded. */
function Avatar({ address }: { address: string | null }): ReactNode {
  // "failed" is final: the real picture is no longer rendered then, so no further load event can
  // arrive.
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A null or empty address falls back at once. While an address loads, both pictures are mounted,
  // the real one hidden, because it must be in the page to report its load or its error.
  const fallback = !address || shown !== 'loaded';
  return (
    <span className="reward-avatar">
      {fallback ? <img src={asset('avatar')} alt="" data-testid="reward-default-avatar" /> : null}
      {address && shown !== 'failed' ? (
        <img src={address} alt="" data-testid="reward-avatar" hidden={shown !== 'loaded'} onLoad={() => setShown('loaded')} onError={() => setShown('failed')} />
      ) : null}
    </span>
  );
}

/**
 * The open flag is part of the row, so the line needs no state of its own. Just the value true
 * opens the panel; a missing flag or a 1 leaves it closed.
 */
function RewardRow({ row, onTap }: { row: JsonMap; onTap: () => void }): ReactNode {
  return (
    <div className="reward-row" data-testid="reward-row">
      <button type="button" className="reward-row-line" onClick={onTap} aria-expanded={row.isviseble === true}>
        <span className="reward-row-left">
          <span>{textOrEmpty(row.award_type_name)}</span>
          <small>{textOrEmpty(row.award_dtme)}</small>
        </span>
        <span className="reward-row-more">
          奖励详情
          <ForwardArrowIcon size={10} color="#999" />
        </span>
      </button>
      {row.isviseble === true ? (
        <div className="reward-row-panel">
          奖励<span>{`积分：+${numberAsSent(row, 'award_integral')}`}</span>
        </div>
      ) : null}
    </div>
  );
}

/** "我的奖励": the member card with the points received and the list of rewards. */
export function MyRewardPage(): ReactNode {
  // The index of a row serves as its React key and as the argument of toggle, so the rows have to
  // be drawn in the order of the state's list.
  const logic = usePutLogic(() => new MyRewardLogic());
  const s = logic.state;
  return (
    <div className="reward-page" data-page="MyRewardPage">
      <NavigationBar title="我的奖励" backgroundColor="#1F1F1F" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="reward-scroll">
        <div className="reward-band">
          <div className="reward-card">
            <div className="reward-member">
              <Avatar address={logic.avatar} />
              <span data-testid="reward-name">{logic.name}</span>
            </div>
            <span className="reward-total">{`累计获得奖励：${numberWithPoint(s.total)}积分`}</span>
          </div>
        </div>
        {s.rows ? (
          <div className="reward-details">
            <h2>奖励明细</h2>
            {s.rows.map((row, index) => (
              <RewardRow key={index} row={row} onTap={() => logic.toggle(index)} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export default MyRewardPage;
