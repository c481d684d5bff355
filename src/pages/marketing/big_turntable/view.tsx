/*
 * Draws a static ranking page: a navigation bar, a participant count, a score with its rank, a
 * call to friends and a short list of them. The component takes no props and has no logic or
 * state, so each render gives the same output. The figures and names are literals in the markup.
 */
import type { ReactNode } from 'react';
import { asset } from '@/widgets/overlay';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import './big_turntable.css';

/**
 * Sets how many sample rows are drawn, four here. The numbers serve as React keys and are not
 * shown, so they must stay distinct.
 */
const ROWS = [0, 1, 2, 3];

/** A wheel activity's ranking screen with fixed sample texts; it asks nothing and stores nothing. */
export function BigTurntable(): ReactNode {
  return (
    <div className="big-turntable-page" data-page="BigTurntable">
      <NavigationBar title="大转盘" />
      <div className="big-turntable-body" style={{ backgroundImage: `url(${asset('invitebg')})` }}>
        <EsOutLineButton text="已有0人参加活动" borderRadius={16} fontSize={13} bgColor="transparent" textColor="#fff" borderColor="#fff" />
        <div className="big-turntable-score">88</div>
        <div className="big-turntable-rank">当前排名：NO.123</div>
        <div className="big-turntable-call" style={{ backgroundImage: `url(${asset('invitebg')})` }}>
          召集小伙伴
        </div>
        <div className="big-turntable-heading">
          <span className="line" />
          给力小伙伴
          <span className="line" />
        </div>
        <ul className="big-turntable-rows">
          {ROWS.map((row) => (
            <li key={row} data-testid="big-turntable-row">
              <span>小明</span>
              <span>2021-09-08 12：22</span>
            </li>
          ))}
        </ul>
        <EsOutLineButton text="参与详情" borderRadius={16} fontSize={13} bgColor="transparent" textColor="#fff" borderColor="#fff" />
      </div>
    </div>
  );
}

export default BigTurntable;
