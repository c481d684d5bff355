/*
 * Draws the points total, three tabs and the turnover rows of the chosen tab. What is shown is
 * read from the state of one logic object, and taps, pull-downs and pull-ups go back to that
 * object, which requests the data and updates the page. While there are no rows, a plain text
 * stands in place of the refreshable list.
 */
import { useId, type ReactNode } from 'react';
import { numberWithPoint } from '@/base/money';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { AdvertModules } from '@/Xwidgets/advert_modules';
import { NavigationBar } from '@/widgets/kit';
import { RefreshList } from '@/widgets/refresh_list';
import { MyPointsLogic } from './logic';
import type { PointsTab } from './state';
import './my_points.css';

/**
 * The `tab` values are the keys by which the logic picks a section of the answer, so a label can
 * change freely but a number cannot.
 */
const TABS: { tab: PointsTab; label: string }[] = [
  { tab: 0, label: '全部' },
  { tab: 1, label: '已使用' },
  { tab: 2, label: '已过期' },
];

/**
 * Only the first row is handed `adverts`, so they scroll with the list. With none, or an empty
 * list, the row draws just its own line.
 */
function TurnoverRow({ row, adverts }: { row: JsonMap; adverts?: JsonMap[] }): ReactNode {
  return (
    <div className="points-entry" data-testid="points-row">
      {adverts?.length ? <AdvertModules adverts={adverts} activityPicture="natural" testId="points-adverts" /> : null}
      <div className="points-line">
        <div className="points-line-left">
          <span>{textOrEmpty(row.memo)}</span>
          <small>{textOrEmpty(row.last_updtme)}</small>
        </div>
        <span className="points-line-amount">{numberAsSent(row, 'reserved_integral')}</span>
      </div>
    </div>
  );
}

/** "积分明细": the member's total points and their turnover under three tabs. */
export function MyPointsPage(): ReactNode {
  const logic = usePutLogic(() => new MyPointsLogic());
  // All three tabs control the same panel, and the panel is labelled by the chosen tab. The
  // generated prefix keeps these ids unique in the document, and both sides must build them alike:
  // tab 1 is `-tab-1` in its button and in the panel's label.
  const ids = useId();
  const s = logic.state;
  // An `undefined` total is drawn as nothing, so a total not yet known is not shown as zero. Rows
  // are keyed by index, as they carry no id that is used here; a later page is appended, which
  // leaves the earlier keys unchanged.
  return (
    <div className="points-page" data-page="MyPointsPage">
      <NavigationBar title="积分明细" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="my-points-header">
        <span>
          总积分：<b data-testid="points-total">{s.totalPoints === undefined ? '' : numberWithPoint(s.totalPoints)}</b>
        </span>
        <button type="button" className="points-how" onClick={() => logic.openHowToGet()}>
          如何获取？
        </button>
      </div>
      <div className="my-points-tabs" role="tablist">
        {TABS.map(({ tab, label }) => (
          <button
            key={tab}
            id={`${ids}-tab-${tab}`}
            type="button"
            role="tab"
            aria-selected={s.tabIndex === tab}
            aria-controls={`${ids}-panel`}
            className={s.tabIndex === tab ? 'chosen' : ''}
            onClick={() => logic.onChooseTab(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="points-list-area" id={`${ids}-panel`} role="tabpanel" aria-labelledby={`${ids}-tab-${s.tabIndex}`}>
        {s.rows.length === 0 ? (
          <div className="points-empty">暂无数据</div>
        ) : (
          <RefreshList controller={s.refreshController} onRefresh={() => logic.onRefresh()} onLoading={() => logic.onLoading()} footer="universal" className="points-list" testId="points-list">
            {s.rows.map((row, index) => (
              <TurnoverRow key={index} row={row} adverts={index === 0 ? s.advertList : undefined} />
            ))}
          </RefreshList>
        )}
      </div>
    </div>
  );
}

export default MyPointsPage;
