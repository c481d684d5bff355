import { useState, type ReactNode } from 'react';
import { mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { useCachedPicture } from '@/widgets/CachedImage';
import { EsOutLineButton, VelmoLine } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { VelmoShowDialog } from '@/widgets/show_dialog';
import { groupCountdownText, msUntil, useCountdownText } from './countdown_texts';
import { lackOf, type Group_detailLogic } from './logic';

/** More places than this are no group a member could join: drawn no further. */
const MOST_PLACES = 100;

/** The group's leader: the last member marked as one; null without. */
export function leaderOf(group: JsonMap): JsonMap | null {
  let header: JsonMap | null = null;
  for (const member of mapsOf(group.infos)) if (numberOrUndefined(member.is_header) === 1) header = member;
  return header;
}

/** A member's avatar: the placeholder member while it loads, when it fails and when there is none. */
function Avatar({ url, className, alt = '' }: { url: string; className: string; alt?: string }): ReactNode {
  const [picture, failed] = useCachedPicture(url);
  const src = picture.state === 'loaded' ? picture.src : asset('group_mumber');
  return <img className={className} src={src} alt={alt} data-testid="group-avatar" data-state={picture.state} onError={picture.state === 'loaded' ? failed : undefined} />;
}

/** The join dialog of one group: its count-down, its member places and "加入团队". */
function JoinDialog({ group, logic, msLeft }: { group: JsonMap; logic: Group_detailLogic; msLeft: number | null }): ReactNode {
  const text = useCountdownText(msLeft, groupCountdownText, '0');
  const members = mapsOf(group.infos);
  const places = Math.max(0, Math.min(MOST_PLACES, Math.trunc(numberOrUndefined(group.g_buy_size) ?? 0)));
  return (
    <div className="group-join" data-testid="join-dialog">
      <div className="group-join-line" data-testid="join-line">
        还差{String(lackOf(group))}人，{text}后结束
      </div>
      <div className="group-join-places">
        {Array.from({ length: places }, (_, i) => (
          <div key={i} className="group-join-place" data-testid="join-place">
            <Avatar className="group-join-avatar" url={i < members.length ? textOrEmpty(members[i].usr_logo) : ''} alt={i < members.length ? '' : '空位'} />
            <span className="group-join-tag">{i === 0 ? '团长' : '团员'}</span>
          </div>
        ))}
      </div>
      <button type="button" className="group-join-button" onClick={() => void logic.joinGroup(group)}>
        加入团队
      </button>
    </div>
  );
}

/** Opens the join dialog of a group; a tap outside closes it. */
export function showJoinDialog(group: JsonMap, logic: Group_detailLogic): void {
  VelmoShowDialog.dialog(<JoinDialog group={group} logic={logic} msLeft={msUntil(group.end_time)} />, { label: '加入团队' });
}

function GroupRow({ group, header, logic }: { group: JsonMap; header: JsonMap; logic: Group_detailLogic }): ReactNode {
  // each row counts from its group's end as it starts, so a row drawn again shows the right time
  const [msLeft] = useState(() => msUntil(group.end_time));
  const text = useCountdownText(msLeft, groupCountdownText, '');
  return (
    <div className="group-row" data-testid="group-row">
      <Avatar className="group-row-avatar" url={textOrEmpty(header.usr_logo)} />
      <span className="group-row-name">{textOrEmpty(header.usr_name)}</span>
      <span className="group-row-texts">
        <span>
          还差<span className="group-accent">{String(lackOf(group))}</span>人开团成功
        </span>
        <span data-testid="group-row-time">剩余{text}结束</span>
      </span>
      <EsOutLineButton
        text="去参团"
        bgColor="#EA5504"
        textColor="#fff"
        borderRadius={18}
        padding={{ left: 12, right: 12, top: 5, bottom: 5 }}
        onPressed={() => showJoinDialog(group, logic)}
      />
    </div>
  );
}

/** One open group: its leader, the members it misses and its count-down; nothing without a leader. */
export function PopItem({ group, logic }: { group: JsonMap; logic: Group_detailLogic }): ReactNode {
  const header = leaderOf(group);
  return header ? <GroupRow group={group} header={header} logic={logic} /> : null;
}

/** Rows separated by thin lines. */
export function GroupRows({ groups, logic }: { groups: JsonMap[]; logic: Group_detailLogic }): ReactNode {
  return groups.map((group, index) => (
    <div key={index}>
      {index > 0 ? <VelmoLine height={1} thickness={1} color="#EFEFEF" /> : null}
      <PopItem group={group} logic={logic} />
    </div>
  ));
}
