/*
 * Shows a points total above the list of changes; the logic reads the total from the route
 * argument, so it is there on the first render, while the rows are requested on start and appear
 * with the logic's update.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { JfsubsidiaryLogic } from './logic';
import './jfsubsidiary.css';

/** "积分详情": the total handed in and every points change of the member. */
export function JfsubsidiaryPage(): ReactNode {
  const logic = usePutLogic(() => new JfsubsidiaryLogic());
  // The index can serve as key because a good reply replaces the rows as a whole. No rows, a
  // refused request and a failed one look alike: an empty list under the total.
  return (
    <div className="jf-page" data-page="JfsubsidiaryPage">
      <NavigationBar title="积分详情" backgroundColor="#FF5722" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="jf-header">
        总积分:<b data-testid="jf-total">{logic.total}</b>
      </div>
      <div className="jf-band" />
      {/* the rows hold no control: the list itself takes the keyboard, to scroll */}
      <div className="jf-list" role="region" aria-label="积分明细" tabIndex={0}>
        {logic.state.rows.map((row, index) => (
          <div key={index} className="jf-row" data-testid="jf-row">
            <div className="jf-row-left">
              <span>{textOrEmpty(row.memo)}</span>
              <small>{textOrEmpty(row.create_dtme)}</small>
            </div>
            <span className="jf-row-points">{numberAsSent(row, 'reserved_integral')}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export default JfsubsidiaryPage;
