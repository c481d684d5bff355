/*
 * Draws the list of invited members with its filter chips, range control and total, reading what
 * it shows from the state of one MyInviteLogic. Chip taps, refreshes and further loading are
 * passed to that logic, and the page holds no copy of the records. Choosing a range takes two
 * steps: the dialog hands each pick to the logic at once, but submitTime runs only after the
 * dialog closes with true. Component state here is limited to the avatar address that failed and
 * the range highlighted in the dialog.
 */
import { CalendarPickerView } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { webAddressOrNull } from '@/utils/web_address';
import { du, NavigationBar } from '@/widgets/kit';
import { FilterButton } from './filter_button';
import { defaultRange, MyInviteLogic } from './logic';
import { RefreshList } from '@/widgets/refresh_list';
import './my_invite.css';

/**
 * Filter 5, the chosen range, has no chip: it belongs to the range control beside them, so the
 * tuple type admits only 1 to 4.
 */
const CHIPS: [label: string, filter: 1 | 2 | 3 | 4][] = [
  ['全部', 1],
  ['今日', 2],
  ['昨日', 3],
  ['近七日', 4],
];

function Avatar({ url }: { url: unknown }): ReactNode {
  const address = webAddressOrNull(url);
  // the rows are drawn by place: another member's picture in this place has not failed
  const [failed, setFailed] = useState<string | null>(null);
  // The placeholder and the picture share one size, so a row keeps its layout when a picture fails
  // to load.
  const size = { width: du(88), height: du(88) };
  // Failure is remembered by address, not as a flag: if a.png failed and the row in this place
  // later gets b.png, the two differ and b.png is tried.
  if (!address || failed === address) return <span className="invite-avatar empty" style={size} data-testid="invite-avatar-empty" />;
  return <img className="invite-avatar" src={address} alt="" style={size} onError={() => setFailed(address)} />;
}

function InvitationRow({ record }: { record: JsonMap }): ReactNode {
  return (
    // at least the card's height: a long name wraps and the card grows with it
    <div className="invite-row" data-testid="invite-row" style={{ minHeight: du(160) }}>
      <Avatar url={record.leader_usr_logo} />
      <div className="invite-row-text">
        <span className="invite-row-name">{textOrEmpty(record.usr_name)}</span>
        <span className="invite-row-phone">{`手机号：${textOrEmpty(record.mobile_phone)}`}</span>
      </div>
    </div>
  );
}

function RangeDialog({ logic, close }: { logic: MyInviteLogic; close: (confirmed: boolean) => void }): ReactNode {
  // The initializer runs once per mount, so a re-render does not put the default range back over
  // the member's picks.
  const [range, setRange] = useState<[Date, Date] | null>(() => defaultRange());
  return (
    <div className="invite-range-backdrop" role="presentation">
      <div className="invite-range-dialog" role="dialog" aria-label="自定义时间" data-testid="invite-range-dialog">
        <div style={{ width: du(600), height: du(500) }} className="invite-range-picker">
          <CalendarPickerView
            selectionMode="range"
            value={range}
            onChange={(value) => {
              // The picker is controlled by this state, so without the update its highlighted
              // range would not follow the taps.
              setRange(value);
              logic.onSelectionChanged(value);
            }}
          />
        </div>
        <div className="invite-range-actions">
          <button type="button" onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className="confirm" onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

function openRangeDialog(logic: MyInviteLogic): void {
  // The promise yields the value given to close: true from "确定", false from "取消". Comparing
  // strictly with true means that any other outcome submits nothing.
  void navigator.showOverlay<boolean>((close) => <RangeDialog logic={logic} close={close} />, { label: '自定义时间' }).then((confirmed) => {
    if (confirmed === true) logic.submitTime();
  });
}

/** "邀请列表": the members the member invited. */
export function MyInvitePage(): ReactNode {
  const logic = usePutLogic(() => new MyInviteLogic());
  const s = logic.state;
  // An empty beginLabel stands for no confirmed range. The range control then drops its "chosen"
  // class, reports itself as not pressed and shows "自定义时间" instead of the two labels.
  return (
    <div className="invite-page" data-page="MyInvitePage">
      <NavigationBar title="邀请列表" showLine={false} />
      <div className="invite-filters">
        {CHIPS.map(([label, filter]) => (
          <FilterButton key={filter} label={label} selected={s.filter === filter} onTap={() => logic.onSelect(filter)} />
        ))}
        <button type="button" className={`invite-range${s.beginLabel ? ' chosen' : ''}`} aria-pressed={s.beginLabel !== ''} data-testid="invite-range" onClick={() => openRangeDialog(logic)}>
          <span className="invite-range-text">{s.beginLabel ? `${s.beginLabel} - ${s.endLabel}` : '自定义时间'}</span>
          <span className="invite-range-arrow" aria-hidden="true">
            ▾
          </span>
        </button>
      </div>
      <div className="invite-summary" data-testid="invite-summary">
        <span className="grey">共</span>
        <b>{s.total}</b>
        <span>{`个邀请成功${logic.summaryEnd}`}</span>
      </div>
      <RefreshList controller={s.refreshController} onRefresh={() => logic.refreshData()} onLoading={() => logic.loadMoreData()} className="invite-list" testId="invite-list" label="邀请列表">
        {s.invitations.map((record, index) => (
          <InvitationRow key={index} record={record} />
        ))}
      </RefreshList>
    </div>
  );
}

export default MyInvitePage;
